// The app's debug console: plain lines, no levels, no log file.

function isDevelopmentBuild(): boolean {
  // __DEV__ is defined by React Native and the Expo web build; plain Node has NODE_ENV.
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  if (typeof dev === 'boolean') return dev;
  return process.env.NODE_ENV !== 'production';
}

/** Writes one debug line. */
export function debugLog(...parts: unknown[]): void {
  console.log(parts.map((p) => (typeof p === 'string' ? p : String(p))).join(' '));
}

/**
 * Writes one debug line that carries a position or other personal data.
 * Such lines are written in development builds only.
 */
export function debugLogPersonal(...parts: unknown[]): void {
  if (isDevelopmentBuild()) debugLog(...parts);
}
