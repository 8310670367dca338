// Whether the system asks for less motion ("remove animations" on the phone,
// `prefers-reduced-motion` in the browser; React Native's AccessibilityInfo reads either),
// followed while the app runs. With it, the panels appear without sliding and the camera
// jumps instead of flying.
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

let reduced = false;
let watching = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

/** Starts following the setting, once. */
function watch(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
}

function subscribe(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the system asks for less motion now (for a camera move, read when it starts). */
export function reduceMotionNow(): boolean {
  watch();
  return reduced;
}

/** Whether the system asks for less motion; the calling view redraws when the setting changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
