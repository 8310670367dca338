// The search view's places search on a phone: the request and the reading of its reply
// in one (placesService.ts).
import { searchPlaces } from './placesService';
import type { PlacesSearchTwin } from './placesSearch.types';

export { searchPlaces };

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ searchPlaces }) satisfies PlacesSearchTwin;
