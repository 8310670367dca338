/*
 * Runs the check of native pieces on made-up probes: one that returns stands for a present piece,
 * one that throws for a missing one. Both kinds push their name to `seen` first, so a test can
 * tell which probes ran and in what order. Console lines go to a spy that is set before each test
 * and taken off after it.
 */
import { checkNativePieces, checkNativePiecesAtStartUp, type NativePiece } from '@/util/nativeModules';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const present = (name: string, seen: string[]): NativePiece => ({ name, probe: () => void seen.push(name) });
const missing = (name: string, seen: string[], message: string): NativePiece => ({
  name,
  probe: () => {
    seen.push(name);
    throw new Error(message);
  },
});

test.each([
  [[], []],
  [['map view'], ['map view']],
  [['banner ads'], ['banner ads']],
  [
    ['map view', 'banner ads'],
    ['map view', 'banner ads'],
  ],
])('with %j missing, every piece is still checked and each missing one writes one line', (absent, reported) => {
  const seen: string[] = [];
  const names = ['map view', 'device location', 'key-value preferences', 'URL opening', 'banner ads'];
  const pieces = names.map((name) =>
    (absent as string[]).includes(name) ? missing(name, seen, `'${name}' could not be found`) : present(name, seen),
  );
  expect(checkNativePieces(pieces)).toEqual(reported);
  expect(seen).toEqual(names);
  const lines = log.mock.calls.map((call) => call.join(' '));
  expect(lines).toHaveLength(reported.length);
  reported.forEach((name, i) => {
    expect(lines[i]).toContain(name);
    expect(lines[i]).toContain(`'${name}' could not be found`);
    expect(lines[i]).toContain('may not work as expected');
  });
});

test('the web build has no native pieces to check', () => {
  expect(checkNativePiecesAtStartUp([], 'web')).toEqual([]);
  expect(log).not.toHaveBeenCalled();
});
