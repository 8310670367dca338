import { isJsonObject, JsonTypeError } from '@/util/json';

// A reply names the same few categories on thousands of places: one record per name is
// handed out again (records are not changed once made), which spares the allocations.
const CATEGORY_CACHE_LIMIT = 256;
const categoriesByName = new Map<string | undefined, Category>();
function categoryNamed(name: string | undefined): Category {
  let category = categoriesByName.get(name);
  if (category === undefined) {
    category = new Category(name);
    if (categoriesByName.size < CATEGORY_CACHE_LIMIT) categoriesByName.set(name, category);
  }
  return category;
}

/** A category of a place, shown as a chip in the detail panel. */
export class Category {
  name?: string;

  constructor(name?: string) {
    this.name = name;
  }

  /**
   * Makes a Category from one category object of the places service. Its "id" must
   * be an integer, null or absent (only its type is tested); "name" text, null or absent.
   */
  static fromJson(obj: unknown): Category {
    if (!isJsonObject(obj)) throw new JsonTypeError('a category must be a JSON object');
    const id = obj.id; // the names read are none of Object.prototype's
    if (id !== undefined && id !== null && typeof id !== 'bigint')
      throw new JsonTypeError('category "id" must be an integer');
    const name = obj.name;
    if (name !== undefined && name !== null && typeof name !== 'string')
      throw new JsonTypeError('category "name" must be text');
    return categoryNamed(name ?? undefined);
  }
}
