// A button of plain views with a text label, shaded while it is pressed or, in the
// browser, while the pointer rests on it: the web's raised button and the update bar's
// buttons.
import React from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
export interface ShadedButtonLook {
  /** The button's own look. */
  button: StyleProp<ViewStyle>;
  /** Added while it is pressed or hovered. */
  shaded: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
}

export interface ShadedButtonProps {
  label: string;
  onPress(): void;
  look: ShadedButtonLook;
  /** The caller's additions, last. */
  style?: StyleProp<ViewStyle>;
}

export function ShadedButton({ label, onPress, look, style }: ShadedButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        look.button,
        (pressed || hovered) && look.shaded,
        style,
      ]}
    >
      <AppText style={look.label}>{label}</AppText>
    </Pressable>
  );
}
