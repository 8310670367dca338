// The one header of the places request on a phone: "content-type: application/json",
// which the city's service may look for. The web build sends none (placesHeaders.web.ts).
import type { PlacesHeadersTwin } from './placesHeaders.types';

export const PLACES_REQUEST_HEADERS: PlacesHeadersTwin['PLACES_REQUEST_HEADERS'] = {
  'content-type': 'application/json',
};

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ PLACES_REQUEST_HEADERS }) satisfies PlacesHeadersTwin;
