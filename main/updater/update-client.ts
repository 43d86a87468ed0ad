import { createHash } from 'node:crypto';
import { EventEmitter } from 'node:events';
import fs from 'node:fs/promises';
import path from 'node:path';
import { app, httpRequest, shell, startDetached, type SendRequest } from '../platform/index.js';
import { isTrustedAddress, trimTrailingSlash } from '../shared/address.js';
import { fetchUpdateInfo, isNewerVersion, type UpdateFileInfo, type UpdateInfo } from './feed.js';
import type { UpdaterLogger } from './logger.js';
import { NO_UPDATE_SOURCE } from '../../common/contracts/updater.js';
import { errorText } from '../../common/error-message.js';

/** Where the feed lives in S3-style object storage: "<endpoint>/<bucket>/<path>/<channel>.yml". */
export interface S3FeedOptions {
  provider: 's3';
  bucket: string;
  path: string;
  /** The storage service's origin; without it no check can run. */
  endpoint?: string;
}

export interface UpdateCheckResult {
  updateInfo: UpdateInfo;
  isUpdateAvailable: boolean;
}

export interface ProgressInfo {
  percent: number;
  transferred: number;
  total: number;
  bytesPerSecond: number;
}

type PlatformApp = Pick<typeof app, 'quit' | 'on' | 'off' | 'getVersion' | 'getPath'>;

export interface UpdateClientOptions {
  platformApp?: PlatformApp;
  /** Folder for the downloaded update; the user-data folder's "pending-update" by default. */
  cacheDir?: () => string;
  /** Starts the verified installer as the studio ends. */
  install?: (file: string) => void;
  send?: SendRequest;
}

/** Installer kinds the system's own installer opens; everything else is started as a program. */
const OPENED_BY_THE_SYSTEM = /\.(dmg|pkg|zip|deb|rpm|msi)$/i;

export function launchInstaller(file: string): void {
  if (OPENED_BY_THE_SYSTEM.test(file)) {
    void shell.openPath(file);
    return;
  }
  startDetached(file, [], { windowsHide: false }).catch((error: Error) =>
    console.error('The update installer could not be started:', error.message),
  );
}

/** A file name of the download that cannot leave the cache folder. */
function localFileName(address: URL): string {
  const name = decodeURIComponent(address.pathname.split('/').pop() ?? '').replace(/[^\w.-]/g, '_');
  return name && name !== '.' && name !== '..' ? name : 'update';
}

function sha512Matches(expected: string, digest: Buffer): boolean {
  const wanted = expected.trim();
  return wanted === digest.toString('base64') || wanted.toLowerCase() === digest.toString('hex');
}

/**
 * The update client for the studio's S3-style release feed. It never downloads or installs on its
 * own: a check reports, a download happens on request, and an install only follows a quit asked for it.
 *
 * Events: "checking-for-update", "update-available" (info), "update-not-available" (info),
 * "download-progress" (progress), "update-downloaded" (info), "error" (error).
 */
export class UpdateClient extends EventEmitter {
  logger: UpdaterLogger | null = null;
  /** The channel file's name without ".yml": "latest" or "beta". */
  channel = 'latest';
  allowPrerelease = false;

  private feed: S3FeedOptions | null = null;
  private available: UpdateInfo | null = null;
  private downloaded: { info: UpdateInfo; file: string } | null = null;
  private download: Promise<string[]> | null = null;
  private readonly platformApp: PlatformApp;
  private readonly cacheDir: () => string;
  private readonly install: (file: string) => void;
  private readonly send: SendRequest | undefined;

  constructor(options: UpdateClientOptions = {}) {
    super();
    this.platformApp = options.platformApp ?? app;
    this.cacheDir = options.cacheDir ?? (() => path.join(this.platformApp.getPath('userData'), 'pending-update'));
    this.install = options.install ?? launchInstaller;
    this.send = options.send;
  }

  setFeedURL(feed: S3FeedOptions): void {
    this.feed = { ...feed };
  }

  /** The feed folder's address, ending in a slash. */
  feedFolder(): string {
    const endpoint = this.feed?.endpoint?.trim();
    if (!this.feed || !endpoint) {
      throw new Error(NO_UPDATE_SOURCE);
    }
    if (!isTrustedAddress(endpoint)) throw new Error('The update storage address must use HTTPS');
    const parts = [this.feed.bucket, ...this.feed.path.split('/')].filter(Boolean).map(encodeURIComponent);
    return `${trimTrailingSlash(endpoint)}/${parts.join('/')}/`;
  }

  /** Reads the channel file and reports whether it holds a newer version. Fails (and reports "error") when it cannot. */
  async checkForUpdates(): Promise<UpdateCheckResult | null> {
    this.emit('checking-for-update');
    try {
      const folder = this.feedFolder();
      this.logger?.info(`Checking for updates on channel "${this.channel}"`);
      const info = await fetchUpdateInfo(folder, this.channel, this.send);
      const isUpdateAvailable = isNewerVersion(info.version, this.platformApp.getVersion(), this.allowPrerelease);
      this.available = isUpdateAvailable ? info : null;
      this.logger?.info(isUpdateAvailable ? `Found version ${info.version}` : `Version ${info.version} is not newer`);
      this.emit(isUpdateAvailable ? 'update-available' : 'update-not-available', info);
      return { updateInfo: info, isUpdateAvailable };
    } catch (error) {
      this.fail(error);
      throw error;
    }
  }

  /** A check whose finding is also announced to the user. */
  async checkForUpdatesAndNotify(): Promise<UpdateCheckResult | null> {
    const result = await this.checkForUpdates();
    if (result?.isUpdateAvailable) this.logger?.info(`KUVO Studio ${result.updateInfo.version} is ready to download.`);
    return result;
  }

  /** Downloads the available update and answers its path once its SHA-512 matches the feed. */
  downloadUpdate(): Promise<string[]> {
    this.download ??= this.fetchUpdate().finally(() => {
      this.download = null;
    });
    return this.download;
  }

  /** Whether a verified update is waiting to be installed. */
  hasDownloadedUpdate(): boolean {
    return this.downloaded !== null;
  }

  /**
   * Quits the program and starts the downloaded installer once it has ended. The install belongs to
   * this one quit: when the quit is refused, nothing stays armed for a later, ordinary quit.
   */
  async quitAndInstall(): Promise<void> {
    const pending = this.downloaded;
    if (!pending) {
      this.logger?.warn('No update has been downloaded, so there is nothing to install');
      return;
    }
    const install = () => {
      this.platformApp.off('quit', install);
      this.logger?.info(`Installing version ${pending.info.version}`);
      this.install(pending.file);
    };
    this.platformApp.on('quit', install);
    try {
      await this.platformApp.quit();
    } finally {
      this.platformApp.off('quit', install);
    }
  }

  private async fetchUpdate(): Promise<string[]> {
    try {
      const info = this.available;
      if (!info) throw new Error('There is no update to download: check for updates first');
      const file = info.files[0];
      const folder = this.feedFolder();
      const address = new URL(file.url, folder);
      if (!isTrustedAddress(address)) throw new Error('The update file address must use HTTPS');
      const target = await this.fetchVerified(address, file);
      this.downloaded = { info, file: target };
      this.logger?.info(`Downloaded version ${info.version} to ${target}`);
      this.emit('update-downloaded', info);
      return [target];
    } catch (error) {
      this.fail(error);
      throw error;
    }
  }

  private async fetchVerified(address: URL, file: UpdateFileInfo): Promise<string> {
    const response = await httpRequest(address, { cache: 'no-store', send: this.send });
    if (!isTrustedAddress(response.url || address)) throw new Error('The update file redirected to an address that is not HTTPS');
    if (!response.ok || !response.body) throw new Error(`The update file answered ${response.status} ${response.statusText}`);

    const folder = this.cacheDir();
    await fs.mkdir(folder, { recursive: true, mode: 0o700 });
    const target = path.join(folder, localFileName(address));
    const partial = `${target}.partial`;
    const total = Number(response.headers.get('content-length')) || file.size || 0;
    const hash = createHash('sha512');
    const started = Date.now();
    let transferred = 0;
    let lastWholePercent = -1;

    const handle = await fs.open(partial, 'w', 0o700);
    try {
      for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) {
        await handle.write(chunk);
        hash.update(chunk);
        transferred += chunk.byteLength;
        const percent = total ? Math.min(100, (transferred / total) * 100) : 0;
        // One message per whole percent is enough for a progress bar and keeps large downloads quiet.
        if (Math.floor(percent) !== lastWholePercent) {
          lastWholePercent = Math.floor(percent);
          const seconds = Math.max((Date.now() - started) / 1000, 0.001);
          this.emit('download-progress', {
            percent,
            transferred,
            total,
            bytesPerSecond: Math.round(transferred / seconds),
          } satisfies ProgressInfo);
        }
      }
    } catch (error) {
      await handle.close();
      await fs.rm(partial, { force: true });
      throw error;
    }
    await handle.close();

    const digest = hash.digest();
    if (!sha512Matches(file.sha512, digest)) {
      await fs.rm(partial, { force: true });
      throw new Error(`sha512 checksum mismatch, expected ${file.sha512}, got ${digest.toString('base64')}`);
    }
    await fs.rename(partial, target);
    return target;
  }

  /** Reports a failure to the listeners; with none yet, the log and the caller's own rejection carry it. */
  private fail(error: unknown): void {
    if (this.listenerCount('error') > 0) this.emit('error', error);
    else this.logger?.error('Update client failure:', errorText(error));
  }
}

/** The run's one update client; `AppUpdater` and the update channels share it. */
export const updateClient = new UpdateClient();
