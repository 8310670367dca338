import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { iconAuthorUrl, iconSiteUrl } from '@/config';
import { spacing, textSizes } from '@/theme';
import { themedStyles } from '@/ui/useTheme';
import { LinkifiedText } from '@/ui/LinkifiedText';
import { aboutTexts, iconCredit } from '@/util/messages';
import { openLink } from './openLink';

// The category pictures and the app icon are the project's own drawings (see
// images/CREDITS.md): the credit names their author and where they come from. A build
// that sets both icon addresses (EXPO_PUBLIC_ICON_AUTHOR_URL, EXPO_PUBLIC_ICON_SITE_URL)
// names them instead; the credit line finds them and shows them as links.
export { iconCredit };

const ICON_CREDIT = iconCredit(iconAuthorUrl, iconSiteUrl);
const AUTHOR_CREDIT = aboutTexts.authorCredit(aboutTexts.authorName);

/** The About view: the app's name, what it is for, and its credits. */
export function AboutPage() {
  const styles = useStyles();
  return (
    <View style={styles.panel}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.space30} />
        <AppText accessibilityRole="header" style={[styles.body, styles.heading]}>
          {aboutTexts.heading}
        </AppText>
        <View style={styles.space20} />
        <AppText style={styles.body}>{aboutTexts.purpose}</AppText>
        <View style={styles.space20} />
        <AppText style={styles.body}>{aboutTexts.aim}</AppText>
        <View style={styles.space20} />
        <LinkifiedText text={ICON_CREDIT} style={styles.body} onOpen={(link) => void openLink(link)} />
        <View style={styles.space20} />
        <AppText style={styles.body}>{AUTHOR_CREDIT}</AppText>
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    panel: {
      flex: 1,
      backgroundColor: theme.colors.surface,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.sm,
    },
    content: { flexGrow: 1 },
    // The theme's body text: the toolkit's size, the body colour of the theme.
    body: { fontSize: textSizes.bodyMedium, lineHeight: 20, color: theme.colors.bodyMedium },
    heading: { fontSize: textSizes.heading, lineHeight: 24, fontWeight: '700' },
    space20: { height: 20 },
    space30: { height: 30 },
  }),
);
