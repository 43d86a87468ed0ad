const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether an address may carry what the updater fetches: an update that will be run, its checksum,
 * or a token. Plain HTTP is accepted only on this machine's loopback address.
 */
export function isTrustedAddress(address: string | URL): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/** The address without a trailing slash, for joining path parts onto it. */
export function trimTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}
