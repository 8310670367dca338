// When the web build does its work that can wait: after the first view has been drawn,
// or in a spare moment of the browser. Each gives the cancel.

/** Runs `work` once the first view has been drawn (after the next frame). */
export function afterFirstView(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `work` when the browser has a spare moment, or after `timeoutMs` at the latest;
 * where the browser cannot tell its spare moments, after the next frame.
 */
export function whenIdle(work: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  return afterFirstView(work);
}
