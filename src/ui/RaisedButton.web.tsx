// A raised button with a text label in the browser, drawn with plain views at the
// toolkit's metrics (40 high, fully rounded, 24 of side padding, the label in the
// scheme's primary colour's contrast): it sits on the home screen's error screen,
// which the first view's code carries, and the toolkit's button would bring the
// whole toolkit with it.
import React from 'react';
import { StyleSheet } from 'react-native';

import { spacing, textSizes } from '@/theme';
import { ShadedButton } from './ShadedButton';
import { themedStyles } from './useTheme';
import type { RaisedButtonProps, RaisedButtonTwin } from './RaisedButton.types';

export type { RaisedButtonProps } from './RaisedButton.types';

export function RaisedButton({ label, onPress, style }: RaisedButtonProps) {
  const styles = useStyles();
  return <ShadedButton label={label} onPress={onPress} look={styles} style={style} />;
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    button: {
      minHeight: 40,
      borderRadius: 20,
      paddingHorizontal: spacing.xl,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.schemePrimary,
    },
    shaded: { opacity: 0.88 },
    label: { color: theme.colors.onColor, fontSize: textSizes.bodyMedium, fontWeight: '500', letterSpacing: 0.1 },
  }),
);

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ RaisedButton }) satisfies RaisedButtonTwin;
