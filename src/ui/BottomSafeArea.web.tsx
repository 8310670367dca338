// In the browser the page never reaches under the system bars (its viewport does not ask
// for `viewport-fit=cover`), so the whole page is safe: a plain view, with no safe-area
// provider to measure insets before the first view can be drawn.
import React from 'react';
import { View } from 'react-native';

export function BottomSafeArea({ children }: { children: React.ReactNode }) {
  return <View>{children}</View>;
}
