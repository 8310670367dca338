// The stored form of one saved place: the JSON object "id", "name", "info", "image",
// "city", "lat", "long", in this order, written as compact JSON text. It is written in
// one way only (`storedPlaceText`); the object form is read back from that text, so the
// two never disagree. Reading checks every member as it is taken.
import { isJsonObject, parseJson, type JsonObject } from '@/util/json';
import { decimalMember, optionalText, typeError } from '@/util/jsonMembers';
import { formatDouble } from '@/util/numbers';

/** The fields of a place that its stored form holds: all but the categories. */
export interface StoredPlaceFields {
  id?: bigint;
  name?: string;
  info?: string;
  images?: string[];
  city?: string;
  lat: number;
  long: number;
}

// A record does not change once made or filled, so its text is written once and kept.
const writtenTexts = new WeakMap<StoredPlaceFields, string>();

/** A text member: JSON's own quoting, or null for an absent text. */
function quoted(value: string | undefined | null): string {
  return value === undefined || value === null ? 'null' : JSON.stringify(value);
}

/**
 * The compact JSON text of the place's stored form. The id is written with all its
 * digits (exact for every 64-bit id); "lat" and "long" as the shortest decimal texts
 * that read back to the same values; a place without a city is written without
 * "city", other absent fields as null. Throws a RangeError for a position that is
 * not a finite number.
 */
export function storedPlaceText(place: StoredPlaceFields): string {
  let text = writtenTexts.get(place);
  if (text === undefined) {
    const id = place.id === undefined || place.id === null ? 'null' : place.id.toString();
    const images = place.images === undefined || place.images === null ? 'null' : JSON.stringify(place.images);
    const city = place.city === undefined || place.city === null ? '' : `,"city":${quoted(place.city)}`;
    text = `{"id":${id},"name":${quoted(place.name)},"info":${quoted(place.info)},"image":${images}${city},"lat":"${formatDouble(place.lat)}","long":"${formatDouble(place.long)}"}`;
    writtenTexts.set(place, text);
  }
  return text;
}

/** The stored form as a JSON object (read back from its text). */
export function storedPlaceObject(place: StoredPlaceFields): JsonObject {
  return parseJson(storedPlaceText(place)) as JsonObject;
}

/**
 * Reads a stored-form object (as parseJson gives it): "id" an integer or null, "name",
 * "info" and "city" text or null, "image" an array of text or null, "lat" and "long"
 * decimal texts (required). An absent member counts as null. Throws on the first
 * broken rule.
 */
export function readStoredPlace(obj: unknown): StoredPlaceFields {
  if (!isJsonObject(obj)) typeError('a stored place must be a JSON object');
  const id = obj.id;
  if (id !== undefined && id !== null && typeof id !== 'bigint') typeError('"id" must be an integer or null');
  const name = optionalText(obj, 'name');
  const info = optionalText(obj, 'info');
  const imageValue = obj.image;
  let images: string[] | undefined;
  if (imageValue !== undefined && imageValue !== null) {
    if (!Array.isArray(imageValue)) typeError('"image" must be an array of text or null');
    images = imageValue.map((u) => (typeof u === 'string' ? u : typeError('an "image" element must be text')));
  }
  const city = optionalText(obj, 'city');
  const lat = decimalMember(obj, 'lat');
  const long = decimalMember(obj, 'long');
  return { id: id ?? undefined, name, info, images, city, lat, long };
}

/**
 * A record read from a stored text keeps that very text as its stored form, so writing
 * the list again leaves the places it did not change exactly as they were stored.
 */
export function rememberStoredText(place: StoredPlaceFields, text: string): void {
  writtenTexts.set(place, text);
}

/** A record filled anew: the text kept for its earlier fields is dropped. */
export function forgetStoredText(place: StoredPlaceFields): void {
  writtenTexts.delete(place);
}
