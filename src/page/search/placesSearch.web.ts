// The search view's places search in the browser. The request leaves at once; the code
// that reads its reply (the place records, the JSON reader, the body's decoding) comes
// with the later chunk, which the page fetches as soon as the first view is up, so the
// first view's scripts stay small. A reply that comes first waits for that code.
import type { Establishment } from '@/models/establishment';
import { reasonOf } from '@/util/errors';
import { HTTP_TIME_LIMIT_MS, HttpConnectionError } from '@/util/httpRequest';
import { lateModules } from '@/web';
import { requestPlaces } from './placesRequest';
import type { PlacesSearchTwin } from './placesSearch.types';

export async function searchPlaces(query: string, categoryOnly = true): Promise<Establishment[]> {
  const request = requestPlaces(query, categoryOnly);
  const reader = lateModules.load();
  // Whichever fails first is the search's failure; the other's outcome is not waited for.
  reader.catch(() => undefined);
  const reply = await request;
  // The code gets the request's own time limit from the reply's arrival: a download of
  // it that stalls ends the search. The service has answered, so a code that cannot be
  // fetched, or does not come in time, is a connection fault, as the user is told.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cutOff = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`it did not come within ${HTTP_TIME_LIMIT_MS} ms`)), HTTP_TIME_LIMIT_MS);
  });
  let modules;
  try {
    modules = await Promise.race([reader, cutOff]);
  } catch (error) {
    throw new HttpConnectionError(`the code that reads the reply could not be loaded: ${reasonOf(error)}`);
  } finally {
    clearTimeout(timer);
  }
  return modules.readPlacesReply(reply);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ searchPlaces }) satisfies PlacesSearchTwin;
