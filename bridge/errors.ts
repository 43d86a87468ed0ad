import type { ErrorReport } from '../common/error-report';
import { errorMessageOr } from '../common/error-message';

export type { ErrorReport };

export interface FailureReply {
  error: string;
}

export const UNKNOWN_ERROR = 'An unknown error occurred';

/** The three texts of an error that cross to the main process, which rebuilds the error from them. */
export function serializeErrorForIpc(error: unknown): ErrorReport {
  const source = (error ?? {}) as { message?: unknown; name?: unknown; stack?: unknown };
  return {
    message: typeof source.message === 'string' ? source.message : String(error ?? ''),
    name: typeof source.name === 'string' ? source.name : 'Error',
    stack: typeof source.stack === 'string' ? source.stack : '',
  };
}

/** The reply of a wrapping method whose request failed. */
export function handleError(error: unknown): FailureReply {
  return { error: errorMessageOr(error, UNKNOWN_ERROR) };
}
