// The headers of the places request, one declaration for the phone build
// (placesHeaders.ts) and the web build (placesHeaders.web.ts).

/** What both twins export. */
export interface PlacesHeadersTwin {
  PLACES_REQUEST_HEADERS: Readonly<Record<string, string>>;
}
