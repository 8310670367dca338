// The one header of the places request on a phone: "content-type: application/json",
// which the city's service may look for. The web build sends none (placesHeaders.web.ts).
export const PLACES_REQUEST_HEADERS: Readonly<Record<string, string>> = { 'content-type': 'application/json' };
