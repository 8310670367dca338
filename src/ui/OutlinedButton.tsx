// A button of an icon and a label in an outline, at least 44 by 44: named once for
// screen readers (the label inside is hidden from them).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette, spacing, textSizes } from '@/theme';

export interface OutlinedButtonProps {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress(): void;
}

export function OutlinedButton({ icon, label, onPress }: OutlinedButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <MaterialIcons name={icon} size={20} color={palette.primaryDark} aria-hidden />
      <Text style={styles.label} importantForAccessibility="no" aria-hidden>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
    borderColor: palette.primaryDark,
  },
  label: { marginLeft: 6, color: palette.primaryDark, fontSize: textSizes.bodyMedium, fontWeight: '500' },
});
