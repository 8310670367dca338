// The places search service: one GET of "/api/locations" per search, and the turning
// of its reply into place records.

import { placesServiceBaseUrl } from '@/config';
import { Establishment } from '@/models/establishment';
import { HTTP_TIME_LIMIT_MS, httpGetText } from '@/util/http';
import { isJsonObject, JsonTypeError, parseJson } from '@/util/json';
import { encodeQueryComponent } from '@/util/query';
import { PLACES_REQUEST_HEADERS } from './placesHeaders';

/** The request URL of a search: a category search by default, else a keyword search. */
export function placesSearchUrl(query: string, categoryOnly = true, baseUrl: string = placesServiceBaseUrl): string {
  const key = categoryOnly ? 'category' : 'keyword';
  // The query is user input: encoded as one query value, so "&", "#" and the like
  // cannot start another parameter or end the query.
  return `${baseUrl}/api/locations?${key}=${encodeQueryComponent(query)}`;
}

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
  const reply = await httpGetText(
    placesSearchUrl(query, categoryOnly, baseUrl),
    { ...PLACES_REQUEST_HEADERS },
    timeLimitMs,
  );
  return _parseEstablishments(reply.body);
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
