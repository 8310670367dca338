// My List as a GeoJSON file (RFC 7946) and back: a FeatureCollection with one Point
// feature per place, in My List's order, `coordinates: [longitude, latitude]` as
// numbers, and `properties` holding the exact id as a string (64-bit ids survive),
// the name, city, description and photo addresses. A file to import is read with the
// app's exact JSON reader and every feature kept to the rules of a place from outside;
// one broken feature refuses the whole file.
import type { Establishment } from '@/models/establishment';
import { placeFromOutside, PlaceRuleError } from '@/models/placeRules';
import { isJsonObject, parseJson, type JsonValue } from './json';

/** The largest file that is read: 2 MB. */
export const MAX_PLACES_FILE_BYTES = 2 * 1024 * 1024;

/** A file that cannot be imported; `problem` names what is wrong, for the bar. */
export class PlacesFileError extends Error {
  readonly problem: string;
  constructor(problem: string) {
    super(problem);
    this.name = 'PlacesFileError';
    this.problem = problem;
  }
}

/** The file's name for a day: my-list-YYYY-MM-DD.geojson (the device's own date). */
export function myListFileName(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `my-list-${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}.geojson`;
}

/** The GeoJSON text of the places, in their order. */
export function myListGeoJson(places: readonly Establishment[]): string {
  const features = places.map((place) => {
    const properties: Record<string, unknown> = { id: place.id === undefined ? null : place.id.toString() };
    properties.name = place.name ?? null;
    if (place.city !== undefined) properties.city = place.city;
    properties.description = place.info ?? '';
    properties.photos = place.images ?? [];
    return {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [place.long, place.lat] },
      properties,
    };
  });
  return `${JSON.stringify({ type: 'FeatureCollection', features }, null, 2)}\n`;
}

const INTEGER_TEXT = /^-?(?:0|[1-9][0-9]*)$/;

function coordinate(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' ? value : undefined;
}

function optionalText(value: JsonValue | undefined, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new PlaceRuleError(`its ${what} is not text`);
  return value;
}

/** One feature as a place; throws a PlaceRuleError naming the broken rule. */
function placeOfFeature(feature: JsonValue): Establishment {
  if (!isJsonObject(feature) || feature.type !== 'Feature') throw new PlaceRuleError('it is not a Feature');
  const geometry = feature.geometry;
  if (!isJsonObject(geometry) || geometry.type !== 'Point' || !Array.isArray(geometry.coordinates)) {
    throw new PlaceRuleError('it is not a Point');
  }
  const [longValue, latValue] = geometry.coordinates;
  const long = coordinate(longValue);
  const lat = coordinate(latValue);
  if (long === undefined || lat === undefined || geometry.coordinates.length < 2) {
    throw new PlaceRuleError('its coordinates are not two numbers');
  }
  const properties = feature.properties;
  if (!isJsonObject(properties)) throw new PlaceRuleError('it has no properties');
  const idValue = properties.id;
  let id: bigint | undefined;
  if (typeof idValue === 'string' && INTEGER_TEXT.test(idValue)) id = BigInt(idValue);
  else if (typeof idValue === 'bigint') id = idValue;
  else throw new PlaceRuleError('its id is not an integer');
  const photosValue = properties.photos;
  let images: string[] | undefined;
  if (photosValue !== undefined && photosValue !== null) {
    if (!Array.isArray(photosValue) || photosValue.some((p) => typeof p !== 'string')) {
      throw new PlaceRuleError('its photos are not a list of addresses');
    }
    images = photosValue as string[];
  }
  return placeFromOutside({
    id,
    name: optionalText(properties.name, 'name'),
    city: optionalText(properties.city, 'city'),
    info: optionalText(properties.description, 'description') ?? '',
    images: images ?? [],
    lat,
    long,
  });
}

/** Throws a PlacesFileError for a file over 2 MB, before it is read. */
export function checkPlacesFileSize(size: number): void {
  if (size > MAX_PLACES_FILE_BYTES) throw new PlacesFileError('the file is larger than 2 MB');
}

/**
 * The places of a GeoJSON file, in its order; `size` is the file's size in bytes.
 * Throws a PlacesFileError naming the problem: over 2 MB, not GeoJSON, or the first
 * feature that breaks the rules of a place.
 */
export function readPlacesFile(text: string, size: number): Establishment[] {
  checkPlacesFileSize(size);
  let value: JsonValue;
  try {
    value = parseJson(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch {
    throw new PlacesFileError('the file is not GeoJSON');
  }
  if (!isJsonObject(value) || value.type !== 'FeatureCollection' || !Array.isArray(value.features)) {
    throw new PlacesFileError('the file is not a GeoJSON FeatureCollection');
  }
  return value.features.map((feature, index) => {
    try {
      return placeOfFeature(feature);
    } catch (e) {
      const problem = e instanceof PlaceRuleError ? e.problem : String(e);
      throw new PlacesFileError(`place ${index + 1} of the file is refused: ${problem.replace(/^a place /, 'it ')}`);
    }
  });
}
