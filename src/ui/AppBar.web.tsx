// The home screen's app bar and its icon buttons in the browser, drawn with plain views
// at the toolkit's metrics (a bar 64 high with 4 of side padding, round buttons 40 wide
// with a 24 icon, a shade while hovered, focused or pressed). The app bar is part of
// the first view, and the toolkit's own pieces would bring the whole toolkit (its
// theme, its animations, its colour library) into the code the first view waits for.
// The buttons are plain button elements whose shades are style rules of their own: the
// browser works them, and shades them, before the app has taken the drawn view over.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BARE_BUTTON } from './bareButton';
import { perTheme, useTheme } from './useTheme';
import { ViewIcon } from './ViewIcon';
import type { AppBarHeaderProps, AppBarIconButtonProps, AppBarTwin } from './AppBar.types';

export type { AppBarHeaderProps, AppBarIconButtonProps } from './AppBar.types';

const APP_BAR_HEIGHT = 64;
const BUTTON_SIZE = 40;
const ICON_SIZE = 24;

/** The buttons' class, and their shades: hovered (where a pointer hovers) or focused, and pressed. */
const BUTTON_CLASS = 'app-bar-icon-button';
const shades = perTheme((theme) =>
  [
    `.${BUTTON_CLASS} { background: none; }`,
    `@media (hover: hover) { .${BUTTON_CLASS}:hover { background-color: ${theme.colors.hoverShade}; } }`,
    `.${BUTTON_CLASS}:focus { background-color: ${theme.colors.hoverShade}; }`,
    `.${BUTTON_CLASS}:active { background-color: ${theme.colors.pressShade}; }`,
    // A finger's reach around a control drawn smaller than 44 by 44: a transparent area
    // over its edges that takes the tap, the drawing unchanged (the phone's hitSlop).
    `.${BUTTON_CLASS}::after { content: ''; position: absolute; inset: -2px; }`,
    ...[2, 8].map((reach) => `[data-touch="${reach}"]::after { content: ''; position: absolute; inset: -${reach}px; }`),
  ].join('\n'),
);

export function AppBarHeader({ style, children }: AppBarHeaderProps) {
  const theme = useTheme();
  return (
    <View style={[styles.bar, style]}>
      <style>{shades(theme)}</style>
      {children}
    </View>
  );
}

export function AppBarIconButton({ label, icon, color, onPress }: AppBarIconButtonProps) {
  return (
    <button type="button" aria-label={label} onClick={onPress} className={BUTTON_CLASS} style={BUTTON}>
      <ViewIcon name={icon} size={ICON_SIZE} color={color} />
    </button>
  );
}

/** A round button laid out as a view of the toolkit is, with nothing of the browser's own button look (its background is the style rules'). */
const BUTTON: React.CSSProperties = {
  ...BARE_BUTTON,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  width: BUTTON_SIZE,
  height: BUTTON_SIZE,
  borderRadius: BUTTON_SIZE / 2,
  flexShrink: 0,
};

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
});

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ AppBarHeader, AppBarIconButton }) satisfies AppBarTwin;
