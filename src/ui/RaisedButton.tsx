// A raised button with a text label on the phone, drawn with plain views at the
// toolkit's metrics (40 high, fully rounded, the label 24 in from each side, in white on
// the scheme's primary colour, a ripple of the label's colour at 12 %): it sits on the
// home screen's error screen, and the toolkit's button would bring the whole toolkit
// into the phone's build.
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { spacing, textSizes } from '@/theme';
import { RippleButton } from './RippleButton';
import { themedStyles, useTheme } from './useTheme';
import type { RaisedButtonProps, RaisedButtonTwin } from './RaisedButton.types';

export type { RaisedButtonProps } from './RaisedButton.types';

export function RaisedButton({ label, onPress, style }: RaisedButtonProps) {
  const theme = useTheme();
  const styles = useStyles.of(theme);
  return (
    <RippleButton label={label} onPress={onPress} contentColor={theme.colors.onColor} style={[styles.button, style]}>
      <AppText numberOfLines={1} style={styles.label}>
        {label}
      </AppText>
    </RippleButton>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    button: { minWidth: 64, borderRadius: 20, backgroundColor: theme.colors.schemePrimary },
    label: {
      marginVertical: 10,
      marginHorizontal: spacing.xl,
      textAlign: 'center',
      color: theme.colors.onColor,
      fontSize: textSizes.bodyMedium,
      fontWeight: '500',
      letterSpacing: 0.1,
      lineHeight: 20,
    },
  }),
);

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ RaisedButton }) satisfies RaisedButtonTwin;
