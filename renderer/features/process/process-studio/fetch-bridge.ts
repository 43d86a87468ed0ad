import { headersToRecord } from './headers';
import { withoutTrailingSlash } from './service-url';

interface InstalledBridge {
  prefix: string;
  fallback: typeof fetch;
  interceptor: typeof fetch;
}

let installed: InstalledBridge | null = null;

const BRIDGED_FAILURE = /^Erro na API: (\d{3}) - (.*)$/s;

function requestUrl(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * Whether a request belongs to the bridged service: the prefix's exact origin, and a path at or under
 * the prefix's on a "/" boundary, so "http://h:1" does not capture "http://h:12/…".
 */
export function isUnderPrefix(url: string, prefix: string): boolean {
  const target = parse(url);
  const root = parse(prefix);
  if (!target || !root || target.origin !== root.origin) return false;
  const rootPath = withoutTrailingSlash(root.pathname);
  return rootPath === '' || target.pathname === rootPath || target.pathname.startsWith(`${rootPath}/`);
}

async function bodyText(input: RequestInfo | URL, init?: RequestInit): Promise<string | undefined> {
  const body = init?.body ?? (input instanceof Request && input.body ? await input.clone().text() : undefined);
  if (body === undefined || body === null) return undefined;
  return typeof body === 'string' ? body : new Response(body).text();
}

function textResponse(message: string, status: number, statusText: string): Response | null {
  if (status < 200 || status > 599) return null;
  try {
    return new Response(message, { status, statusText, headers: { 'content-type': 'text/plain; charset=utf-8' } });
  } catch {
    return null;
  }
}

/** The main process's {result} / {error} reply as the response the page's caller expects. */
export function replyToResponse(reply: { result?: unknown; error?: unknown } | null | undefined): Response {
  if (reply && reply.error !== undefined && reply.error !== null) {
    const message = String(reply.error);
    const failure = BRIDGED_FAILURE.exec(message);
    const response = failure && textResponse(message, Number(failure[1]), failure[2]);
    if (response) return response;
    // Anything else failed before an HTTP reply, as a refused connection does for the page's own fetch.
    throw new TypeError(message);
  }
  return new Response(JSON.stringify(reply?.result ?? null), {
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json' },
  });
}

function untilAborted(signal: AbortSignal | null | undefined): Promise<never> | null {
  if (!signal) return null;
  return new Promise<never>((_resolve, reject) => {
    if (signal.aborted) reject(signal.reason);
    else signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
}

/**
 * Routes the page's requests for the active service through the main process, which the page's
 * content-security policy does not restrict. One bridge per page; returns its removal.
 */
export function installBpmnFetchBridge(apiPrefix: string): () => void {
  if (installed) {
    globalThis.fetch = installed.fallback;
    installed = null;
  }
  const fallback = globalThis.fetch;
  const prefix = withoutTrailingSlash(apiPrefix);

  const interceptor: typeof fetch = async (input, init) => {
    const url = requestUrl(input);
    const fetchData = window.api?.fetchData;
    if (!isUnderPrefix(url, prefix) || typeof fetchData !== 'function') return fallback(input, init);
    const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
    const headers = headersToRecord(init?.headers ?? (input instanceof Request ? input.headers : undefined));
    const body = await bodyText(input, init);
    const options = body === undefined ? { method, headers } : { method, headers, body };
    const reply = fetchData.call(window.api, url, options).then(replyToResponse);
    const aborted = untilAborted(init?.signal ?? (input instanceof Request ? input.signal : undefined));
    return aborted ? Promise.race([reply, aborted]) : reply;
  };

  const bridge: InstalledBridge = { prefix, fallback, interceptor };
  installed = bridge;
  globalThis.fetch = interceptor;
  return () => {
    if (globalThis.fetch === interceptor) globalThis.fetch = fallback;
    if (installed === bridge) installed = null;
  };
}
