// The touch areas of a row of controls drawn smaller than a finger's reach, grown by
// hitSlop without running into each other.
import type { Insets } from 'react-native';

/** A finger's reach: the least touch area, across and along. */
export const FINGER = 44;

export interface TouchRow {
  /** How many controls stand side by side. */
  count: number;
  /** Each control's drawn size, centred in its cell. */
  drawn: { width: number; height: number };
  /** Each cell's size (the row's height is the cell's). */
  cell: { width: number; height: number };
  /** How far beyond its drawn box a touch may still take a control. */
  reach: number;
}

/**
 * The hit slops of a row of controls, each centred in its cell: a touch reaches `reach`
 * beyond a control's drawing, across into the gaps between the drawn controls (which two
 * neighbours share, never both claiming the same point) and past the row's two ends
 * (where no control stands), along as far as the cell's height allows. A control between
 * two others takes enough of each gap to be 44 across where the gaps allow it (a cell of
 * 42 or more for one drawn 40), its neighbours the rest, making up from the row's ends.
 */
export function rowHitSlops({ count, drawn, cell, reach }: TouchRow): Required<Insets>[] {
  const gap = Math.max(0, cell.width - drawn.width);
  const along = Math.max(0, Math.min(reach, (cell.height - drawn.height) / 2));
  const middleNeed = Math.max(0, (FINGER - drawn.width) / 2);
  /** What the control left of a gap takes of it, by whether each side is an end of the row. */
  const leftShare = (leftIsEnd: boolean, rightIsEnd: boolean): number => {
    if (leftIsEnd === rightIsEnd) return gap / 2;
    const middle = Math.min(gap, Math.max(gap / 2, middleNeed));
    return leftIsEnd ? gap - middle : middle;
  };
  const isEnd = (i: number) => i === 0 || i === count - 1;
  return Array.from({ length: count }, (_, i) => {
    const left = i === 0 ? reach : gap - leftShare(isEnd(i - 1), isEnd(i));
    const right = i === count - 1 ? reach : leftShare(isEnd(i), isEnd(i + 1));
    return { left: Math.min(reach, left), right: Math.min(reach, right), top: along, bottom: along };
  });
}
