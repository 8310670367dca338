// The underline marker on the phone: a translation driven on the UI thread.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { durations } from '@/theme';
import { themedStyles } from '@/ui/useTheme';
import type { UnderlinerProps, UnderlinerTwin } from './Underliner.types';
import { underlineStyles, underlineTarget } from './underlineLayout';

/**
 * The underline marker: 20 wide, 2 thick, taking no height of its own. It is centred
 * in the button column less the insets: its offset from the column's centre is half the
 * difference of the left and right insets. Once the buttons have been laid out, the
 * offset of the selected button's centre is taken instead (`buttonOffset`): on a narrow
 * screen the fixed insets would move the marker off its button.
 */
export function Underliner(props: UnderlinerProps) {
  const styles = useStyles();
  const target = underlineTarget(props);
  const [offset] = useState(() => new Animated.Value(target));
  // The marker starts where it belongs: only a change of view moves it (an animation
  // from a place to the same place would redraw the marker on every frame for nothing).
  const settledAt = useRef<number | undefined>(target);
  useEffect(() => {
    if (settledAt.current === target) return;
    settledAt.current = target;
    const animation = Animated.timing(offset, {
      toValue: target,
      duration: durations.underline,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    });
    animation.start();
    return () => {
      animation.stop();
      settledAt.current = undefined;
    };
  }, [offset, target]);
  return (
    <View style={styles.underlineArea}>
      <Animated.View testID="underliner" style={[styles.underliner, { transform: [{ translateX: offset }] }]} />
    </View>
  );
}

const useStyles = themedStyles((theme) => {
  const look = underlineStyles(theme);
  return StyleSheet.create({ underlineArea: look.area, underliner: look.marker });
});

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ Underliner }) satisfies UnderlinerTwin;
