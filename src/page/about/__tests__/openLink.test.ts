/*
 * Tests openLink against mocked Linking calls and a silenced console.log: which addresses reach
 * the platform, and what is reported for the others. Tables of fixed addresses and failures come
 * first, then a property checks the same rule on 10,000 drawn addresses. The mocks and the log spy
 * are shared by the whole file and set up anew before each test.
 */
import * as fc from 'fast-check';
import { Linking } from 'react-native';

import { openLink } from '@/page/about/openLink';

const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;
let log: jest.SpyInstance;

// mockReset also drops the answers, which mockClear would keep, so a refusal or rejection set by
// one test does not reach the next. The usual answers must then be given again.
beforeEach(() => {
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * One string for each console.log call, its arguments joined by spaces.
 */
function logged(): string[] {
  return log.mock.calls.map((call) => call.join(' '));
}

// The upper-case row passes because the scheme is matched without regard to case; the address is
// handed over as written, not lowered.
test.each([
  'https://pictogrammers.com/library/mdi/',
  'http://marondel.example/harbour',
  'HTTPS://MARONDEL.EXAMPLE/',
  'mailto:info@marondel.example',
])('opens %s', async (url) => {
  await openLink({ url, text: url });
  expect(canOpenURL).toHaveBeenCalledWith(url);
  expect(openURL).toHaveBeenCalledWith(url);
  expect(logged()).toEqual([]);
});

test.each([
  'javascript:alert(1)',
  'JavaScript:alert(document.cookie)',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///etc/passwd',
  'data:text/html,<script>alert(1)</script>',
  'tel:+385123456',
  'quorranmap://open',
  '//pictogrammers.com/',
  ' https://marondel.example/',
  'java\tscript:alert(1)',
  'https://marondel.example/\u0000',
  // An allowed scheme later in the address does not make it openable.
  'ftp://files.example/get?from=http://marondel.example',
  'javascript:alert(1)//https://x',
  'intent://x#mailto:a@b.c',
])('refuses %j: nothing but the report', async (url) => {
  await openLink({ url, text: 'the shown text' });
  expect(canOpenURL).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
  expect(logged()).toHaveLength(1);
  expect(logged()[0]).toMatch(/^Could not launch /);
  expect(logged()[0]).toContain('the shown text');
});

test('a link the platform cannot open is reported with its address and text, not opened', async () => {
  canOpenURL.mockResolvedValue(false);
  await openLink({ url: 'mailto:info@marondel.example', text: 'info@marondel.example' });
  expect(openURL).not.toHaveBeenCalled();
  expect(logged()).toEqual(['Could not launch mailto:info@marondel.example (info@marondel.example)']);
});

// The failure is set up by a function called inside the test, because beforeEach resets both mocks
// after this table is built.
test.each([
  ['canOpenURL', () => canOpenURL.mockRejectedValue(new Error('no activity'))],
  ['openURL', () => openURL.mockRejectedValue(new Error('no activity'))],
])('a failing %s is reported and goes no further', async (_name, fail) => {
  fail();
  // The promise must resolve even on failure: AboutPage does not wait for it, so a rejection would
  // go unhandled.
  await expect(openLink({ url: 'https://marondel.example/', text: 'marondel.example/' })).resolves.toBeUndefined();
  expect(logged()).toEqual(['Could not launch https://marondel.example/ (marondel.example/): no activity']);
});

describe('only web and e-mail addresses reach the platform', () => {
  const ALLOWED_STARTS = ['http://', 'https://', 'mailto:'];
  const letter = fc.constantFrom(...'abcdefghijklmnopqrstuvwxyz');
  const schemeChar = fc.constantFrom(...'abcdefghijklmnopqrstuvwxyz0123456789+-.');
  // A scheme as RFC 3986 writes one: a letter, then letters, digits, "+", "-" or ".".
  const scheme = fc.mixedCase(
    fc.tuple(letter, fc.string({ unit: schemeChar, maxLength: 8 })).map(([first, more]) => first + more),
  );
  const allowedStart = fc.mixedCase(fc.constantFrom(...ALLOWED_STARTS));
  // Control characters: C0, space, DEL, C1.
  const CONTROLS = ['\u0000', '\t', '\n', '\r', '\u001b', '\u001f', ' ', '\u007f', '\u0080', '\u0085', '\u009f'];
  // With weights 30, 2 and 1, about one unit in 33 comes from CONTROLS, so many texts of up to 16
  // units hold none and the opening branch is reached often.
  const rest = fc.string({
    unit: fc.oneof(
      { arbitrary: fc.string({ unit: 'grapheme-ascii', minLength: 1, maxLength: 1 }), weight: 30 },
      { arbitrary: fc.constantFrom('é', 'ß', '日', '€'), weight: 2 },
      { arbitrary: fc.constantFrom(...CONTROLS), weight: 1 },
    ),
    maxLength: 16,
  });
  // Four shapes, drawn about equally: any scheme, any scheme with an allowed start later on, an
  // allowed start, and an allowed start after other text. The third, about 2,500 of the 10,000
  // runs, gives nearly all the addresses that can be opened.
  const address = fc.oneof(
    fc.tuple(scheme, rest).map(([s, r]) => `${s}:${r}`),
    fc.tuple(scheme, rest, allowedStart, rest).map(([s, r1, a, r2]) => `${s}:${r1}${a}${r2}`),
    fc.tuple(allowedStart, rest).map(([a, r]) => a + r),
    fc.tuple(rest, allowedStart, rest).map(([r1, a, r2]) => r1 + a + r2),
  );

  function startsAllowed(url: string): boolean {
    return ALLOWED_STARTS.some((start) => url.slice(0, start.length).toLowerCase() === start);
  }
  function hasControl(url: string): boolean {
    return [...url].some((c) => c <= ' ' || (c >= '\u007f' && c <= '\u009f'));
  }

  test('an address is opened exactly when it starts with an allowed scheme and holds no control character', async () => {
    let opened = 0;
    let refused = 0;
    await fc.assert(
      fc.asyncProperty(address, async (url) => {
        // beforeEach runs once for the whole property, not for each drawn address, so the calls
        // are cleared here. mockClear keeps the answers that beforeEach gave.
        canOpenURL.mockClear();
        openURL.mockClear();
        log.mockClear();
        await openLink({ url, text: 'the shown text' });
        if (startsAllowed(url) && !hasControl(url)) {
          opened++;
          // Comparing the whole call list checks that there was one call, with the address
          // unchanged and no other argument.
          expect(canOpenURL.mock.calls).toEqual([[url]]);
          expect(openURL.mock.calls).toEqual([[url]]);
          expect(logged()).toEqual([]);
        } else {
          refused++;
          expect(canOpenURL).not.toHaveBeenCalled();
          expect(openURL).not.toHaveBeenCalled();
          expect(logged()).toEqual([`Could not launch ${url} (the shown text)`]);
        }
      }),
      { numRuns: 10_000 },
    );
    // Both outcomes were drawn often, so the property was not met by one branch alone.
    expect(opened).toBeGreaterThan(1000);
    expect(refused).toBeGreaterThan(1000);
  });
});
