// Typed reads of the members of a JSON object, shared by the readers of the places
// service's records and of the stored places. Each fails with a JsonTypeError that
// names the member.
//
// Members are read directly (obj.name): the names read are none of Object.prototype's,
// so an absent member reads as undefined, and the direct read is several times faster
// than an own-property test on a 5,000-place reply.
import { JsonTypeError, type JsonObject, type JsonValue } from './json';
import { parseDecimal } from './numbers';

export function typeError(message: string): never {
  throw new JsonTypeError(message);
}

/** The member, which must be an array. */
export function requireArray(obj: JsonObject, key: string): JsonValue[] {
  const v = obj[key];
  return Array.isArray(v) ? v : typeError(`"${key}" must be an array`);
}

/** The member's text; absent or null gives undefined. */
export function optionalText(obj: JsonObject, key: string): string | undefined {
  return optionalTextValue(obj[key], key);
}

/** The value of member `key` as text; absent or null gives undefined. */
export function optionalTextValue(v: JsonValue | undefined, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : typeError(`"${key}" must be text or null`);
}

/** The member, a text holding a decimal number, read as that number. */
export function decimalMember(obj: JsonObject, key: string): number {
  const v = obj[key];
  if (typeof v !== 'string') typeError(`"${key}" must be text holding a decimal number`);
  return parseDecimal(v);
}
