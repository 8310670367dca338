// What lies under a modal overlay: while the overlay is up it takes no touches and is
// hidden from the screen reader, so only the overlay (and what lies outside this
// view, like the app bar) can be reached. The overlay itself carries
// `accessibilityViewIsModal` for iOS.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenProps } from './inert';
import type { UnderModalProps, UnderModalTwin } from './UnderModal.types';

export type { UnderModalProps } from './UnderModal.types';

export function UnderModal({ covered, style, children }: UnderModalProps) {
  return (
    <View
      style={[style, covered && styles.noTouches]}
      // Android: the subtree leaves the accessibility tree; iOS: VoiceOver skips it.
      {...hiddenProps(covered)}
      testID="under-modal"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  noTouches: { pointerEvents: 'none' },
});

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ UnderModal }) satisfies UnderModalTwin;
