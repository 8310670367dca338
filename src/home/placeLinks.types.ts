// Links that open a place, one declaration for the phone build (placeLinks.ts: the
// link the app was started with and those handed to it while it runs) and the web
// build (placeLinks.web.ts: the page's own address).
import type { Establishment } from '@/models/establishment';

/** What both twins export. */
export interface PlaceLinksTwin {
  /**
   * Hands each place link the app is opened with to `onPlace`, or `onFailed` when the
   * link names a place that cannot be opened; a link that names none is left alone.
   */
  usePlaceLinks: (onPlace: (place: Establishment) => void, onFailed: () => void) => void;
}
