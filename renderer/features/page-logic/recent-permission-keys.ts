// Recently used permission keys, shared by every project in the page's local storage.

export const RECENT_STORAGE_KEY = 'kuvo.studio.permission.recentKeys';
const RECENT_LIMIT = 5;

export function readRecentKeys(): string[] {
  try {
    const stored: unknown = JSON.parse(window.localStorage.getItem(RECENT_STORAGE_KEY) ?? '[]');
    return Array.isArray(stored) ? stored.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

export function storeRecentKeys(keys: readonly string[]): void {
  try {
    window.localStorage.setItem(RECENT_STORAGE_KEY, JSON.stringify(keys.slice(0, RECENT_LIMIT)));
  } catch {
    // A full or refused storage only loses the recent list.
  }
}

/** The touched keys first, then the earlier ones without them, at most five. */
export function withTouchedKeys(previous: readonly string[], touched: readonly string[]): string[] {
  return [...touched, ...previous.filter((key) => !touched.includes(key))].slice(0, RECENT_LIMIT);
}
