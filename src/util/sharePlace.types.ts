// Sharing a place's link, one declaration for the phone build (sharePlace.ts, the
// system share sheet) and the web build (sharePlace.web.ts, the Web Share API or the
// clipboard).
import type { Establishment } from '@/models/establishment';

/** How a share ended: handed to the share sheet (or dismissed there), copied to the clipboard, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** What both twins export. */
export interface SharePlaceTwin {
  /** The link that opens the place: under the web app's address, else the app's own scheme. */
  linkToPlace: (place: Establishment) => string;
  /** Shares the place's link; never rejects. */
  sharePlace: (place: Establishment) => Promise<ShareOutcome>;
}
