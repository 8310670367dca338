// The list panel's two buttons while it shows My List: "Export My List" writes it as a
// GeoJSON file and hands it on; "Import places" adds the places of such a file that are
// not kept yet, in the file's order. A file that breaks a rule changes nothing.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { OutlinedButton } from '@/ui/OutlinedButton';
import { checkPlacesFileSize, myListFileName, myListGeoJson, PlacesFileError, readPlacesFile } from '@/util/geojson';
import { debugLog } from '@/util/log';
import {
  EXPORT_FAILED_TEXT,
  EXPORT_MY_LIST_LABEL,
  IMPORT_PLACES_LABEL,
  importedText,
  importRefusedText,
  notSavedText,
} from '@/util/messages';
import { pickPlacesFile, saveMyListFile } from '@/util/placesFile';
import type { SavedLocationsHandler } from '@/util/savedLocations';

/** Exports My List as it is now; says so in a bar when it fails. */
export async function exportMyList(
  myList: SavedLocationsHandler,
  showBar: (text: string) => void,
  today = new Date(),
): Promise<void> {
  try {
    await saveMyListFile(myListFileName(today), myListGeoJson(myList.myLocations));
  } catch (e) {
    debugLog(`My List could not be exported: ${e instanceof Error ? e.message : String(e)}`);
    showBar(EXPORT_FAILED_TEXT);
  }
}

/** Lets the user choose a file and adds its new places; the bar tells what happened. */
export async function importPlaces(myList: SavedLocationsHandler, showBar: (text: string) => void): Promise<void> {
  let places;
  try {
    const file = await pickPlacesFile();
    if (file === undefined) return;
    // The size is checked before anything is read.
    checkPlacesFileSize(file.size);
    places = readPlacesFile(await file.text(), file.size);
  } catch (e) {
    showBar(importRefusedText(e instanceof PlacesFileError ? e.problem : 'the file could not be read'));
    return;
  }
  const seen = new Set<bigint>();
  const fresh = places.filter((place) => {
    const id = place.id!;
    if (seen.has(id) || myList.isSaved(place)) return false;
    seen.add(id);
    return true;
  });
  const outcomes = await Promise.all(fresh.map((place) => myList.add(place)));
  const refused = outcomes.find((outcome) => !outcome.stored);
  if (refused !== undefined && !refused.stored) {
    showBar(notSavedText('add', refused.error));
    return;
  }
  showBar(importedText(fresh.length, places.length - fresh.length));
}

export function MyListFiles({ myList, showBar }: { myList: SavedLocationsHandler; showBar(text: string): void }) {
  return (
    <View style={styles.row} testID="my-list-files">
      <OutlinedButton
        icon="file-download"
        label={EXPORT_MY_LIST_LABEL}
        onPress={() => void exportMyList(myList, showBar)}
      />
      <OutlinedButton
        icon="file-upload"
        label={IMPORT_PLACES_LABEL}
        onPress={() => void importPlaces(myList, showBar)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: spacing.sm },
});
