// Every request the main process sends to another machine leaves through here, so a time limit and a
// test's stand-in are given the same way wherever a request starts.

/** What carries a request: the network, or a test's stand-in in its place. */
export type SendRequest = typeof fetch;

export interface HttpRequestInit extends RequestInit {
  /** Gives up after this long with a "TimeoutError"; without it the request waits as long as the peer does. */
  timeoutMs?: number;
  /** Carries the request instead of the network (tests). */
  send?: SendRequest;
}

/** Sends one request; the caller's own signal still cancels it before the time limit. */
export function httpRequest(address: string | URL, init: HttpRequestInit = {}): Promise<Response> {
  const { timeoutMs, send, ...request } = init;
  const signals = [request.signal, timeoutMs === undefined ? undefined : AbortSignal.timeout(timeoutMs)].filter(
    (signal): signal is AbortSignal => Boolean(signal),
  );
  if (signals.length > 0) request.signal = signals.length === 1 ? signals[0] : AbortSignal.any(signals);
  return (send ?? fetch)(address, request);
}
