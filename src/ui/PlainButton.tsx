// A button with no look of its own on the phone: the toolkit's pressable, its touch area
// grown by 8 on every side.
import React from 'react';
import { Pressable } from 'react-native';

import type { PlainButtonProps, PlainButtonTwin } from './PlainButton.types';

export function PlainButton({ label, onPress, style, children }: PlainButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ PlainButton }) satisfies PlainButtonTwin;
