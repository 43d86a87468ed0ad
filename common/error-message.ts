// The one way a failure becomes text, on both sides of the bridge.

/** The failure's own message, or the fallback when it carries none. */
export function errorMessageOr(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : fallback;
}

/** The failure's message, or the text that was thrown itself, else the fallback. */
export function errorTextOr(error: unknown, fallback: string): string {
  return typeof error === 'string' ? error || fallback : errorMessageOr(error, fallback);
}

/** The failure's message, or its text form when what was thrown carries none. */
export function errorText(error: unknown): string {
  return errorMessageOr(error, String(error));
}
