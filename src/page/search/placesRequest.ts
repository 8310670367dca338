// The request of a places search: one GET of "/api/locations", its reply read whole as
// bytes. Reading those bytes as places is placesService.ts's, so that the web build can
// send the request before it has the code that reads the reply.

import { placesServiceBaseUrl } from '@/config';
import { HTTP_TIME_LIMIT_MS, httpGetBytes, type HttpBytesReply } from '@/util/httpRequest';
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
 * Asks the places service for the places of a category (`categoryOnly` true) or for a
 * keyword. Fails on a connection fault, and when the whole reply has not come within
 * `timeLimitMs`; the reply's status is not judged.
 */
export function requestPlaces(
  query: string,
  categoryOnly = true,
  baseUrl: string = placesServiceBaseUrl,
  timeLimitMs: number = HTTP_TIME_LIMIT_MS,
): Promise<HttpBytesReply> {
  return httpGetBytes(placesSearchUrl(query, categoryOnly, baseUrl), { ...PLACES_REQUEST_HEADERS }, timeLimitMs);
}
