// The home screen's app bar and its icon buttons in the browser, drawn with plain views
// at the toolkit's metrics (a bar 64 high with 4 of side padding, round buttons 40 wide
// with a 24 icon, a shade while hovered, focused or pressed). The app bar is part of
// the first view, and the toolkit's own pieces would bring the whole toolkit (its
// theme, its animations, its colour library) into the code the first view waits for.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/theme';
import { ViewIcon } from './ViewIcon';
import type { AppBarHeaderProps, AppBarIconButtonProps, AppBarTwin } from './AppBar.types';

export type { AppBarHeaderProps, AppBarIconButtonProps } from './AppBar.types';

const APP_BAR_HEIGHT = 64;
const BUTTON_SIZE = 40;
const ICON_SIZE = 24;

export function AppBarHeader({ style, children }: AppBarHeaderProps) {
  return <View style={[styles.bar, style]}>{children}</View>;
}

export function AppBarIconButton({ label, icon, color, onPress }: AppBarIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [
        styles.button,
        pressed ? styles.pressed : hovered || focused ? styles.hovered : null,
      ]}
    >
      <ViewIcon name={icon} size={ICON_SIZE} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hovered: { backgroundColor: palette.hoverShade },
  pressed: { backgroundColor: palette.pressShade },
});

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ AppBarHeader, AppBarIconButton }) satisfies AppBarTwin;
