// An icon of the search view or the app bar: the Material Icons font's glyph.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import type { ViewIconProps, ViewIconTwin } from './ViewIcon.types';

export function ViewIcon({ name, size, color }: ViewIconProps) {
  return <MaterialIcons name={name} size={size} color={color} />;
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ ViewIcon }) satisfies ViewIconTwin;
