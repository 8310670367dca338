// A category tile on the phone: the picture button over its label, drawn with the toolkit's views.
import React from 'react';
import { View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { TileButton } from './TileButton';
import type { TileCellProps, TileCellTwin } from './TileCell.types';

export function TileCell({ label, image, ratio, onChoose, style, labelStyle }: TileCellProps) {
  return (
    <View style={style}>
      <TileButton label={label} image={image} ratio={ratio} onPress={onChoose} />
      {/* The picture button carries the label: the text is not read a second time. */}
      <AppText style={labelStyle} aria-hidden importantForAccessibility="no">
        {label}
      </AppText>
    </View>
  );
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ TileCell }) satisfies TileCellTwin;
