// The phone draws its first view itself: there is no page to take it from.

/** Nothing to do on the phone (see the browser twin). */
export function useFirstViewShell(): void {}
