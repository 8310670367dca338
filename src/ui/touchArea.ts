// The touch area of a control drawn smaller than a finger's reach, grown by hitSlop
// without running into its neighbours.
import type { Insets } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

/**
 * How far beyond its drawn box a control centred in `cell` still takes a touch: `reach`
 * on each side, but never past the cell's edge, so that neighbouring cells' touch
 * areas do not overlap.
 */
export function hitSlopWithin(drawn: Size, cell: Size, reach: number): Insets {
  const across = Math.max(0, Math.min(reach, (cell.width - drawn.width) / 2));
  const along = Math.max(0, Math.min(reach, (cell.height - drawn.height) / 2));
  return { left: across, right: across, top: along, bottom: along };
}
