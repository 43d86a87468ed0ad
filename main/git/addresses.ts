// Remote addresses: how two addresses of one repository compare, where a clone's credentials may go,
// and which addresses a user may add as a remote.

export interface GitHostAndPath {
  /** Lower case. */
  host: string;
  /** An HTTPS address of the same repository; for a URL that is no SSH form, the address itself. */
  httpsUrl: string;
}

const SCP_FORM = /^git@([^:]+):(.+)$/;
const SSH_URL_FORM = /^ssh:\/\/(?:git@)?([^/]+)\/(.+)$/;

export function parseGitHostAndPath(repoUrl: string): GitHostAndPath | null {
  const address = repoUrl.trim();
  const scp = SCP_FORM.exec(address);
  if (scp) {
    const host = scp[1].toLowerCase();
    return { host, httpsUrl: `https://${host}/${scp[2].replace(/^\/+/, '')}` };
  }
  const ssh = SSH_URL_FORM.exec(address);
  if (ssh) {
    const host = ssh[1].toLowerCase();
    return { host, httpsUrl: `https://${host}/${ssh[2]}` };
  }
  const url = parseUrl(address);
  return url ? { host: url.hostname.toLowerCase(), httpsUrl: address } : null;
}

/** The form in which two addresses of one repository compare equal. */
export function normalizeGitUrl(url: string): string {
  let address = parseGitHostAndPath(url)?.httpsUrl ?? url.trim();
  const parsed = parseUrl(address);
  if (parsed) {
    parsed.username = '';
    parsed.password = '';
    address = parsed.toString();
  }
  return address
    .replace(/\.git\/?$/i, '')
    .replace(/\/+$/, '')
    .toLowerCase();
}

/** The lower-case host name of a URL or of a bare host name, or null. */
export function hostnameOf(value: string | null | undefined): string | null {
  if (!value) return null;
  const text = value.trim();
  const withScheme = /^https?:\/\//i.test(text) ? text : `https://${text}`;
  const hostname = parseUrl(withScheme)?.hostname;
  return hostname ? hostname.toLowerCase() : null;
}

/** The address without user name and password; an address that does not parse stays as it is. */
export function stripCredentials(httpsUrl: string): string {
  const parsed = parseUrl(httpsUrl);
  if (!parsed) return httpsUrl;
  parsed.username = '';
  parsed.password = '';
  return parsed.toString();
}

export function isHttpsAddress(address: string): boolean {
  return parseUrl(address)?.protocol === 'https:';
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

const SSH_REMOTE = /^git@[\w.-]+:[\w.-]+\/[\w.-]+\.git$/;
const HOST_CHAR = /[a-z0-9.-]/;
const TLD_CHAR = /[a-z.]/;
const PATH_CHAR = /[A-Za-z0-9_/ .-]/;

/**
 * The two address forms a remote may be added with: a web address (optional http(s) scheme, a
 * lower-case host with a top-level part, a plain path) or "git@host:owner/name.git".
 */
export function isValidRemoteUrl(url: string): boolean {
  if (typeof url !== 'string') return false;
  return SSH_REMOTE.test(url) || isWebRemote(url.replace(/^https?:\/\//, ''));
}

/**
 * Host, dot, top-level part and path overlap in the characters they allow, so a pattern for them
 * backtracks quadratically on a long address that fails; walking the possible dots once does not.
 */
function isWebRemote(text: string): boolean {
  const n = text.length;
  let hostEnd = 0;
  while (hostEnd < n && HOST_CHAR.test(text[hostEnd])) hostEnd++;
  let pathStart = n;
  while (pathStart > 0 && PATH_CHAR.test(text[pathStart - 1])) pathStart--;
  for (let dot = 1; dot <= hostEnd && dot < n; dot++) {
    if (text[dot] !== '.') continue;
    for (let tld = 1; tld <= 6 && dot + tld < n; tld++) {
      if (!TLD_CHAR.test(text[dot + tld])) break;
      if (tld >= 2 && dot + tld + 1 >= pathStart) return true;
    }
  }
  return false;
}
