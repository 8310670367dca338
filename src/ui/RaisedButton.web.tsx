// A raised button with a text label in the browser, drawn with plain views at the
// toolkit's metrics (40 high, fully rounded, 24 of side padding, the label in the
// scheme's primary colour's contrast): it sits on the home screen's error screen,
// which the first view's code carries, and the toolkit's button would bring the
// whole toolkit with it.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette, spacing, textSizes } from '@/theme';
import type { RaisedButtonProps, RaisedButtonTwin } from './RaisedButton.types';

export type { RaisedButtonProps } from './RaisedButton.types';

export function RaisedButton({ label, onPress, style }: RaisedButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.button,
        (pressed || hovered) && styles.active,
        style,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.schemePrimary,
  },
  active: { opacity: 0.88 },
  label: { color: palette.white, fontSize: textSizes.bodyMedium, fontWeight: '500', letterSpacing: 0.1 },
});

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ RaisedButton }) satisfies RaisedButtonTwin;
