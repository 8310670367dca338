// The places search service: one GET of "/api/locations" per search (placesRequest.ts),
// and the turning of its reply into place records.

import { placesServiceBaseUrl } from '@/config';
import { Establishment } from '@/models/establishment';
import { decodeBody } from '@/util/bodyText';
import { HTTP_TIME_LIMIT_MS, type HttpBytesReply } from '@/util/httpRequest';
import { isJsonObject, JsonTypeError, parseJson } from '@/util/json';
import { requestPlaces } from './placesRequest';

/**
 * Asks the places service for the places of a category (`categoryOnly` true) or for
 * a keyword, and gives them in the order of the reply. The reply's status is not
 * judged: any body that arrives is parsed. Fails as a whole on any fault, and when the
 * whole reply has not come within `timeLimitMs`.
 */
export async function searchPlaces(
  query: string,
  categoryOnly = true,
  baseUrl: string = placesServiceBaseUrl,
  timeLimitMs: number = HTTP_TIME_LIMIT_MS,
): Promise<Establishment[]> {
  return readPlacesReply(await requestPlaces(query, categoryOnly, baseUrl, timeLimitMs));
}

/** The places of a reply: its body decoded by the charset it names, then read (see _parseEstablishments). */
export function readPlacesReply(reply: HttpBytesReply): Establishment[] {
  return _parseEstablishments(decodeBody(reply.bytes, reply.contentType));
}

/** The places of a reply body: an object whose "data" array holds one place per element. */
export function _parseEstablishments(body: string): Establishment[] {
  const envelope = parseJson(body);
  if (!isJsonObject(envelope)) throw new JsonTypeError('the reply must be a JSON object');
  const data = envelope.data;
  if (!Array.isArray(data)) throw new JsonTypeError('the reply\'s "data" must be an array');
  const places = new Array<Establishment>(data.length);
  for (let i = 0; i < data.length; i++) places[i] = Establishment.fromJson(data[i]);
  return places;
}
