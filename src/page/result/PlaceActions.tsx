// The detail panel's second row: share a link to the place, and hand it to the
// device's maps app. Each button is at least 44 by 44 and named once for screen readers.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Establishment } from '@/models/establishment';
import { palette, spacing, textSizes } from '@/theme';
import { openInMaps } from '@/util/mapsLink';
import { LINK_COPIED_TEXT, LINK_NOT_SHARED_TEXT, OPEN_IN_MAPS_LABEL, SHARE_LABEL } from '@/util/messages';
import { sharePlace } from '@/util/sharePlace';

function ActionButton({ icon, label, onPress }: { icon: 'share' | 'map'; label: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <MaterialIcons name={icon} size={20} color={palette.primaryDark} aria-hidden />
      <Text style={styles.label} importantForAccessibility="no" aria-hidden>
        {label}
      </Text>
    </Pressable>
  );
}

/** `showBar`: shows a message bar with the text (the results screen's host). */
export function PlaceActions({ place, showBar }: { place: Establishment; showBar(text: string): void }) {
  const share = async () => {
    const outcome = await sharePlace(place);
    if (outcome === 'copied') showBar(LINK_COPIED_TEXT);
    else if (outcome === 'failed') showBar(LINK_NOT_SHARED_TEXT);
  };
  return (
    <View style={styles.row}>
      <ActionButton icon="share" label={SHARE_LABEL} onPress={() => void share()} />
      <ActionButton icon="map" label={OPEN_IN_MAPS_LABEL} onPress={() => void openInMaps(place)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: spacing.md, marginTop: spacing.sm },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: spacing.md,
    marginRight: spacing.sm,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.primaryDark,
  },
  label: { marginLeft: 6, color: palette.primaryDark, fontSize: textSizes.bodyMedium, fontWeight: '500' },
});
