// The drawn message bar on the phone, with the toolkit's Material look and motion, drawn
// by the app so that the phone's build carries none of the toolkit: the text on the
// inverse surface (or the tone's colour), 8 in from the slot's edges with rounded
// corners and a raised shadow; it fades in while it grows from 90 % over 200 ms, and its
// time runs from when it is fully shown. Screen readers hear it as an alert.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { spacing, textSizes } from '@/theme';
import { DEFAULT_DURATION_MS, useDismissTimer } from './messageBarTime';
import { NATIVE_DRIVER } from './platformTraits';
import { themedStyles } from './useTheme';
import type { MessageBarViewProps, MessageBarViewTwin } from './MessageBarView.types';

const SHOW_MS = 200;

export function MessageBarView({ text, durationMs, color, onDismiss, wrapperStyle }: MessageBarViewProps) {
  const styles = useStyles();
  const [shown] = useState(() => new Animated.Value(0));
  const startTime = useDismissTimer(onDismiss, durationMs ?? DEFAULT_DURATION_MS);
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: 1,
      duration: SHOW_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    });
    // Its time runs from when it is fully shown: started in the fade-in's end report.
    animation.start(({ finished }) => finished && startTime());
    return () => animation.stop();
  }, [shown, startTime]);
  const fill = color !== undefined && { backgroundColor: color };
  const motion = {
    opacity: shown,
    transform: [{ scale: shown.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }],
  };
  // Two layers, as the toolkit's raised surface: Android draws the outer one's elevation,
  // iOS the two shadows, a wide soft one and a close darker one.
  return (
    <View pointerEvents="box-none" style={[styles.wrapper, wrapperStyle]}>
      <Animated.View pointerEvents="box-none" style={[styles.outer, fill, motion]}>
        <View style={[styles.bar, fill]} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
          <AppText style={styles.text}>{text}</AppText>
        </View>
      </Animated.View>
    </View>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    wrapper: { width: '100%' },
    outer: {
      margin: spacing.sm,
      borderRadius: 4,
      backgroundColor: theme.bars.surface,
      elevation: 6,
      shadowColor: theme.colors.shadow,
      shadowOpacity: 0.15,
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 6,
    },
    bar: {
      flexDirection: 'row',
      minHeight: 48,
      borderRadius: 4,
      backgroundColor: theme.bars.surface,
      shadowColor: theme.colors.shadow,
      shadowOpacity: 0.3,
      shadowOffset: { width: 0, height: 1 },
      shadowRadius: 2,
    },
    text: {
      flex: 1,
      marginHorizontal: spacing.lg,
      marginVertical: 14,
      textAlign: 'left',
      color: theme.bars.text,
      fontSize: textSizes.bodyMedium,
      fontWeight: '400',
      letterSpacing: 0.25,
      lineHeight: 20,
    },
  }),
);

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ MessageBarView }) satisfies MessageBarViewTwin;
