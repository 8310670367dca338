// A row of controls drawn smaller than a finger: each touch area grows beyond the drawing,
// 44 across where the cells allow it, and never over a neighbour's.
import { rowHitSlops } from '@/ui/touchArea';

const slops = (count: number, cellWidth: number, reach: number, cellHeight = 64) =>
  rowHitSlops({ count, drawn: { width: 40, height: 40 }, cell: { width: cellWidth, height: cellHeight }, reach }).map(
    ({ left, right, top, bottom }) => [left, right, top, bottom],
  );

// prettier-ignore
test.each([
  // three 40 buttons in the app bar's cells of a 64 bar, as [left, right, top, bottom]
  ['cells of 44, reach 10', 3, 44, 10, 64, [[10, 2, 10, 10], [2, 2, 10, 10], [2, 10, 10, 10]]],
  ['cells of 44, reach 6', 3, 44, 6, 64, [[6, 2, 6, 6], [2, 2, 6, 6], [2, 6, 6, 6]]],
  ['cells of 43, the middle one takes 2 of each gap', 3, 43, 10, 64, [[10, 1, 10, 10], [2, 2, 10, 10], [1, 10, 10, 10]]],
  ['cells of 42, the gaps go to the middle one', 3, 42, 10, 64, [[10, 0, 10, 10], [2, 2, 10, 10], [0, 10, 10, 10]]],
  ['cells of 40, no gap at all', 3, 40, 10, 64, [[10, 0, 10, 10], [0, 0, 10, 10], [0, 10, 10, 10]]],
  ['cells of 64, reach 10 caps the gaps', 3, 64, 10, 64, [[10, 10, 10, 10], [10, 10, 10, 10], [10, 10, 10, 10]]],
  ['a lower row: along only as far as its height', 3, 44, 10, 48, [[10, 2, 4, 4], [2, 2, 4, 4], [2, 10, 4, 4]]],
  ['two buttons share their gap', 2, 43, 10, 64, [[10, 1.5, 10, 10], [1.5, 10, 10, 10]]],
  ['one button alone', 1, 40, 10, 64, [[10, 10, 10, 10]]],
] as const)('%s', (_, count, cellWidth, reach, cellHeight, expected) => {
  expect(slops(count, cellWidth, reach, cellHeight)).toEqual(expected);
});

/** The touch areas of the row along its length, from the drawn boxes centred in their cells. */
function areas(cellWidth: number, reach: number) {
  return slops(3, cellWidth, reach).map(([left, right, top, bottom], i) => {
    const drawnLeft = i * cellWidth + (cellWidth - 40) / 2;
    return { from: drawnLeft - left, to: drawnLeft + 40 + right, height: top + 40 + bottom };
  });
}

test.each([42, 42.5, 43.67, 44, 48, 60])(
  'three 40 buttons in cells of %p: each takes 44 by 44 or more, none over its neighbour',
  (cellWidth) => {
    for (const reach of [10, 6]) {
      const row = areas(cellWidth, reach);
      for (const area of row) {
        expect(area.to - area.from).toBeGreaterThanOrEqual(44 - 1e-9);
        expect(area.height).toBeGreaterThanOrEqual(44);
      }
      expect(row[0].to).toBeLessThanOrEqual(row[1].from + 1e-9);
      expect(row[1].to).toBeLessThanOrEqual(row[2].from + 1e-9);
    }
  },
);

test('cells narrower than 42 keep the touch areas apart, the middle one taking both gaps whole', () => {
  const row = areas(41, 10);
  expect(row[0].to).toBeLessThanOrEqual(row[1].from);
  expect(row[1].to).toBeLessThanOrEqual(row[2].from);
  expect(row[1].to - row[1].from).toBe(42);
});
