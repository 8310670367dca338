// The underline marker in the browser: the same marker moved by a CSS transition (the
// browser animates it off the main thread), so the first view needs no animation library.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { durations } from '@/theme';
import { themedStyles } from '@/ui/useTheme';
import type { UnderlinerProps, UnderlinerTwin } from './Underliner.types';
import { underlineStyles, underlineTarget } from './underlineLayout';

/** Material's decelerating curve for a quadratic ease-out. */
const EASE_OUT_QUAD = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

/** See the phone twin: 20 wide, 2 thick, under the selected button; a change of view slides it there. */
export function Underliner(props: UnderlinerProps) {
  const styles = useStyles();
  const target = underlineTarget(props);
  return (
    <View style={styles.underlineArea}>
      <View testID="underliner" style={[styles.underliner, { transform: [{ translateX: target }] }]} />
    </View>
  );
}

// Transition properties are web-only styles that react-native-web passes on to CSS.
const slide = {
  transitionProperty: 'transform',
  transitionDuration: `${durations.underline}ms`,
  transitionTimingFunction: EASE_OUT_QUAD,
} as ViewStyle;

const useStyles = themedStyles((theme) => {
  const look = underlineStyles(theme);
  return StyleSheet.create({ underlineArea: look.area, underliner: { ...look.marker, ...slide } });
});

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ Underliner }) satisfies UnderlinerTwin;
