// A drawn message bar's time: how long it stays unless told, and the timer that ends it.
import { useEffect, useRef } from 'react';

/** The toolkit's default display time of a message bar (its "medium" time). */
export const DEFAULT_DURATION_MS = 7000;

/**
 * Calls `onDismiss` once `durationMs` has passed from when `shown` is first true (a bar
 * that fades in is shown once it has). A redraw of the host (a new callback) does not
 * restart the time.
 */
export function useDismissAfter(onDismiss: () => void, durationMs: number, shown = true): void {
  const dismissRef = useRef(onDismiss);
  useEffect(() => {
    dismissRef.current = onDismiss;
  }, [onDismiss]);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => dismissRef.current(), durationMs);
    return () => clearTimeout(timer);
  }, [durationMs, shown]);
}
