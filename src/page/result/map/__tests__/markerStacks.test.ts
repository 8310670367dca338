// Which places' markers no zoom can part: the same spot, or points nearer than a
// marker's width at the map's closest zoom. Plain positions, no map.
import { Establishment } from '@/models/establishment';
import type { MarkerEntry } from '@/page/result/map/ResultMap/types';
import { inseparableStack, stackAt } from '@/page/result/map/markerStacks';

/**
 * The name doubles as key, identifier and title, so the tests below can compare whole stacks as
 * short lists of names.
 */
function entry(name: string, latitude: number, longitude: number): MarkerEntry {
  return {
    key: name,
    identifier: name,
    position: { latitude, longitude },
    title: name,
    place: new Establishment({ name, lat: latitude, long: longitude }),
  };
}

// At zoom 18 a degree of longitude is 256 * 2^18 / 360 = 186,413.5 pixels: a 48-pixel
// marker spans 0.0002575 degrees (28 m at the city's latitude).
const AT_18 = { closestZoom: 18, markerWidth: 48 };

/**
 * Keeps the order of the entries, so each comparison through it checks the order of a stack as
 * well as its members.
 */
const names = (entries: readonly MarkerEntry[]) => entries.map((e) => e.key);

test.each<[string, boolean, [number, number], [number, number]]>([
  ['the same spot', true, [9.74, 118.74], [9.74, 118.74]],
  ['37 pixels apart across', true, [9.74, 118.74], [9.74, 118.7402]],
  ['56 pixels apart across', false, [9.74, 118.74], [9.74, 118.7403]],
  ['38 pixels apart north to south', true, [9.74, 118.74], [9.7402, 118.74]],
  ['57 pixels apart north to south', false, [9.74, 118.74], [9.7403, 118.74]],
  ['37 pixels apart across the date line', true, [0, 179.9999], [0, -179.9999]],
  ['both beyond the edge of the map at the pole', true, [90, 10], [88, 10]],
])('%s: stacked %p', (_, stacked, [lat1, long1], [lat2, long2]) => {
  const tapped = entry('tapped', lat1, long1);
  const other = entry('other', lat2, long2);
  // Listed first but far from both, so it must be missing from the result in every case.
  const far = entry('far', -30, -60);
  expect(names(stackAt([far, other, tapped], tapped, AT_18))).toEqual(stacked ? ['other', 'tapped'] : ['tapped']);
});

test('a stack lists its places in list order, whichever of them was tapped', () => {
  const list = ['e', 'a', 'd', 'b', 'c'].map((n) => entry(n, 9.752865, 118.732839));
  // The list is now e, a, elsewhere, d, b, c, so list[4] below is b: a tapped place from the
  // middle, with a stranger between its neighbours.
  list.splice(2, 0, entry('elsewhere', 9.76, 118.74));
  expect(names(stackAt(list, list[4], AT_18))).toEqual(['e', 'a', 'd', 'b', 'c']);
});

test('a closer closest zoom parts what a farther one cannot', () => {
  // 10 m apart: 17 pixels at zoom 18, 68 at zoom 20.
  const a = entry('a', 9.74, 118.74);
  // 0.00009 degrees north is 17 pixels at zoom 18; two zoom levels double that twice, to 68, which
  // is more than the 48 of a marker.
  const b = entry('b', 9.74009, 118.74);
  expect(names(stackAt([a, b], a, AT_18))).toEqual(['a', 'b']);
  expect(names(stackAt([a, b], a, { closestZoom: 20, markerWidth: 48 }))).toEqual(['a']);
});

test('a tapped marker no longer in the list (it changed meanwhile) still counts, first', () => {
  const gone = entry('gone', 9.74, 118.74);
  const kept = entry('kept', 9.74, 118.74);
  expect(names(stackAt([kept], gone, AT_18))).toEqual(['gone', 'kept']);
});

const ONE_SPOT: [number, number][] = [
  [9.74, 118.74],
  [9.74, 118.74],
  [9.74, 118.74],
];
const WITHIN_A_MARKER: [number, number][] = [
  [9.74, 118.74],
  [9.74, 118.7401],
  [9.7401, 118.74],
];
// The third place lies 112 pixels east: two markers' widths and more.
const ONE_APART: [number, number][] = [
  [9.74, 118.74],
  [9.74, 118.74],
  [9.74, 118.7406],
];

test.each<[string, string[] | undefined, [number, number][]]>([
  ['a cluster on one spot', ['p0', 'p1', 'p2'], ONE_SPOT],
  ['a cluster within a marker of its first place', ['p0', 'p1', 'p2'], WITHIN_A_MARKER],
  ['a cluster with one place two markers away', undefined, ONE_APART],
  ['no places', undefined, []],
])('%s: inseparable as %p', (_, stack, positions) => {
  const leaves = positions.map(([lat, long], i) => entry(`p${i}`, lat, long));
  // The list holds a place that is not among the leaves and lies 0.06 degrees away, so a stack
  // must leave it out, and no leaves must give undefined although the list is not empty.
  const list = [entry('elsewhere', 9.8, 118.8), ...leaves];
  const found = inseparableStack(list, leaves, AT_18);
  expect(found === undefined ? undefined : names(found)).toEqual(stack);
});
