// What the results view shows: the places of a search, or My List, which the view
// reads from its store so that every change of the list shows at once.
import type { Establishment } from './establishment';

/** What a search asked for: a category (by its key) or a typed word. */
export interface SearchAsked {
  readonly kind: 'category' | 'keyword';
  readonly value: string;
}

export type ResultContent =
  | {
      readonly kind: 'places';
      readonly places: readonly Establishment[];
      /** A place whose panel is open when the view is shown (a place opened from a link). */
      readonly opened?: Establishment;
      /** What the search asked for, when the view knows it. */
      readonly asked?: SearchAsked;
      /** The last search kept on the device, read back after a restart. */
      readonly kept?: boolean;
    }
  | { readonly kind: 'myList' };

/** The places of a search, in the order of the reply. */
export function searchResult(places: readonly Establishment[], asked?: SearchAsked): ResultContent {
  return asked === undefined ? { kind: 'places', places } : { kind: 'places', places, asked };
}

/** The last search's places as the device kept them. */
export function keptResult(places: readonly Establishment[]): ResultContent {
  return { kind: 'places', places, kept: true };
}

/** My List, as it is whenever the view is drawn. */
export const MY_LIST: ResultContent = { kind: 'myList' };

/** Before any search: an empty list of places. */
export const NO_RESULT: ResultContent = searchResult([]);

/** One place opened from a link: its marker, with its panel open. */
export function sharedPlace(place: Establishment): ResultContent {
  return { kind: 'places', places: [place], opened: place };
}
