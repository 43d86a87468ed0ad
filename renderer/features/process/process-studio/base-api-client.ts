import { ApiClientError } from './api-client-error';
import { mergeHeaders } from './headers';
import { withoutTrailingSlash } from './service-url';
import { errorMessageOr } from '../../../../common/error-message';

export const DEFAULT_TIMEOUT_MS = 30_000;

export interface ApiClientConfig {
  baseUrl: string;
  /** Milliseconds before a request is aborted; absent or 0 gives 30000. */
  timeout?: number;
  headers?: Record<string, string>;
}

export interface ApiResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
}

export type QueryParams = Record<string, unknown>;

/** Entries in order, nothing and null left out, the rest as text; spaces become "+". */
export function queryString(params: QueryParams): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    search.append(name, String(value));
  }
  return search.toString();
}

function withQuery(endpoint: string, params?: QueryParams): string {
  return params ? `${endpoint}?${queryString(params)}` : endpoint;
}

function jsonBody(body: unknown): BodyInit | undefined {
  return body === undefined ? undefined : JSON.stringify(body);
}

function isJson(response: Response): boolean {
  return (response.headers.get('content-type') ?? '').includes('application/json');
}

async function readFailureBody(response: Response): Promise<unknown> {
  try {
    return isJson(response) ? await response.json() : await response.text();
  } catch {
    return undefined;
  }
}

/** A small JSON HTTP client: base URL, default headers, a time-out and one error kind. */
export class BaseApiClient {
  protected readonly baseUrl: string;
  protected readonly timeout: number;
  protected readonly headers: Record<string, string>;

  constructor(config: ApiClientConfig) {
    this.baseUrl = withoutTrailingSlash(config.baseUrl);
    this.timeout = config.timeout || DEFAULT_TIMEOUT_MS;
    this.headers = config.headers ?? {};
  }

  async request<T = unknown>(endpoint: string, options: RequestInit = {}): Promise<ApiResponse<T>> {
    const url = `${this.baseUrl}${endpoint}`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeout);
    const headers = mergeHeaders(
      { 'Content-Type': 'application/json', Accept: 'application/json' },
      this.headers,
      options.headers,
    );
    const init: RequestInit = { ...options, headers, signal: controller.signal };
    try {
      const response = await fetch(url, init);
      clearTimeout(timer);
      if (!response.ok) {
        const details = await readFailureBody(response);
        throw new ApiClientError(`HTTP Error: ${response.status} ${response.statusText}`, response.status, details);
      }
      const data = (isJson(response) ? await response.json() : await response.text()) as T;
      return { data, status: response.status, statusText: response.statusText };
    } catch (error) {
      clearTimeout(timer);
      if (error instanceof ApiClientError) throw error;
      throw new ApiClientError(errorMessageOr(error, 'Unknown error occurred'), 0, error);
    }
  }

  get<T = unknown>(endpoint: string, params?: QueryParams) {
    return this.request<T>(withQuery(endpoint, params), { method: 'GET' });
  }

  post<T = unknown>(endpoint: string, body?: unknown, params?: QueryParams) {
    return this.request<T>(withQuery(endpoint, params), { method: 'POST', body: jsonBody(body) });
  }

  put<T = unknown>(endpoint: string, body?: unknown) {
    return this.request<T>(endpoint, { method: 'PUT', body: jsonBody(body) });
  }

  patch<T = unknown>(endpoint: string, body?: unknown) {
    return this.request<T>(endpoint, { method: 'PATCH', body: jsonBody(body) });
  }

  delete<T = unknown>(endpoint: string, body?: unknown) {
    return this.request<T>(endpoint, { method: 'DELETE', body: jsonBody(body) });
  }
}
