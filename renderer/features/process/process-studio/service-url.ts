import type { BPMNConfig } from '../../../../common/settings-records';

/** Every process-studio path sits under this segment, whether or not the saved base path repeats it. */
export const API_VERSION_SEGMENT = '/api/v1';

export function withoutTrailingSlash(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** The base path as the client joins it: one trailing "/" off, then a final "/api/v1" off. */
export function normaliseBasePath(basePath: string | undefined): string {
  const trimmed = withoutTrailingSlash(basePath ?? '');
  return trimmed.endsWith(API_VERSION_SEGMENT) ? trimmed.slice(0, -API_VERSION_SEGMENT.length) : trimmed;
}

/** The client's base URL: the API URL joined directly with the normalised base path. */
export function processServiceBaseUrl(config: Pick<BPMNConfig, 'apiUrl' | 'basePath'>): string {
  return withoutTrailingSlash(config.apiUrl ?? '') + normaliseBasePath(config.basePath);
}

/**
 * The service root both the client and the connection probe build on, so a base path saved with or
 * without "/api/v1" reaches the same URLs in both.
 */
export function processServiceRoot(config: Pick<BPMNConfig, 'apiUrl' | 'basePath'>): string {
  return processServiceBaseUrl(config) + API_VERSION_SEGMENT;
}

/** One path segment of a request, safe to join whatever the identifier holds. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
