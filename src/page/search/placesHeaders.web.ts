// In a browser a GET with a content-type is not a simple CORS request: the browser
// would send a preflight before every search, one more round trip. The GET has no
// body, so the web build sends the request without the header.
export const PLACES_REQUEST_HEADERS: Readonly<Record<string, string>> = {};
