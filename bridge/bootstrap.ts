// What the main process hands the page before the socket opens: it arrives in the URL fragment once
// and is kept in session storage, so a reload of the same window finds it again.

import type { PageBootstrap } from '../common/page-bootstrap';

export type { PageBootstrap };

const STORAGE_KEY = 'kuvo-studio:bootstrap';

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
