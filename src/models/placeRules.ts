// The rules a place must keep when it comes from outside the places service (a shared
// link, an imported file): the readers check the JSON types, these check what the
// values mean. A place that breaks one is refused whole; the error names the rule.
import { INT64_MAX, INT64_MIN } from '@/util/int64';
import type { StoredPlaceFields } from '@/util/savedLocations/placeForm';
import { Establishment } from './establishment';

/** A place from outside breaks a rule; `problem` says which, in words a user can read. */
export class PlaceRuleError extends Error {
  readonly problem: string;
  constructor(problem: string) {
    super(problem);
    this.name = 'PlaceRuleError';
    this.problem = problem;
  }
}

// Markup or a script address inside a text: nothing the app shows needs them, and a
// place that carries them was made to be run somewhere.
const MARKUP = /<\s*\/?\s*[a-z!?]/i;
const SCRIPT_ADDRESS = /(?:java|vb)script\s*:|data\s*:\s*text\/html/i;
// Control characters other than tab and line breaks.
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

function checkText(value: string | undefined, what: string): void {
  if (value === undefined) return;
  if (MARKUP.test(value) || SCRIPT_ADDRESS.test(value))
    throw new PlaceRuleError(`its ${what} holds markup or a script`);
  if (CONTROL.test(value)) throw new PlaceRuleError(`its ${what} holds control characters`);
}

/** A photo address the panel may load: http or https, nothing else. */
function checkPhoto(url: string): void {
  if (!/^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url)) throw new PlaceRuleError('a photo address is not an http(s) address');
  checkText(url, 'photo address');
}

/**
 * Makes a record of a place read from outside, or throws a PlaceRuleError: the id must
 * be a 64-bit integer, the name a text that is not empty, the latitude within -90 to 90
 * and the longitude within -180 to 180, every photo an http(s) address, and no text
 * may hold markup, a script address or control characters.
 */
export function placeFromOutside(fields: StoredPlaceFields): Establishment {
  const { id, name, info, images, city, lat, long } = fields;
  if (typeof id !== 'bigint' || id < INT64_MIN || id > INT64_MAX) throw new PlaceRuleError('a place has no integer id');
  if (typeof name !== 'string' || name.trim() === '') throw new PlaceRuleError('a place has no name');
  if (!Number.isFinite(lat) || lat < -90 || lat > 90) throw new PlaceRuleError('a latitude is out of range');
  if (!Number.isFinite(long) || long < -180 || long > 180) throw new PlaceRuleError('a longitude is out of range');
  checkText(name, 'name');
  checkText(city, 'city');
  checkText(info, 'description');
  for (const url of images ?? []) checkPhoto(url);
  return new Establishment({ id, name, info, images, city, lat, long });
}
