// The reply envelope of wrapped request handlers: exactly one of `result` or `error`.

/**
 * A failure as it crosses to the page. Replies travel as JSON, where an Error instance would arrive
 * as an empty object, so the handler's error is carried as a plain record with its name and message.
 */
export interface IpcError {
  name: string;
  message: string;
}

export type IpcResult<T = unknown> = { result: T; error?: undefined } | { error: IpcError; result?: undefined };

/** The name and message of whatever was thrown; a thrown non-error becomes its text. */
export function toIpcError(failure: unknown): IpcError {
  if (failure instanceof Error) return { name: failure.name, message: failure.message };
  if (failure && typeof failure === 'object') {
    const { name, message } = failure as { name?: unknown; message?: unknown };
    return {
      name: typeof name === 'string' ? name : 'Error',
      message: typeof message === 'string' ? message : String(failure),
    };
  }
  return { name: 'Error', message: String(failure) };
}

/**
 * What a page reads of an engine method's answer: `result`, or `error` when the engine or the request
 * failed. Every reply of such a method, its envelope or the bridge's own failure, is one.
 */
export interface EngineReply<T = unknown> {
  result?: T;
  error?: unknown;
}

/**
 * The reply of a request whose failure reaches the page as its text alone, for a page that shows the
 * refusal as the sentence it is.
 */
export type TextFailureResult<T = unknown> = { result: T } | { error: string };

export function isIpcFailure<T>(reply: IpcResult<T>): reply is { error: IpcError } {
  return reply.error !== undefined;
}
