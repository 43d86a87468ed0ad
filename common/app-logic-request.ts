/** Methods whose app-logic requests carry a body. */
export const BODY_METHODS: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH']);

/** Shown in place of the API key wherever the page displays a request. */
export const HIDDEN_KEY = '...';

/** One argument for a POSIX shell, taken literally whatever it holds. */
export function shellQuote(text: string): string {
  return `'${text.replaceAll("'", `'\\''`)}'`;
}

/** Scheme, host and port of the environment's URL; the empty text when it does not parse. */
export function environmentOrigin(environmentUrl: string): string {
  try {
    const url = new URL(environmentUrl);
    return url.host ? `${url.protocol}//${url.host}` : '';
  } catch {
    return '';
  }
}

/** The address an app-logic endpoint answers at: the environment's origin, "/applogic" and the path as given. */
export function appLogicRequestUrl(environmentUrl: string, endpointPath: string): string {
  return `${environmentOrigin(environmentUrl)}/applogic${endpointPath}`;
}

/**
 * The standard headers followed by the custom ones; a custom header of a standard name takes over
 * that value where it stands.
 */
export function mergeHeaders(standard: Record<string, string>, custom: Record<string, string> = {}): Record<string, string> {
  return { ...standard, ...custom };
}

export interface CurlRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The endpoint's sample body, sent only for methods that carry one. */
  inputBody?: unknown;
}

/** A cURL command for a POSIX shell, one argument a line; headers with an empty name or value are left out. */
export function buildCurlCommand(request: CurlRequest): string {
  const lines = [`curl -X ${shellQuote(request.method)}`, `  ${shellQuote(request.url)}`];
  for (const [name, value] of Object.entries(request.headers)) {
    if (name && value) lines.push(`  -H ${shellQuote(`${name}: ${value}`)}`);
  }
  if (BODY_METHODS.has(request.method) && request.inputBody !== undefined && request.inputBody !== null) {
    lines.push(`  -d ${shellQuote(JSON.stringify(request.inputBody))}`);
  }
  return lines.join(' \\\n');
}

/** The headers of the cURL command for an app-logic endpoint, with the given key. */
export function curlHeaders(apiKey: string, custom: Record<string, string> = {}): Record<string, string> {
  return mergeHeaders({ 'Content-Type': 'application/json', accept: 'application/json', 'API-KEY': apiKey }, custom);
}
