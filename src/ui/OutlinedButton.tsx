// A button of an icon and a label in an outline, at least 44 by 44: named once for
// screen readers (the label inside is hidden from them).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { spacing, textSizes } from '@/theme';
import { themedStyles, useTheme } from '@/ui/useTheme';

export interface OutlinedButtonProps {
  /**
   * Taken from the icon component's own props, so a name its type does not list fails the
   * typecheck.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Used twice: as the drawn text and as the name a screen reader says.
   */
  label: string;
  onPress(): void;
}

export function OutlinedButton({ icon, label, onPress }: OutlinedButtonProps) {
  // Read here because the icon takes its colour as a prop, not from the styles; the same theme
  // then goes to the styles, so icon, outline and label match.
  const theme = useTheme();
  const styles = useStyles.of(theme);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <MaterialIcons name={icon} size={20} color={theme.colors.outlinedAction} aria-hidden />
      <AppText style={styles.label} importantForAccessibility="no" aria-hidden>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The radius is half the minimum height (44 / 2 = 22), so the ends are half circles at that
 * height; a button grown to 60 keeps 16 of straight side. The outer margins are fixed here, as
 * callers can pass no style.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 44,
      minWidth: 44,
      paddingHorizontal: spacing.md,
      marginRight: spacing.sm,
      marginTop: spacing.xs,
      borderRadius: 22,
      borderWidth: 1,
      borderColor: theme.colors.outlinedAction,
    },
    label: { marginLeft: 6, color: theme.colors.outlinedAction, fontSize: textSizes.bodyMedium, fontWeight: '500' },
  }),
);
