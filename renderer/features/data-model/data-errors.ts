/** A failure as an error object; one that is none is wrapped with its text. */
export function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}
