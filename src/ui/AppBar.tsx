// The home screen's app bar and its icon buttons on the phone, drawn with plain views at
// the toolkit's metrics: the bar 64 high under the status bar's inset, with 4 of side
// padding; round buttons 40 wide with a 24 icon, a press shown as a ripple of the icon's
// colour at 12 % (a shade of it on iOS), a touch taken up to 10 beyond the button on
// Android and 6 on iOS, but never beyond the button's own cell in the row (44 by 60 or
// 52 in a cell 44 wide), so that neighbours' touch areas do not overlap. The app bar is
// part of the first view, and the toolkit's own pieces would bring the whole toolkit
// (its theme, its animations, its colour library) into what runs before it is drawn.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PRESS_RIPPLE } from './platformTraits';
import { RippleButton } from './RippleButton';
import { hitSlopWithin } from './touchArea';
import { ViewIcon } from './ViewIcon';
import type { AppBarHeaderProps, AppBarIconButtonProps, AppBarTwin } from './AppBar.types';

export type { AppBarHeaderProps, AppBarIconButtonProps } from './AppBar.types';

const APP_BAR_HEIGHT = 64;
const BUTTON_SIZE = 40;
const ICON_SIZE = 24;
const TOUCH_SLOP = PRESS_RIPPLE ? 10 : 6;
const DRAWN = { width: BUTTON_SIZE, height: BUTTON_SIZE };

export function AppBarHeader({ style, children }: AppBarHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[style, { paddingTop: insets.top, paddingHorizontal: Math.max(insets.left, insets.right) }]}
      testID="app-bar"
    >
      <View style={styles.bar}>{children}</View>
    </View>
  );
}

export function AppBarIconButton({ label, icon, color, onPress, cellWidth }: AppBarIconButtonProps) {
  const hitSlop = hitSlopWithin(DRAWN, { width: cellWidth, height: APP_BAR_HEIGHT }, TOUCH_SLOP);
  return (
    <RippleButton label={label} onPress={onPress} contentColor={color} hitSlop={hitSlop} style={styles.button}>
      <ViewIcon name={icon} size={ICON_SIZE} color={color} />
    </RippleButton>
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
});

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ AppBarHeader, AppBarIconButton }) satisfies AppBarTwin;
