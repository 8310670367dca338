// A button of the phone's own drawing that answers a press as a Material control does:
// Android draws its ripple over the button, clipped to the button's shape, in the colour
// of the button's content at 12 %; elsewhere a shade of that colour lies over the button
// while it is pressed. The app bar's icon
// buttons and the raised button are made of it.
import React from 'react';
import { Pressable, StyleSheet, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { withAlpha } from '@/theme';
import { PRESS_RIPPLE } from './platformTraits';

export interface RippleButtonProps {
  /** What a screen reader says for the button: the button is heard once, by this name. */
  label: string;
  onPress: () => void;
  /** The colour of the button's icon or label (a `#RRGGBB` colour): the ripple's and the shade's, at 12 %. */
  contentColor: string;
  /** How far beyond its box a touch still takes the button. */
  hitSlop?: number | Insets;
  /** The button's box: its size, shape and fill. */
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

const RIPPLE_ALPHA = 0.12;

export function RippleButton({ label, onPress, contentColor, hitSlop, style, children }: RippleButtonProps) {
  const rippleColor = withAlpha(contentColor, RIPPLE_ALPHA);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: false }}
      onPress={onPress}
      hitSlop={hitSlop}
      android_ripple={PRESS_RIPPLE ? { color: rippleColor, borderless: true, foreground: true } : undefined}
      style={[styles.clip, style]}
    >
      {({ pressed }) => (
        <>
          {pressed && !PRESS_RIPPLE && (
            <View testID="press-shade" style={[styles.shade, { backgroundColor: rippleColor }]} />
          )}
          {children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, zIndex: 2 },
});
