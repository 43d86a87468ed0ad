/** The failure's own message, or the fallback when it carries none. */
export function errorMessageOr(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : fallback;
}

/** The failure's message, or its text form when what was thrown carries none (a string, a number). */
export function errorText(error: unknown): string {
  return errorMessageOr(error, String(error));
}
