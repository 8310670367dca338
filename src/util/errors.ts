/**
 * The message of anything thrown or handed over as an error: an Error's message, a
 * text as it is, an error-like object's `message` (the browser's position errors are
 * no Error objects), or else its text form.
 */
export function reasonOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error !== null && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}
