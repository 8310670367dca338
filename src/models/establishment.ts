import { imageHostAddress } from '@/config';
import { isJsonObject, type JsonObject, type JsonValue } from '@/util/json';
import { optionalTextValue, typeError } from '@/util/jsonMembers';
import { parseDecimal } from '@/util/numbers';
import {
  forgetStoredText,
  readStoredPlace,
  storedPlaceObject,
  type StoredPlaceFields,
} from '@/util/savedLocations/placeForm';
import { Category } from './category';

/** A place's fields: those of its stored form, and its categories. */
export interface EstablishmentFields extends StoredPlaceFields {
  categories?: Category[];
}

/** 10^0 to 10^15, each exact as a double. */
const POWERS_OF_TEN = Array.from({ length: 16 }, (_, k) => 10 ** k);

// The service's position texts are nearly all of one form, "-9.740141": a sign, digits,
// a point and digits. With at most 15 digits in all, their digits make an integer that
// a double holds exactly, and dividing it by a power of ten (also exact) rounds once,
// correctly: the value JavaScript's own reading gives. Any other text goes to
// parseDecimal.
function serviceDecimal(v: JsonValue | undefined, key: string): number {
  if (typeof v !== 'string') typeError(`"${key}" must be text holding a decimal number`);
  const n = v.length;
  const negative = v.charCodeAt(0) === 0x2d;
  let i = negative ? 1 : 0;
  let digits = 0;
  let c = v.charCodeAt(i);
  while (c >= 0x30 && c <= 0x39) {
    digits = digits * 10 + (c - 0x30);
    c = v.charCodeAt(++i);
  }
  const point = i;
  if (point > (negative ? 1 : 0) && c === 0x2e && n - (negative ? 2 : 1) <= 15) {
    c = v.charCodeAt(++i);
    while (c >= 0x30 && c <= 0x39) {
      digits = digits * 10 + (c - 0x30);
      c = v.charCodeAt(++i);
    }
    const fraction = i - point - 1;
    if (fraction > 0 && i === n) {
      const value = digits / POWERS_OF_TEN[fraction];
      return negative ? -value : value;
    }
  }
  return parseDecimal(v);
}

// Photo URLs of the service name their host "localhost": the first occurrence is
// replaced by the image host address (indexOf, not String.replace, whose replacement
// text would read "$" patterns). The photos of a reply mostly share their start
// ("http://localhost:8787/"): that start, up to the first "/" after "localhost", is
// replaced once and reused while the addresses begin with it.
let sharedStart = '';
let sharedStartReplaced = '';
function withImageHost(url: string): string {
  if (sharedStart !== '' && url.startsWith(sharedStart)) return sharedStartReplaced + url.slice(sharedStart.length);
  const at = url.indexOf('localhost');
  if (at < 0) return url;
  const replaced = url.slice(0, at) + imageHostAddress;
  const slash = url.indexOf('/', at + 'localhost'.length);
  if (slash > 0) {
    sharedStart = url.slice(0, slash + 1);
    sharedStartReplaced = replaced + url.slice(at + 'localhost'.length, slash + 1);
  }
  return replaced + url.slice(at + 'localhost'.length);
}

/**
 * One place of the city. Ids are bigint, exact for all 64-bit ids; the decimal
 * text `String(id)` names the place's marker and route line. Two records are the
 * same place when their ids are equal. A record is not changed once made or filled.
 */
export class Establishment {
  id?: bigint;
  name?: string;
  info?: string;
  images?: string[];
  city?: string;
  lat!: number;
  long!: number;
  categories?: Category[];

  /** With fields: a complete record. Without: an empty record for `fromMap` to fill. */
  constructor(fields?: EstablishmentFields) {
    if (fields) this.#assign(fields);
  }

  #assign(fields: EstablishmentFields): void {
    this.id = fields.id;
    this.name = fields.name;
    this.info = fields.info;
    this.images = fields.images;
    this.city = fields.city;
    this.lat = fields.lat;
    this.long = fields.long;
    this.categories = fields.categories;
  }

  /**
   * Makes a record from one place object of the places service (as parseJson gives
   * it). Throws on the first broken rule; no partial record is made.
   */
  static fromJson(obj: unknown): Establishment {
    if (!isJsonObject(obj)) typeError('a place must be a JSON object');
    // Each member is read once by its own name: one shape for every place of a reply.
    const categoryList = obj.categories;
    if (!Array.isArray(categoryList)) typeError('"categories" must be an array');
    const imageList = obj.image;
    if (!Array.isArray(imageList)) typeError('"image" must be an array');
    const id = obj.id;
    if (typeof id !== 'bigint') typeError('"id" must be an integer');
    const name = obj.name;
    if (typeof name !== 'string') typeError('"name" must be text');
    const info = optionalTextValue(obj.info, 'info') ?? '';
    // Sized at once (an empty array grows to room for 17 at its first push).
    const images = new Array<string>(imageList.length);
    let photos = 0;
    for (let i = 0; i < imageList.length; i++) {
      const element = imageList[i];
      if (!isJsonObject(element)) typeError('an "image" element must be a JSON object');
      // An element without a usable "url" gives no photo.
      const url = element.url;
      if (typeof url === 'string') images[photos++] = withImageHost(url);
    }
    if (photos < images.length) images.length = photos;
    const city = optionalTextValue(obj.city, 'city');
    const lat = serviceDecimal(obj.lat, 'lat');
    const long = serviceDecimal(obj.long, 'long');
    const categories = new Array<Category>(categoryList.length);
    for (let i = 0; i < categoryList.length; i++) categories[i] = Category.fromJson(categoryList[i]);
    return new Establishment({ id, name, info, images, city, lat, long, categories });
  }

  /**
   * The stored form as a JSON object: "id", "name", "info", "image", "city", "lat",
   * "long" in this order (the one way it is written is `storedPlaceText`).
   */
  toJson(): JsonObject {
    return storedPlaceObject(this);
  }

  /**
   * Fills this empty record from a stored-form object (as parseJson gives it). Sets
   * every field but `categories`, which stays absent; sets nothing when a member
   * breaks the rules. Returns the record.
   */
  fromMap(obj: unknown): this {
    this.#assign(readStoredPlace(obj));
    forgetStoredText(this);
    return this;
  }
}
