export interface RepositoryLink {
  /** Shown without an http or https scheme. */
  label: string;
  /** Only an http or https address is ever opened; anything else stays plain text. */
  href?: string;
}

// user@host:owner/repo; a path starting with "/" would be a URL's, not an scp-style address.
const SCP_ADDRESS = /^[\w.-]+@([\w.-]+):(?!\/)(\S+)$/;

/** How a repository's remote address is shown and what opening it opens. */
export function repositoryLink(remote: string): RepositoryLink | null {
  const address = remote.trim();
  if (!address) return null;
  const scp = SCP_ADDRESS.exec(address);
  if (scp) {
    const [, host, path] = scp;
    return { label: `${host}/${path}`, href: `https://${host}/${path}` };
  }
  try {
    const url = new URL(address);
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      return { label: address.replace(/^https?:\/\//i, ''), href: url.href };
    }
  } catch {
    // not an address at all: shown as it stands
  }
  return { label: address };
}
