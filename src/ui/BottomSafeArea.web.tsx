// In the browser the page never reaches under the system bars (its viewport does not ask
// for `viewport-fit=cover`), so the whole page is safe: a plain view, with no safe-area
// provider to measure insets before the first view can be drawn.
import React from 'react';
import { View } from 'react-native';

import type { BottomSafeAreaProps, BottomSafeAreaTwin } from './BottomSafeArea.types';

export function BottomSafeArea({ children }: BottomSafeAreaProps) {
  return <View>{children}</View>;
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ BottomSafeArea }) satisfies BottomSafeAreaTwin;
