// The markers and list rows of the places shown. They are made again only for a new
// list of places, and a place that was shown before keeps its entry objects, so a
// change of My List re-renders only the markers and rows of the places it changed.
import type { Establishment } from '@/models/establishment';
import type { MarkerEntry } from '@/page/result/map/ResultMap/types';
import { toMapPosition } from '@/page/result/map/mapPosition';

/** One row of the results list. */
export interface ListRow {
  key: string;
  name: string;
  city: string;
  place: Establishment;
}

export interface PlaceEntriesOf {
  /** One marker per place, in list order. */
  markers: readonly MarkerEntry[];
  /** One row per place, in list order. */
  rows: readonly ListRow[];
}

const NONE: PlaceEntriesOf = { markers: [], rows: [] };

function samePlaces(a: readonly Establishment[], b: readonly Establishment[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

export class PlaceEntries {
  #places: readonly Establishment[] = [];
  #entries: PlaceEntriesOf = NONE;

  /** The entries of `places`; the same places in the same order give the same entries. */
  of(places: readonly Establishment[]): PlaceEntriesOf {
    if (places === this.#places) return this.#entries;
    if (samePlaces(places, this.#places)) {
      this.#places = places;
      return this.#entries;
    }
    const previousMarkers = new Map(this.#entries.markers.map((entry) => [entry.key, entry]));
    const previousRows = new Map(this.#entries.rows.map((row) => [row.key, row]));
    const seen = new Map<string, number>();
    const markers: MarkerEntry[] = [];
    const rows: ListRow[] = [];
    places.forEach((place, index) => {
      const identifier = place.id === undefined || place.id === null ? '' : place.id.toString();
      // Keys stay stable across changes of the list; a repeated id gets a suffix.
      const base = identifier === '' ? `#${index}` : identifier;
      const count = seen.get(base) ?? 0;
      seen.set(base, count + 1);
      const key = count === 0 ? base : `${base}#${count}`;
      const oldMarker = previousMarkers.get(key);
      const oldRow = previousRows.get(key);
      markers.push(
        oldMarker?.place === place
          ? oldMarker
          : { key, identifier, position: toMapPosition(place.lat, place.long), title: place.name ?? '', place },
      );
      rows.push(oldRow?.place === place ? oldRow : { key, name: place.name ?? '', city: place.city ?? '', place });
    });
    this.#places = places;
    this.#entries = { markers, rows };
    return this.#entries;
  }
}
