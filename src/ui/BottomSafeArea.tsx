// Keeps its content clear of the phone's system bars and rounded corners at the bottom
// and the sides.
import React from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { BottomSafeAreaProps, BottomSafeAreaTwin } from './BottomSafeArea.types';

export function BottomSafeArea({ children }: BottomSafeAreaProps) {
  return <SafeAreaView edges={['bottom', 'left', 'right']}>{children}</SafeAreaView>;
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ BottomSafeArea }) satisfies BottomSafeAreaTwin;
