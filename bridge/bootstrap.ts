// What the main process hands the page before the socket opens: it arrives in the URL fragment once
// and is kept in session storage, so a reload of the same window finds it again.

import type { PageBootstrap } from '../common/page-bootstrap';

export type { PageBootstrap };

const STORAGE_KEY = 'kuvo-studio:bootstrap';
const PAGE_KEY = 'kuvo-studio:page-key';

function decode(encoded: string): PageBootstrap | null {
  try {
    const base64 = encoded.replace(/-/g, '+').replace(/_/g, '/');
    const parsed = JSON.parse(decodeURIComponent(escape(atob(base64)))) as Partial<PageBootstrap>;
    if (typeof parsed.token !== 'string' || !parsed.token) return null;
    return {
      token: parsed.token,
      uploads: typeof parsed.uploads === 'string' ? parsed.uploads : '',
      platform: typeof parsed.platform === 'string' ? parsed.platform : 'linux',
      sep: parsed.sep === '\\' ? '\\' : '/',
      closeGuard: parsed.closeGuard === true,
    };
  } catch {
    return null;
  }
}

/** Reads the bootstrap from the fragment (and puts the route back in its place) or from an earlier load. */
export function readBootstrap(location: Location, storage: Storage | null, history: History): PageBootstrap | null {
  const hash = location.hash.startsWith('#') ? location.hash.slice(1) : location.hash;
  if (hash.startsWith('kuvo=')) {
    const params = new URLSearchParams(hash);
    const bootstrap = decode(params.get('kuvo') ?? '');
    const route = params.get('route') ?? '';
    history.replaceState(history.state, '', `${location.pathname}${location.search}${route ? `#${route}` : ''}`);
    if (bootstrap) {
      try {
        storage?.setItem(STORAGE_KEY, JSON.stringify(bootstrap));
      } catch {
        // storage may be unavailable; this load still has its bootstrap
      }
      return bootstrap;
    }
  }
  try {
    const stored = storage?.getItem(STORAGE_KEY);
    return stored ? (JSON.parse(stored) as PageBootstrap) : null;
  } catch {
    return null;
  }
}

/**
 * The key that tells the studio this is the same page coming back (a reload, a dropped socket): the
 * window's token admits its first page only, and afterwards only a page that shows the key that page made.
 */
export function pageKey(token: string, storage: Storage | null, random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  try {
    const stored = JSON.parse(storage?.getItem(PAGE_KEY) ?? 'null') as { token?: unknown; key?: unknown } | null;
    if (stored && stored.token === token && typeof stored.key === 'string' && /^[0-9a-f]{64}$/.test(stored.key)) return stored.key;
  } catch {
    // an unreadable entry is replaced below
  }
  const key = Array.from(random(new Uint8Array(32)), (byte) => byte.toString(16).padStart(2, '0')).join('');
  try {
    storage?.setItem(PAGE_KEY, JSON.stringify({ token, key }));
  } catch {
    // without storage a reload counts as a new page
  }
  return key;
}
