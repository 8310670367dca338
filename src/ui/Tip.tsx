// A Material tooltip for an icon control: its text in a small dark bubble above the
// control, shown on a long press (for a moment) and, on the web, while the pointer rests
// on it. The control itself carries the same text as its label, so the bubble is hidden
// from screen readers and adds no stop of its own for them or for the keyboard.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { durations, spacing, textSizes } from '@/theme';
import { themedStyles } from './useTheme';

/** How long a tooltip shown by a long press stays, in milliseconds. */
export const TOOLTIP_MS = durations.tooltip;

export interface TooltipHandlers {
  onLongPress(): void;
  onHoverIn(): void;
  onHoverOut(): void;
}

/**
 * The handlers to give the control, and the bubble to lay beside it (in the control's
 * own box). `align` is the side of the box the bubble lines up with: the end for a
 * control at the screen's right edge, the start for one at its left.
 */
export function useTooltip(
  title: string,
  align: 'start' | 'end',
): { handlers: TooltipHandlers; bubble: React.ReactNode } {
  const styles = useStyles();
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const handlers: TooltipHandlers = {
    onLongPress: () => {
      setShown(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setShown(false), TOOLTIP_MS);
    },
    onHoverIn: () => setShown(true),
    onHoverOut: () => {
      clearTimeout(timer.current);
      setShown(false);
    },
  };
  const bubble = shown ? (
    <View
      testID="tooltip"
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.bubble, align === 'end' ? styles.end : styles.start]}
    >
      <AppText style={styles.text} numberOfLines={1}>
        {title}
      </AppText>
    </View>
  ) : null;
  return { handlers, bubble };
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    bubble: {
      position: 'absolute',
      bottom: '100%',
      marginBottom: spacing.sm,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs,
      borderRadius: 4,
      backgroundColor: theme.colors.tooltip,
    },
    start: { left: 0 },
    end: { right: 0 },
    text: { color: theme.colors.onColor, fontSize: textSizes.bodySmall, lineHeight: 16 },
  }),
);
