// In a browser the page cannot hold the screen in portrait (the orientation lock
// exists in full-screen mode only): the layout fits portrait widths instead.

/** Nothing to ask on the web. */
export function lockPortrait(): void {}
