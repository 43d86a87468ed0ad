import type { ErrorReport } from '../../common/error-report.js';

/** An error report as it arrives: page input, so each field may be anything or missing. */
export type SerializedError = Partial<Record<keyof ErrorReport, unknown>>;

/** An error object passes through; a page's {message, name, stack} record becomes an error again. */
export function deserializeError(value: unknown): Error {
  if (value instanceof Error) return value;
  const source = (value ?? {}) as SerializedError;
  const error = new Error(typeof source.message === 'string' && source.message ? source.message : 'Unknown error');
  error.name = typeof source.name === 'string' && source.name ? source.name : 'Error';
  // The page's own stack says where it failed; a stack drawn here would only point at this function.
  error.stack = typeof source.stack === 'string' ? source.stack : undefined;
  return error;
}

/** A promise failure's reason as an error: numbers, texts and other values become its message. */
export function reasonAsError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}
