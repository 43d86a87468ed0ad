/*
 * Sends HTTP requests to an app-logic environment and turns the answers into plain result objects.
 * The connection test and the general request share the timeout check, the failure wording and the
 * default time limit, but differ in how they fail: the test reports a network problem inside its
 * result, while the request throws. An HTTP error status is not a failure for either; it comes
 * back as a false flag beside the status code.
 */
import type {
  AppLogicEnvironment,
  EnvironmentRequestOptions,
  EnvironmentResponse,
  EnvironmentTestResult,
} from '../../common/settings-records.js';
import { httpRequest } from '../platform/index.js';

export const DEFAULT_TIME_LIMIT_MS = 10_000;

export type { EnvironmentRequestOptions, EnvironmentResponse, EnvironmentTestResult };

const METHODS_WITH_BODY = new Set(['POST', 'PUT', 'PATCH']);

/** Node's fetch says only "fetch failed"; the cause says what went wrong (refused, unknown host…). */
function failureText(error: unknown): string {
  if (!(error instanceof Error) || !error.message) return 'Network error';
  const cause = (error as Error & { cause?: unknown }).cause;
  if (error.message === 'fetch failed' && cause instanceof Error && cause.message) return `${error.message}: ${cause.message}`;
  return error.message;
}

function isTimeout(error: unknown): boolean {
  return error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError');
}

/** Asks the environment's base URL whether it answers; never fails, every problem is in the result. */
export async function testEnvironment(
  environment: Pick<AppLogicEnvironment, 'url' | 'apiKey'>,
  timeLimitMs = DEFAULT_TIME_LIMIT_MS,
): Promise<EnvironmentTestResult> {
  const started = Date.now();
  try {
    const response = await httpRequest(environment.url, {
      method: 'GET',
      headers: { 'API-KEY': environment.apiKey ?? '', 'Content-Type': 'application/json' },
      timeoutMs: timeLimitMs,
    });
    // Only the status matters here, so the unread body is dropped. A failing cancel is swallowed,
    // as it would otherwise turn an answered test into a network error.
    await response.body?.cancel().catch(() => undefined);
    const result: EnvironmentTestResult = {
      isValid: response.ok,
      url: environment.url,
      responseTime: Date.now() - started,
      statusCode: response.status,
    };
    if (!response.ok) result.error = `HTTP ${response.status}: ${response.statusText}`;
    return result;
  } catch (error) {
    const message = isTimeout(error) ? `Request timeout after ${timeLimitMs}ms` : failureText(error);
    // Status 0 marks that no HTTP answer arrived.
    return { isValid: false, responseTime: Date.now() - started, error: message, statusCode: 0 };
  }
}

export function environmentRequestUrl(baseUrl: string, endpoint: string): string {
  return endpoint.startsWith('/') ? baseUrl + endpoint : `${baseUrl}/${endpoint}`;
}

/** Sends one request to an endpoint of the environment; fails on a network error or the time limit. */
export async function requestThroughEnvironment(
  environment: Pick<AppLogicEnvironment, 'url' | 'apiKey'>,
  endpoint: string,
  requestOptions?: EnvironmentRequestOptions | null,
): Promise<EnvironmentResponse> {
  const options = requestOptions ?? {};
  const url = environmentRequestUrl(environment.url, String(endpoint ?? ''));
  const method = options.method || 'GET';
  // A timeout of 0 counts as not given and becomes the default 10 000 ms.
  const timeLimit = options.timeout || DEFAULT_TIME_LIMIT_MS;
  // Header names are case-insensitive: the caller's "content-type" replaces the default, not joins it.
  const headers = new Headers({ 'Content-Type': 'application/json', 'X-API-Key': environment.apiKey ?? '' });
  for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, String(value));
  let body: string | undefined;
  // A body given with another method, such as GET, is dropped. Falsy values such as 0, false or an
  // empty string still count as a body.
  if (options.body !== undefined && options.body !== null && METHODS_WITH_BODY.has(method)) {
    body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  }

  const started = Date.now();
  let response: Response;
  try {
    response = await httpRequest(url, { method, headers, body, timeoutMs: timeLimit });
  } catch (error) {
    if (isTimeout(error)) throw new Error(`Request timeout after ${timeLimit}ms`);
    throw new Error(failureText(error));
  }

  let data: unknown = null;
  try {
    data = (response.headers.get('content-type') ?? '').includes('application/json')
      ? await response.json()
      : await response.text();
  } catch (error) {
    // A time limit that expires while the body is read fails the whole request. Any other read or
    // parse failure only leaves data null, so the caller still gets the status and headers.
    if (isTimeout(error)) throw new Error(`Request timeout after ${timeLimit}ms`);
    data = null;
  }
  const answerHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    answerHeaders[name] = value;
  });
  return {
    status: response.status,
    data,
    headers: answerHeaders,
    responseTime: Date.now() - started,
    success: response.ok,
  };
}
