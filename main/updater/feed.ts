import semver from 'semver';
import { parse } from 'yaml';
import { isTrustedAddress } from '../shared/address.js';
import { httpRequest, type SendRequest } from '../platform/index.js';

export interface ReleaseNoteInfo {
  version?: string;
  note?: string | null;
}

export interface UpdateFileInfo {
  /** Relative to the feed's folder, or a full address. */
  url: string;
  /** Base64 (or hex) SHA-512 of the file. */
  sha512: string;
  size?: number;
}

/** One channel file of the feed ("latest.yml", "beta.yml"). */
export interface UpdateInfo {
  version: string;
  files: UpdateFileInfo[];
  releaseDate?: string;
  releaseName?: string | null;
  releaseNotes?: string | ReleaseNoteInfo[] | null;
}

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  return undefined;
}

/** Reads a channel file; refuses one without a valid version or without a file and its checksum. */
export function parseUpdateInfo(text: string): UpdateInfo {
  let raw: Record<string, unknown>;
  try {
    raw = (parse(text) ?? {}) as Record<string, unknown>;
  } catch (error) {
    throw new Error(`The update feed could not be read: ${(error as Error).message}`);
  }
  const version = semver.valid(String(raw.version ?? ''));
  if (!version) throw new Error('The update feed holds no valid version');

  const listed = Array.isArray(raw.files) ? (raw.files as Record<string, unknown>[]) : [];
  const files: UpdateFileInfo[] = listed
    .filter((file) => typeof file?.url === 'string' && typeof file?.sha512 === 'string')
    .map((file) => ({
      url: file.url as string,
      sha512: file.sha512 as string,
      size: typeof file.size === 'number' ? file.size : undefined,
    }));
  // Older channel files name the one file at the top level.
  if (files.length === 0 && typeof raw.path === 'string' && typeof raw.sha512 === 'string') {
    files.push({ url: raw.path, sha512: raw.sha512 });
  }
  if (files.length === 0) throw new Error(`The update feed names no file with a checksum for version ${version}`);

  const notes = raw.releaseNotes;
  return {
    version,
    files,
    releaseDate: asText(raw.releaseDate),
    releaseName: typeof raw.releaseName === 'string' ? raw.releaseName : null,
    releaseNotes: typeof notes === 'string' || Array.isArray(notes) ? (notes as string | ReleaseNoteInfo[]) : null,
  };
}

/** Fetches and reads "<channel>.yml" from the feed's folder. */
export async function fetchUpdateInfo(feedFolder: string, channel: string, send?: SendRequest): Promise<UpdateInfo> {
  const address = new URL(`${encodeURIComponent(channel)}.yml`, feedFolder);
  const response = await httpRequest(address, { cache: 'no-store', timeoutMs: 30_000, send });
  if (!isTrustedAddress(response.url || address)) throw new Error('The update feed redirected to an address that is not HTTPS');
  if (!response.ok) throw new Error(`The update feed answered ${response.status} ${response.statusText} for ${channel}.yml`);
  return parseUpdateInfo(await response.text());
}

/** Whether the feed's version should replace the running one. */
export function isNewerVersion(feedVersion: string, currentVersion: string, allowPrerelease: boolean): boolean {
  if (!allowPrerelease && semver.prerelease(feedVersion)) return false;
  const current = semver.valid(currentVersion);
  return current === null || semver.gt(feedVersion, current);
}
