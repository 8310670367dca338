// A note at the top of the results map that says why it shows no places and what to
// try, or that the places shown are the last search the device kept. The floating
// menu keeps its column at the right edge free.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import type { ResultContent } from '@/models/resultContent';
import { spacing, textSizes } from '@/theme';
import { themedStyles } from '@/ui/useTheme';
import { resultNoticeTexts, searchTexts } from '@/util/messages';

/** The note for what the view shows (`count` places), or none. */
export function noticeFor(content: ResultContent, count: number): string | undefined {
  if (content.kind === 'myList') return count === 0 ? resultNoticeTexts.emptyMyList : undefined;
  if (content.kept === true) return resultNoticeTexts.kept;
  if (count > 0) return undefined;
  const asked = content.asked;
  if (asked === undefined) return resultNoticeTexts.noSearchYet;
  if (asked.kind === 'keyword') return resultNoticeTexts.nothingForWord(asked.value);
  const labels: Record<string, string> = searchTexts.categories;
  return resultNoticeTexts.nothingForCategory(labels[asked.value] ?? asked.value);
}

/** Room kept free at the right for the floating buttons: their width, ring included, and their margin. */
const MENU_COLUMN = 56 + 6 + spacing.sm;

export function ResultNotice({ text }: { text: string | undefined }) {
  const styles = useStyles();
  if (text === undefined) return null;
  return (
    <View style={styles.card} pointerEvents="none" accessibilityLiveRegion="polite" testID="result-notice">
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    card: {
      position: 'absolute',
      top: spacing.md,
      left: spacing.md,
      right: MENU_COLUMN,
      padding: spacing.md,
      borderRadius: 8,
      backgroundColor: theme.colors.surface,
      shadowColor: theme.colors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
      elevation: 3,
    },
    text: { fontSize: textSizes.bodyMedium, lineHeight: 20, color: theme.colors.bodyLarge },
  }),
);
