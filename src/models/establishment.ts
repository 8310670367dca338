import { imageHostAddress } from '@/config';
import { isJsonObject, JsonObject, JsonTypeError, JsonValue } from '@/util/json';
import { formatDouble, parseDecimal } from '@/util/numbers';
import { Category } from './category';

export interface EstablishmentFields {
  id?: bigint;
  name?: string;
  info?: string;
  images?: string[];
  city?: string;
  lat: number;
  long: number;
  categories?: Category[];
}

// Members are read directly (obj.name): the names read here are none of
// Object.prototype's, so an absent member reads as undefined, and the direct read is
// several times faster than an own-property test on a 5,000-place reply.

function typeError(message: string): never {
  throw new JsonTypeError(message);
}

function requireArray(obj: JsonObject, key: string): JsonValue[] {
  const v = obj[key];
  return Array.isArray(v) ? v : typeError(`"${key}" must be an array`);
}

function optionalText(obj: JsonObject, key: string): string | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : typeError(`"${key}" must be text or null`);
}

function decimalMember(obj: JsonObject, key: string): number {
  const v = obj[key];
  if (typeof v !== 'string') typeError(`"${key}" must be text holding a decimal number`);
  return parseDecimal(v);
}

/** 10^0 to 10^15, each exact as a double. */
const POWERS_OF_TEN = Array.from({ length: 16 }, (_, k) => 10 ** k);

// The service's position texts are nearly all of one form, "-9.740141": a sign, digits,
// a point and digits. With at most 15 digits in all, their digits make an integer that
// a double holds exactly, and dividing it by a power of ten (also exact) rounds once,
// correctly: the value JavaScript's own reading gives. Any other text goes to
// parseDecimal.
function serviceDecimal(obj: JsonObject, key: string): number {
  const v = obj[key];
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
  /** The stored-form text once written: a record does not change once made or filled. */
  #storedText: string | undefined = undefined;

  /** With fields: a complete record. Without: an empty record for `fromMap` to fill. */
  constructor(fields?: EstablishmentFields) {
    if (fields) {
      this.id = fields.id;
      this.name = fields.name;
      this.info = fields.info;
      this.images = fields.images;
      this.city = fields.city;
      this.lat = fields.lat;
      this.long = fields.long;
      this.categories = fields.categories;
    }
  }

  /**
   * Makes a record from one place object of the places service (as parseJson gives
   * it). Throws on the first broken rule; no partial record is made.
   */
  static fromJson(obj: unknown): Establishment {
    if (!isJsonObject(obj)) typeError('a place must be a JSON object');
    const categoryList = requireArray(obj, 'categories');
    const imageList = requireArray(obj, 'image');
    const id = obj.id;
    if (typeof id !== 'bigint') typeError('"id" must be an integer');
    const name = obj.name;
    if (typeof name !== 'string') typeError('"name" must be text');
    const info = optionalText(obj, 'info') ?? '';
    const images: string[] = [];
    for (let i = 0; i < imageList.length; i++) {
      const element = imageList[i];
      if (!isJsonObject(element)) typeError('an "image" element must be a JSON object');
      // An element without a usable "url" gives no photo.
      const url = element.url;
      if (typeof url === 'string') images.push(withImageHost(url));
    }
    const city = optionalText(obj, 'city');
    const lat = serviceDecimal(obj, 'lat');
    const long = serviceDecimal(obj, 'long');
    const categories = new Array<Category>(categoryList.length);
    for (let i = 0; i < categoryList.length; i++) categories[i] = Category.fromJson(categoryList[i]);
    return new Establishment({ id, name, info, images, city, lat, long, categories });
  }

  /**
   * The stored form: "id", "name", "info", "image", "city", "lat", "long" in this
   * order, lat and long as shortest round-trip decimal texts. A place without a city
   * is written without "city"; other absent fields are written as null, which
   * `fromMap` reads back as absent.
   */
  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      name: this.name ?? null,
      info: this.info ?? null,
      image: this.images ? this.images.slice() : null,
    };
    if (this.city !== undefined) out.city = this.city;
    out.lat = formatDouble(this.lat);
    out.long = formatDouble(this.long);
    return out;
  }

  /**
   * The compact JSON text of the stored form: the same text as writing `toJson()`,
   * made without copying the photo list, and kept, so a place is encoded once.
   * Throws a RangeError for a position that is not a finite number.
   */
  toJsonText(): string {
    this.#storedText ??= this.writeStoredText();
    return this.#storedText;
  }

  private writeStoredText(): string {
    const id = this.id;
    const exactId = id === undefined || id === null ? null : Number(id);
    if (exactId === null || Number.isSafeInteger(exactId)) {
      // The engine's own writer, given the same members in the same order: an absent
      // city is left out (undefined), the other absent fields are written as null.
      return JSON.stringify({
        id: exactId,
        name: this.name ?? null,
        info: this.info ?? null,
        image: this.images ?? null,
        city: this.city,
        lat: formatDouble(this.lat),
        long: formatDouble(this.long),
      });
    }
    // An id beyond the exact range of a number: written as its decimal digits.
    const text = (value: string | null | undefined) =>
      value === undefined || value === null ? 'null' : JSON.stringify(value);
    const images = this.images ? JSON.stringify(this.images) : 'null';
    const city = this.city === undefined ? '' : `,"city":${text(this.city)}`;
    return `{"id":${String(id)},"name":${text(this.name)},"info":${text(this.info)},"image":${images}${city},"lat":"${formatDouble(this.lat)}","long":"${formatDouble(this.long)}"}`;
  }

  /**
   * Fills this empty record from a stored-form object (as parseJson gives it). Sets
   * every field but `categories`, which stays absent; sets nothing when a member
   * breaks the rules. Returns the record.
   */
  fromMap(obj: unknown): this {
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
    this.id = id ?? undefined;
    this.name = name;
    this.info = info;
    this.images = images;
    this.city = city;
    this.lat = lat;
    this.long = long;
    this.categories = undefined;
    this.#storedText = undefined;
    return this;
  }
}
