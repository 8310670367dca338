import { imageHostAddress } from '@/config';
import { isJsonObject, JsonObject } from '@/util/json';
import { decimalMember, optionalText, requireArray, typeError } from '@/util/jsonMembers';
import { forgetStoredText, readStoredPlace, storedPlaceObject } from '@/util/savedLocations/placeForm';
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

// Photo URLs of the service name their host "localhost": the first occurrence is
// replaced by the image host address (indexOf, not String.replace, whose replacement
// text would read "$" patterns).
function withImageHost(url: string): string {
  const at = url.indexOf('localhost');
  return at < 0 ? url : url.slice(0, at) + imageHostAddress + url.slice(at + 'localhost'.length);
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
    const categoryList = requireArray(obj, 'categories');
    const imageList = requireArray(obj, 'image');
    const id = obj.id;
    if (typeof id !== 'bigint') typeError('"id" must be an integer');
    const name = obj.name;
    if (typeof name !== 'string') typeError('"name" must be text');
    const info = optionalText(obj, 'info') ?? '';
    const images: string[] = [];
    for (const element of imageList) {
      if (!isJsonObject(element)) typeError('an "image" element must be a JSON object');
      // An element without a usable "url" gives no photo.
      const url = element.url;
      if (typeof url === 'string') images.push(withImageHost(url));
    }
    const city = optionalText(obj, 'city');
    const lat = decimalMember(obj, 'lat');
    const long = decimalMember(obj, 'long');
    const categories = categoryList.map((c) => Category.fromJson(c));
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
