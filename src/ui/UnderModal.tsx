// What lies under a modal overlay: while the overlay is up it takes no touches and is
// hidden from the screen reader, so only the overlay (and what lies outside this
// view, like the app bar) can be reached. The overlay itself carries
// `accessibilityViewIsModal` for iOS.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface UnderModalProps {
  /** The overlay is up. */
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

export function UnderModal({ covered, style, children }: UnderModalProps) {
  return (
    <View
      style={[style, covered && styles.noTouches]}
      // Android: the subtree leaves the accessibility tree; iOS: VoiceOver skips it.
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
      testID="under-modal"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  noTouches: { pointerEvents: 'none' },
});
