// A panel that slides up from the bottom over the map and back down, slowing as it
// arrives: the results list and the detail panel. Its place and its height's slide.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useReduceMotion } from './reduceMotion';
import { themedStyles } from './useTheme';

const decelerate = Easing.out(Easing.quad);

export interface Slide {
  /** The height as drawn, sliding. */
  height: Animated.Value;
  /** The height the last slide ended at. */
  settled: number;
}

/**
 * A height that starts at `from` and slides to each new `target` in `durationMs`; with
 * the system asking for less motion it takes each new target at once.
 */
export function useSlide(target: number, from: number, durationMs: number): Slide {
  const [height] = useState(() => new Animated.Value(from));
  const [settled, setSettled] = useState(from);
  const still = useReduceMotion();
  useEffect(() => {
    if (still) {
      height.setValue(target);
      return;
    }
    const animation = Animated.timing(height, {
      toValue: target,
      duration: durationMs,
      easing: decelerate,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setSettled(target);
    });
    return () => animation.stop();
  }, [target, height, durationMs, still]);
  return { height, settled: still ? target : settled };
}

/** The panel's place: the full width at the bottom, on the theme's surface, its content cut at its height. */
export const useSlidingPanelStyle = themedStyles((theme) =>
  StyleSheet.create({
    panel: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: theme.colors.surface,
      overflow: 'hidden',
    },
  }),
);
