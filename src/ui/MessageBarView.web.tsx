// The drawn message bar in the browser. The toolkit's bar (and with it the toolkit) comes
// in the chunk loaded after the first view, with the results and About views: the home
// screen starts that load once the first view is up, so it has come long before any
// message. A bar asked for before then appears as
// soon as the code has arrived; if the code cannot be fetched (the network is gone), a
// plain bar of our own shows the text for the same time, so no message is ever lost.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { useLateModules } from '@/web';
import { spacing, textSizes } from '@/theme';
import { DEFAULT_DURATION_MS, useDismissTimer } from './messageBarTime';
import { themedStyles } from './useTheme';
import type { MessageBarViewProps, MessageBarViewTwin } from './MessageBarView.types';

export function MessageBarView(props: MessageBarViewProps) {
  const modules = useLateModules();
  if (modules === 'failed') return <PlainMessageBar {...props} />;
  return modules === 'loading' ? null : <modules.ThemedPaperMessageBar {...props} />;
}

/** A bar of plain views: the text on the toolkit's dark surface, gone after its time (from when it is shown). */
function PlainMessageBar({ text, durationMs, color, onDismiss, wrapperStyle }: MessageBarViewProps) {
  const styles = useStyles();
  const startTime = useDismissTimer(onDismiss, durationMs ?? DEFAULT_DURATION_MS);
  useEffect(startTime, [startTime]);
  return (
    <View style={wrapperStyle}>
      <View
        style={[styles.bar, color !== undefined && { backgroundColor: color }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <AppText style={styles.text}>{text}</AppText>
      </View>
    </View>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    bar: {
      margin: spacing.sm,
      borderRadius: 4,
      minHeight: 48,
      justifyContent: 'center',
      paddingHorizontal: spacing.lg,
      paddingVertical: 14,
      backgroundColor: theme.bars.surface,
    },
    text: { color: theme.bars.text, fontSize: textSizes.bodyMedium },
  }),
);

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ MessageBarView }) satisfies MessageBarViewTwin;
