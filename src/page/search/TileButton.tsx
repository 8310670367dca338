// A category tile's button on the phone: the toolkit's pressable around the picture.
import React from 'react';
import { Pressable } from 'react-native';

import { SILHOUETTE_HEIGHT, TilePicture } from './TilePicture';
import type { TileButtonProps, TileButtonTwin } from './TileButton.types';

export function TileButton({ label, image, ratio, onPress }: TileButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ width: SILHOUETTE_HEIGHT * ratio, height: SILHOUETTE_HEIGHT }}
    >
      <TilePicture image={image} ratio={ratio} />
    </Pressable>
  );
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ TileButton }) satisfies TileButtonTwin;
