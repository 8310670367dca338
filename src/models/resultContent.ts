// What the results view shows: the places of a search, or My List, which the view
// reads from its store so that every change of the list shows at once.
import type { Establishment } from './establishment';

export type ResultContent =
  | {
      readonly kind: 'places';
      readonly places: readonly Establishment[];
      /** A place whose panel is open when the view is shown (a place opened from a link). */
      readonly opened?: Establishment;
    }
  | { readonly kind: 'myList' };

/** The places of a search, in the order of the reply. */
export function searchResult(places: readonly Establishment[]): ResultContent {
  return { kind: 'places', places };
}

/** My List, as it is whenever the view is drawn. */
export const MY_LIST: ResultContent = { kind: 'myList' };

/** Before any search: an empty list of places. */
export const NO_RESULT: ResultContent = searchResult([]);

/** One place opened from a link: its marker, with its panel open. */
export function sharedPlace(place: Establishment): ResultContent {
  return { kind: 'places', places: [place], opened: place };
}
