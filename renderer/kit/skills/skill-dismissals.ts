// Dismissed skill notices, kept per project folder in the page's local storage by the prototype's
// banners and the designer's skill alert alike. Storage may be unavailable or hold anything: a
// failure reads as "not dismissed" and a failed write is dropped.

export function readFlag(key: string): boolean {
  try {
    return window.localStorage.getItem(key) === '1';
  } catch {
    return false;
  }
}

export function writeFlag(key: string): void {
  try {
    window.localStorage.setItem(key, '1');
  } catch {
    // the dismissal holds for this showing only
  }
}

export function readUpdateDismissed(key: string): Set<string> {
  try {
    const stored = window.localStorage.getItem(key);
    if (stored === null) return new Set();
    const list: unknown = JSON.parse(stored);
    return new Set(Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : []);
  } catch {
    return new Set();
  }
}

export function writeUpdateDismissed(key: string, offers: Set<string>): void {
  try {
    window.localStorage.setItem(key, JSON.stringify([...offers]));
  } catch {
    // the dismissal holds for this showing only
  }
}

/** What an update offer is remembered by: a later version of the same skill is a new offer. */
export const updateOfferText = (name: string, latest: string) => `${name}:${latest}`;
