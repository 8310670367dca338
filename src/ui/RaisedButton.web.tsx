// A raised button with a text label in the browser, at the toolkit's metrics (40 high,
// fully rounded, 24 of side padding, the label in the scheme's primary colour's
// contrast): it sits on the home screen's error screen, which the first view's code
// carries. It is a plain button element whose shade (while hovered, focused or pressed)
// is a style rule of its own, as the app bar's buttons are: the toolkit's button would
// bring the whole toolkit, and a pressable its press, hover and focus tracking, into
// the code the first view waits for.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing, textSizes } from '@/theme';
import { AppText } from './AppText';
import { BARE_BUTTON } from './bareButton';
import { themedStyles, useTheme } from './useTheme';
import type { RaisedButtonProps, RaisedButtonTwin } from './RaisedButton.types';

export type { RaisedButtonProps } from './RaisedButton.types';

const BUTTON_HEIGHT = 40;
const BUTTON_CLASS = 'raised-button';
const SHADES = [
  `@media (hover: hover) { .${BUTTON_CLASS}:hover { opacity: 0.88; } }`,
  `.${BUTTON_CLASS}:focus, .${BUTTON_CLASS}:active { opacity: 0.88; }`,
].join('\n');

export function RaisedButton({ label, onPress, style }: RaisedButtonProps) {
  const theme = useTheme();
  const styles = useStyles.of(theme);
  return (
    <View style={style}>
      <style>{SHADES}</style>
      <button
        type="button"
        aria-label={label}
        onClick={onPress}
        className={BUTTON_CLASS}
        style={{ ...BUTTON, backgroundColor: theme.colors.schemePrimary }}
      >
        <AppText style={styles.label}>{label}</AppText>
      </button>
    </View>
  );
}

/** A button laid out as a view of the toolkit is, with nothing of the browser's own button look. */
const BUTTON: React.CSSProperties = {
  ...BARE_BUTTON,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: BUTTON_HEIGHT,
  borderRadius: BUTTON_HEIGHT / 2,
  padding: `0 ${spacing.xl}px`,
};

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    label: { color: theme.colors.onColor, fontSize: textSizes.bodyMedium, fontWeight: '500', letterSpacing: 0.1 },
  }),
);

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ RaisedButton }) satisfies RaisedButtonTwin;
