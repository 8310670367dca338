// A control's touch area grows by its reach, but stays inside the cell it is centred in.
import { hitSlopWithin } from '@/ui/touchArea';

// The slop on a side is the smaller of the reach and half the free room, and never below 0. A 40
// button in a 50 by 48 cell has 5 and 4 to spare, so reach 10 is cut to both; a 48 button in a 44
// cell would give -2 and gets 0.
test.each([
  // drawn, cell, reach: the slop on the sides across and along
  ['a 40 button in a 44 cell of a 64 bar, reach 10', [40, 40], [44, 64], 10, 2, 10],
  ['a 40 button in a 44 cell of a 64 bar, reach 6', [40, 40], [44, 64], 6, 2, 6],
  ['a 40 button in a 60 cell, reach 10', [40, 40], [60, 64], 10, 10, 10],
  ['a 40 button in a 50 cell of a 48 bar, reach 10', [40, 40], [50, 48], 10, 5, 4],
  ['a button as wide as its cell', [40, 40], [40, 64], 10, 0, 10],
  ['a button wider than its cell (never a negative slop)', [48, 40], [44, 40], 10, 0, 0],
] as const)('%s', (_, [w, h], [cw, ch], reach, across, along) => {
  expect(hitSlopWithin({ width: w, height: h }, { width: cw, height: ch }, reach)).toEqual({
    left: across,
    right: across,
    top: along,
    bottom: along,
  });
});

test.each([
  [44, 10],
  [44, 6],
  [52, 10],
])(
  'three 40 buttons in cells of %p side by side: each takes 44 by 44 or more, none over its neighbour',
  (cell, reach) => {
    const slop = hitSlopWithin({ width: 40, height: 40 }, { width: cell, height: 64 }, reach);
    const areas = [0, 1, 2].map((i) => {
      // The button is centred in cell i, then widened by its slop. With cells of 44 the slop is 2,
      // so the areas run 0 to 44, 44 to 88 and 88 to 132.
      const left = i * cell + (cell - 40) / 2 - slop.left!;
      return { left, right: left + slop.left! + 40 + slop.right!, height: slop.top! + 40 + slop.bottom! };
    });
    for (const area of areas) {
      expect(area.right - area.left).toBeGreaterThanOrEqual(44);
      expect(area.height).toBeGreaterThanOrEqual(44);
    }
    // Areas may share an edge but not overlap.
    expect(areas[0].right).toBeLessThanOrEqual(areas[1].left);
    expect(areas[1].right).toBeLessThanOrEqual(areas[2].left);
  },
);
