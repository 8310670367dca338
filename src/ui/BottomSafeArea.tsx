// Keeps its content clear of the phone's system bars and rounded corners at the bottom
// and the sides.
import React from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

export function BottomSafeArea({ children }: { children: React.ReactNode }) {
  return <SafeAreaView edges={['bottom', 'left', 'right']}>{children}</SafeAreaView>;
}
