// The chooser of the places whose markers share one spot on the map, where no zoom can
// part them: a card with their names over a barrier. A name opens that place's panel;
// the back key (Escape, or the browser's back button, on the web) and a tap outside
// the card close it.
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type Text } from 'react-native';

import { AppText } from '@/ui/AppText';
import type { Establishment } from '@/models/establishment';
import { placeChooser as look, spacing } from '@/theme';
import { useDialogBack } from '@/ui/backNavigation';
import { useDialogFocus } from '@/ui/dialogFocus';
import { BREAK_LONG_WORDS } from '@/ui/longWords';
import { themedStyles } from '@/ui/useTheme';
import { stackTitle, UNNAMED_PLACE_TEXT } from '@/util/messages';

/** A name wraps (inside a word when it must) and ends in an ellipsis past these lines. */
export const CHOOSER_NAME_LINES = 2;

export interface PlaceChooserProps {
  places: readonly Establishment[];
  onPick(place: Establishment): void;
  onClose(): void;
}

export function PlaceChooser({ places, onPick, onClose }: PlaceChooserProps) {
  const styles = useStyles();
  const title = useRef<Text>(null);
  const first = useRef<View>(null);
  useDialogBack(onClose);
  useDialogFocus({ title, first });
  const heading = stackTitle(places.length);
  // A view of its own on Android (collapsable false): flattened away, the menu buttons'
  // elevation would lift them over the barrier and the card.
  return (
    <View style={StyleSheet.absoluteFill} testID="place-chooser" collapsable={false}>
      {/* A tap outside the card closes the chooser; screen readers and the keyboard use the back key (no Tab stop here). */}
      <Pressable
        testID="place-chooser-barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onClose}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          testID="place-chooser-card"
          style={styles.card}
          role="dialog"
          aria-modal
          aria-label={heading}
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
        >
          <AppText ref={title} accessibilityRole="header" style={styles.title}>
            {heading}
          </AppText>
          <ScrollView style={styles.list} testID="place-chooser-list">
            {places.map((place, index) => {
              const name = place.name !== undefined && place.name !== '' ? place.name : UNNAMED_PLACE_TEXT;
              return (
                <Pressable
                  key={index}
                  ref={index === 0 ? first : undefined}
                  accessibilityRole="button"
                  accessibilityLabel={name}
                  onPress={() => onPick(place)}
                  style={({ pressed }) => [styles.row, index > 0 && styles.divided, pressed && styles.pressed]}
                >
                  <AppText
                    style={[styles.name, BREAK_LONG_WORDS]}
                    numberOfLines={CHOOSER_NAME_LINES}
                    ellipsizeMode="tail"
                  >
                    {name}
                  </AppText>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    barrier: { backgroundColor: theme.chooser.barrier },
    centre: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
      padding: look.margin,
    },
    card: {
      width: '100%',
      maxWidth: look.maxWidth,
      maxHeight: '100%',
      backgroundColor: theme.chooser.card,
      borderRadius: look.cornerRadius,
      paddingVertical: spacing.sm,
      overflow: 'hidden',
      elevation: 24,
      shadowColor: theme.chooser.barrier,
      shadowOpacity: 1,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
    },
    title: {
      fontSize: look.titleSize,
      fontWeight: '500',
      color: theme.chooser.title,
      paddingHorizontal: spacing.lg,
      paddingTop: spacing.sm,
      paddingBottom: spacing.md,
    },
    list: { flexGrow: 0, flexShrink: 1 },
    row: {
      minHeight: look.rowMinHeight,
      justifyContent: 'center',
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
    },
    divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.chooser.divider },
    pressed: { backgroundColor: theme.chooser.pressed },
    name: { fontSize: look.nameSize, lineHeight: 22, color: theme.chooser.name, maxWidth: '100%' },
  }),
);
