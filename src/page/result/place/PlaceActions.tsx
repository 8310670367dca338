// The detail panel's second row: share a link to the place, and hand it to the
// device's maps app. Each button is at least 44 by 44 and named once for screen readers.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Establishment } from '@/models/establishment';
import { spacing } from '@/theme';
import { OutlinedButton } from '@/ui/OutlinedButton';
import { openInMaps } from '@/util/mapsLink';
import { LINK_COPIED_TEXT, LINK_NOT_SHARED_TEXT, OPEN_IN_MAPS_LABEL, SHARE_LABEL } from '@/util/messages';
import { sharePlace } from '@/util/sharePlace';

/** `showBar`: shows a message bar with the text (the results screen's host). */
export function PlaceActions({ place, showBar }: { place: Establishment; showBar(text: string): void }) {
  const share = async () => {
    const outcome = await sharePlace(place);
    if (outcome === 'copied') showBar(LINK_COPIED_TEXT);
    else if (outcome === 'failed') showBar(LINK_NOT_SHARED_TEXT);
  };
  return (
    <View style={styles.row}>
      <OutlinedButton icon="share" label={SHARE_LABEL} onPress={() => void share()} />
      <OutlinedButton icon="map" label={OPEN_IN_MAPS_LABEL} onPress={() => void openInMaps(place)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: spacing.md, marginTop: spacing.sm },
});
