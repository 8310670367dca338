// The device positions that the location module delivers on the phone and in the
// browser (the one at the start of a route and those of the following stream), for the
// web map's position dot and the list rows' distances. Neither takes anything from the
// platform itself: no prompt of its own, and nothing before the navigation flow has
// been granted a position.

/** A device position in degrees, with the radius of its uncertainty in metres when known. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

type FixListener = (fix: PositionFix | undefined) => void;

let last: PositionFix | undefined;
const listeners = new Set<FixListener>();

/** The last fix delivered, or undefined while there is none (or the permission was withdrawn). */
export function lastFix(): PositionFix | undefined {
  return last;
}

/** Hands a new fix (or undefined: the position is no longer known) to every listener. */
export function publishFix(fix: PositionFix | undefined): void {
  last = fix;
  for (const listener of [...listeners]) listener(fix);
}

/** Calls the listener with every new fix; returns the unsubscribe function. */
export function subscribeFixes(listener: FixListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
