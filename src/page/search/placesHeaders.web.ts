// In a browser a GET with a content-type is not a simple CORS request: the browser
// would send a preflight before every search, one more round trip. The GET has no
// body, so the web build sends the request without the header.
import type { PlacesHeadersTwin } from './placesHeaders.types';

export const PLACES_REQUEST_HEADERS: PlacesHeadersTwin['PLACES_REQUEST_HEADERS'] = {};

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ PLACES_REQUEST_HEADERS }) satisfies PlacesHeadersTwin;
