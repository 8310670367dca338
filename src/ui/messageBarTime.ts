// A drawn message bar's time: how long it stays unless told, and the timer that ends it.
import { useCallback, useEffect, useRef } from 'react';

/** The toolkit's default display time of a message bar (its "medium" time). */
export const DEFAULT_DURATION_MS = 7000;

/**
 * Gives the function that starts a bar's time: `onDismiss` is called once `durationMs`
 * has passed from the last start. Starting changes no state, so it may be called from
 * an animation's end report (a bar that fades in is shown once it has). A redraw of
 * the host (a new callback) neither restarts nor stops the time; unmounting stops it.
 */
export function useDismissTimer(onDismiss: () => void, durationMs: number): () => void {
  const dismissRef = useRef(onDismiss);
  useEffect(() => {
    dismissRef.current = onDismiss;
  }, [onDismiss]);
  const timerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timerRef.current), []);
  return useCallback(() => {
    clearTimeout(timerRef.current);
    timerRef.current = setTimeout(() => dismissRef.current(), durationMs);
  }, [durationMs]);
}
