// Finding the import cycles of a web export's scripts, which the web build refuses.
import { importCycles, moduleGraph } from '../moduleCycles.cjs';

describe('moduleGraph', () => {
  it("reads each module's id and dependencies from the end of its definition, across chunks and lines", () => {
    // Module 1 holds a string that looks like the end of a definition with id 9; only the real
    // end, on the next line, may count. The later chunk adds a file name after the dependency
    // list, which must not hide the list.
    const first = [
      'var __BUNDLE_START_TIME__=0;',
      '__d(function(g,r,i,a,m,e,d){"use strict";r(d[0])},0,[1,2]);',
      '__d(function(g,r,i,a,m,e,d){',
      'var x="},9,[9]);"',
      '},1,[]);',
    ].join('\n');
    const later = '__d(function(g,r,i,a,m,e,d){},2,[0],"src/late.ts");\n__r(0);';
    expect([...moduleGraph([first, later])]).toEqual([
      [0, [1, 2]],
      [1, []],
      [2, [0]],
    ]);
  });

  it('leaves out a missing optional module and a chunk loaded later, and names a module required twice once', () => {
    // Module 5 lists 6 twice with a null between, which leaves [6]. Module 6 has its dependencies
    // as an object: 7 also appears under paths, as a chunk fetched later, so only 8 remains.
    const code = [
      '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[2])},5,[6,null,6]);',
      '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},6,{"0":7,"1":8,"paths":{"7":"/_expo/static/js/web/late.js"}});',
    ].join('\n');
    expect([...moduleGraph([code])]).toEqual([
      [5, [6]],
      [6, [8]],
    ]);
  });
});

// A cycle is given as its ids in ascending order, so 5 to 7 to 6 and back is expected as [5, 6,
// 7]. Modules that merely lead into a loop or out of it, such as 8 there, are not part of it.
describe('importCycles', () => {
  it.each([
    [
      'a chain',
      [
        [0, [1]],
        [1, [2]],
        [2, []],
      ],
      [],
    ],
    [
      'a diamond',
      [
        [0, [1, 2]],
        [1, [3]],
        [2, [3]],
        [3, []],
      ],
      [],
    ],
    [
      'two modules that import each other',
      [
        [0, [1]],
        [1, [0]],
        [2, [0]],
      ],
      [[0, 1]],
    ],
    [
      'a module that names itself',
      [
        [0, [0]],
        [1, [0]],
      ],
      [[0]],
    ],
    [
      'a loop of three beside a chain',
      [
        [5, [7]],
        [7, [6]],
        [6, [5, 8]],
        [8, []],
      ],
      [[5, 6, 7]],
    ],
    [
      'two separate loops',
      [
        [0, [1]],
        [1, [0]],
        [2, [3]],
        [3, [2]],
      ],
      [
        [0, 1],
        [2, 3],
      ],
    ],
    ['a dependency outside the graph', [[0, [42]]], []],
  ] as [string, [number, number[]][], number[][]][])('%s', (_case, entries, cycles) => {
    // The order of the cycles among themselves is left open, so they are sorted by first id here;
    // the order inside each one is compared as returned.
    expect(importCycles(new Map(entries)).sort((a: number[], b: number[]) => a[0] - b[0])).toEqual(cycles);
  });

  it('walks a chain of 100,000 modules without overflowing the stack', () => {
    // Each module points to the next and the last one, 99,999, points back to 0, so the whole
    // chain is one cycle. A walk that called itself for each module would need a stack frame for
    // every one of them.
    const graph = new Map(Array.from({ length: 100_000 }, (_, i) => [i, i + 1 < 100_000 ? [i + 1] : [0]]));
    expect(importCycles(graph)).toHaveLength(1);
    expect(importCycles(graph)[0]).toHaveLength(100_000);
  });
});
