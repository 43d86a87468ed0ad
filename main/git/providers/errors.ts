/*
 * Turns failures from the GitHub and GitLab client libraries into two error classes the channels
 * can announce: token refused and rate limit reached. Status and headers can sit in different
 * places on a failure, so the helpers read it through loose shapes and assume no field is present.
 * Failures that fit neither class come back unchanged.
 */
import type { GitProviderType } from '../../../common/git-records.js';

/** The provider refused the token (401, or a 403 that is no rate limit): the account must sign in again. */
export class GitAuthExpiredError extends Error {
  override readonly name = 'GitAuthExpiredError';

  constructor(
    readonly providerType: GitProviderType,
    readonly status: number,
  ) {
    super(`${providerType} token expired (HTTP ${status})`);
  }
}

export class GitRateLimitError extends Error {
  readonly code = 'RATE_LIMITED';

  constructor(readonly providerType: GitProviderType) {
    super(`${providerType.toUpperCase()}_RATE_LIMITED`);
  }
}

export const OFFLINE_MESSAGE = 'ERR_INTERNET_DISCONNECTED';
export { GITLAB_NOT_INITIALIZED } from '../../../common/git-records.js';

type Headers = { get?(name: string): string | null } | Record<string, unknown>;
interface ResponseLike {
  status?: unknown;
  headers?: Headers;
}
interface FailureLike {
  status?: unknown;
  message?: unknown;
  response?: ResponseLike;
  cause?: { response?: ResponseLike };
}

function asFailure(error: unknown): FailureLike | null {
  return typeof error === 'object' && error !== null ? (error as FailureLike) : null;
}

/**
 * Zero and negative statuses count as absent, so { status: 0, response: { status: 429 } } still
 * yields 429.
 */
const numeric = (value: unknown) => (typeof value === 'number' && value > 0 ? value : undefined);

/** The HTTP status a client library's failure carries, wherever that library keeps it; 0 when none. */
export function failureStatus(error: unknown): number {
  const failure = asFailure(error);
  return numeric(failure?.status) ?? numeric(failure?.response?.status) ?? numeric(failure?.cause?.response?.status) ?? 0;
}

function header(response: ResponseLike | undefined, name: string): unknown {
  const headers = response?.headers;
  if (!headers) return undefined;
  if (typeof headers.get === 'function') return (headers.get as (n: string) => string | null)(name);
  // A plain object is matched by exact key, so the name is passed in lower case.
  return (headers as Record<string, unknown>)[name];
}

export function isAuthError(error: unknown): { matches: boolean; status: number } {
  const status = failureStatus(error);
  return { matches: status === 401 || status === 403, status };
}

export function isRateLimitError(error: unknown): boolean {
  const failure = asFailure(error);
  if (!failure) return false;
  const status = failureStatus(error);
  if (status === 429) return true;
  // A 403 alone may mean a refused token; only a spent quota header or a message naming a rate
  // limit makes it a rate limit.
  if (status !== 403) return false;
  const response = failure.response ?? failure.cause?.response;
  if (String(header(response, 'x-ratelimit-remaining') ?? '') === '0') return true;
  return typeof failure.message === 'string' && /rate limit/i.test(failure.message);
}

/** How a failed listing reaches the channels: rate limit first, then an expired token, else unchanged. */
export function classifyListingFailure(providerType: GitProviderType, error: unknown): unknown {
  // Must run first, since isAuthError matches any 403: one with x-ratelimit-remaining "0" would
  // otherwise ask for a new sign-in.
  if (isRateLimitError(error)) return new GitRateLimitError(providerType);
  return classifyAuthFailure(providerType, error);
}

export function classifyAuthFailure(providerType: GitProviderType, error: unknown): unknown {
  const auth = isAuthError(error);
  // An unmatched failure is returned as the same object; the GitHub listing compares by identity
  // to tell classified failures from others.
  return auth.matches ? new GitAuthExpiredError(providerType, auth.status) : error;
}
