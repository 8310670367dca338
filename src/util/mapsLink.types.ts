// Handing a place to the device's own maps app, one declaration for the phone build
// (mapsLink.ts) and the web build (mapsLink.web.ts).
import type { Establishment } from '@/models/establishment';

/** What both twins export. */
export interface MapsLinkTwin {
  /** The addresses tried for the place, in order: the first that the platform can open is opened. */
  mapsAddresses: (place: Establishment) => string[];
  /** Opens the place in the device's maps app (or a maps web page); never rejects. */
  openInMaps: (place: Establishment) => Promise<void>;
}
