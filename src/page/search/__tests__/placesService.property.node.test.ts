// Typed text and category values, sent through the real search request to the real
// demo service, arrive there as exactly one parameter holding exactly that text: none
// of "&", "#", "=", "+", "%", quotes, emoji or right-to-left letters may split the
// query, end it or change the value.
import * as fc from 'fast-check';

import { DemoService, startDemoService } from '../../../../demo-service/server';
import { searchPlaces } from '@/page/search/placesService';

let demo: DemoService;
beforeAll(async () => {
  demo = await startDemoService({ port: 0, faults: true });
});
afterAll(() => demo.close());

/** The decoded query of the last places request, as the demo service split it. */
async function lastPlacesQuery(): Promise<[string, string][] | null> {
  const last = (await (await fetch(`${demo.url}/__faults/last`)).json()) as { placesQuery: [string, string][] | null };
  return last.placesQuery;
}

async function sentAs(text: string, categoryOnly: boolean): Promise<[string, string][] | null> {
  const places = await searchPlaces(text, categoryOnly, demo.url);
  expect(Array.isArray(places)).toBe(true);
  return lastPlacesQuery();
}

const CASES: string[] = [
  'fish & chips',
  'a=1&category=hotel#top',
  'c++ 100%',
  '%20%zz%',
  '+',
  '"quoted" \'single\'',
  '  spaces around  ',
  'café au lait',
  'Cafe\u0301', // a combining accent
  '😀 beach 👍🏽',
  'שלום',
  'مرحبا بكم',
  '\u202eevil\u202c',
  '?x=/y;z,',
];

describe.each<[string, boolean, string]>([
  ['keyword', false, 'keyword'],
  ['category', true, 'category'],
])('a %s search', (_name, categoryOnly, key) => {
  test.each(CASES)('%j arrives as one parameter holding it', async (text) => {
    expect(await sentAs(text, categoryOnly)).toEqual([[key, text]]);
  });

  test('random typed text arrives as one parameter holding it', async () => {
    const unit = fc.oneof(
      fc.constantFrom('&', '#', '=', '+', '%', '"', "'", ' ', '?', '/', ';', '😀', 'ש', 'م', '\u200f', 'é', '%41'),
      fc.string({ unit: 'binary', maxLength: 3 }),
    );
    const text = fc.array(unit, { minLength: 1, maxLength: 8 }).map((parts) => parts.join(''));
    await fc.assert(
      fc.asyncProperty(text, async (t) => {
        expect(await sentAs(t, categoryOnly)).toEqual([[key, t]]);
      }),
      { numRuns: 200 },
    );
  });

  test('a lone surrogate, which UTF-8 cannot hold, arrives as U+FFFD', async () => {
    expect(await sentAs('a\ud800b', categoryOnly)).toEqual([[key, 'a\ufffdb']]);
  });
});
