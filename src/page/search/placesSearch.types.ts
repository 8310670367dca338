// The search view's places search, one declaration for the phone build (placesSearch.ts)
// and the web build (placesSearch.web.ts).
import type { Establishment } from '@/models/establishment';

/** What both twins export. */
export interface PlacesSearchTwin {
  /** The places of a category (`categoryOnly` true) or of a keyword, in the order of the reply. */
  searchPlaces(query: string, categoryOnly?: boolean): Promise<Establishment[]>;
}
