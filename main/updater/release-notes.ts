import { isTrustedAddress, trimTrailingSlash } from '../shared/address.js';
import type { ReleaseNoteInfo, UpdateInfo } from './feed.js';
import type { UpdaterLogger } from './logger.js';
import { errorText } from '../../common/error-message.js';
import { httpRequest, type SendRequest } from '../platform/index.js';

/** Where release notes come from: the releases collection of the release-notes repository. */
export interface ReleaseNotesSource {
  /** "owner/name" of the repository. */
  GITHUB_RELEASE_NOTES_REPO: string;
  /** The releases collection's address on the code-hosting API. */
  GITHUB_API_RELEASES: string;
}

const REPOSITORY = /^[\w.-]+\/[\w.-]+$/;

/**
 * The release-notes source from the deployment settings `GITHUB_RELEASE_NOTES_REPO` and
 * `KUVO_GITHUB_API_URL` (the public API by default); none when no repository is set.
 */
export function releaseNotesSource(env: NodeJS.ProcessEnv = process.env): ReleaseNotesSource | null {
  const repository = env.GITHUB_RELEASE_NOTES_REPO?.trim();
  if (!repository || !REPOSITORY.test(repository)) return null;
  const api = trimTrailingSlash(env.KUVO_GITHUB_API_URL?.trim() || 'https://api.github.com');
  return { GITHUB_RELEASE_NOTES_REPO: repository, GITHUB_API_RELEASES: `${api}/repos/${repository}/releases` };
}

/** The token stored by the git account store, when the git subsystem offers one. */
export type StoredTokenReader = () => Promise<string | null | undefined> | string | null | undefined;

/** First non-empty of GITHUB_TOKEN, VITE_GITHUB_TOKEN and the stored GitHub token; else none. */
export async function getGitHubApiToken(
  env: NodeJS.ProcessEnv = process.env,
  storedToken?: StoredTokenReader,
): Promise<string | null> {
  const fromEnv = env.GITHUB_TOKEN?.trim() || env.VITE_GITHUB_TOKEN?.trim();
  if (fromEnv) return fromEnv;
  try {
    return (await storedToken?.())?.trim() || null;
  } catch {
    return null;
  }
}

/** The notes an update record carries: its text, or the first entry's note of a list. */
export function extractReleaseNotes(info: Pick<UpdateInfo, 'releaseNotes'>, log: UpdaterLogger): string {
  try {
    const notes = info.releaseNotes;
    if (typeof notes === 'string') return notes;
    if (Array.isArray(notes)) return (notes[0] as ReleaseNoteInfo | undefined)?.note ?? '';
    return '';
  } catch (error) {
    log.error('Error extracting release notes:', error);
    return '';
  }
}

export interface ReleaseNotesOptions {
  source?: ReleaseNotesSource | null;
  env?: NodeJS.ProcessEnv;
  storedToken?: StoredTokenReader;
  send?: SendRequest;
}

/** The body of the release tagged with the version ("1.2.3" is looked up as "v1.2.3"); empty on any failure. */
export async function fetchReleaseNotesForVersion(
  version: string,
  log: UpdaterLogger,
  options: ReleaseNotesOptions = {},
): Promise<string> {
  const kept = version.replace(/[^a-zA-Z0-9.-]/g, '');
  if (!kept) return '';
  const tag = kept.startsWith('v') ? kept : `v${kept}`;
  const env = options.env ?? process.env;
  const source = options.source === undefined ? releaseNotesSource(env) : options.source;
  if (!source) return '';
  const address = `${trimTrailingSlash(source.GITHUB_API_RELEASES)}/tags/${encodeURIComponent(tag)}`;
  // The token goes only where nobody on the way can read it.
  if (!isTrustedAddress(address)) {
    log.debug('GitHub release notes fetch failed', { tag, err: 'the releases API address must use HTTPS' });
    return '';
  }
  try {
    const headers: Record<string, string> = {
      Accept: 'application/vnd.github+json',
      'X-GitHub-Api-Version': '2022-11-28',
      'User-Agent': 'KUVO-Studio-Updater',
    };
    const token = await getGitHubApiToken(env, options.storedToken);
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await httpRequest(address, { headers, timeoutMs: 15_000, send: options.send });
    if (!response.ok) return '';
    const body = ((await response.json()) as { body?: unknown } | null)?.body;
    if (typeof body !== 'string' || !body.trim()) return '';
    log.debug('Release notes fetched from GitHub', { version, tag });
    return body.trim();
  } catch (error) {
    log.debug('GitHub release notes fetch failed', { tag, err: errorText(error) });
    return '';
  }
}

/** Notes for an "available" or "downloaded" message: the record's own, else the release's. */
export async function releaseNotesFor(info: UpdateInfo, log: UpdaterLogger, options: ReleaseNotesOptions = {}): Promise<string> {
  const notes = extractReleaseNotes(info, log);
  if (notes.trim() || !info.version) return notes;
  return fetchReleaseNotesForVersion(info.version, log, options);
}
