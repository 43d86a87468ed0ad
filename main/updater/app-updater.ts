import { errorText } from '../../common/error-message.js';
import { app, sendEvent, type BrowserWindow } from '../platform/index.js';
import { applyUpdateChannelConfig, type UpdateChannelSettings } from './channel-config.js';
import type { UpdateInfo } from './feed.js';
import { updaterLog, withoutUrlCredentials, type UpdaterLogger } from './logger.js';
import { releaseNotesFor, type ReleaseNotesOptions } from './release-notes.js';
import { updateClient as sharedClient, type ProgressInfo, type UpdateClient } from './update-client.js';
import { updaterChannels, type UpdateMessage } from '../../common/contracts/updater.js';

export type { UpdateMessage };

export interface AppUpdaterOptions {
  settings: UpdateChannelSettings;
  client?: UpdateClient;
  log?: UpdaterLogger;
  releaseNotes?: ReleaseNotesOptions;
  env?: NodeJS.ProcessEnv;
  platformApp?: Pick<typeof app, 'getVersion' | 'isPackaged'>;
}

/** Turns every step of the update client into a "message-update" for the window it was made for. */
export class AppUpdater {
  /** Whether the last check found an update. */
  isUpdateAvailable = false;

  private readonly window: BrowserWindow;
  private readonly client: UpdateClient;
  private readonly log: UpdaterLogger;
  private readonly options: AppUpdaterOptions;
  private readonly platformApp: Pick<typeof app, 'getVersion' | 'isPackaged'>;

  constructor(window: BrowserWindow, options: AppUpdaterOptions) {
    this.options = options;
    this.client = options.client ?? sharedClient;
    this.log = options.log ?? updaterLog;
    this.platformApp = options.platformApp ?? app;
    this.log.debug('Initializing App Updater...');
    this.window = window;

    applyUpdateChannelConfig({ settings: options.settings, client: this.client, log: this.log, env: options.env });
    // The client never downloads or installs by itself; it checks in development builds as well.
    this.client.logger = this.log;

    // Bound before the first check starts, so its "checking" message is not missed.
    this.bindClientEvents();
    if (this.platformApp.isPackaged) {
      this.client.checkForUpdatesAndNotify().catch(() => undefined); // reported as an "error" message
    }
  }

  private bindClientEvents(): void {
    const client = this.client;
    client.on('checking-for-update', () => {
      this.send({ type: 'checking', message: 'Checking for updates...', currentVersion: this.currentVersion() });
    });
    client.on('update-available', (info: UpdateInfo) => {
      this.isUpdateAvailable = true;
      void this.withNotes(info).then(({ releaseNotes, releaseDate }) =>
        this.send({
          type: 'available',
          message: `New version ${info.version} available!`,
          version: info.version,
          currentVersion: this.currentVersion(),
          releaseNotes,
          releaseDate,
        }),
      );
    });
    client.on('update-not-available', (info: UpdateInfo) => {
      this.isUpdateAvailable = false;
      this.send({
        type: 'not-available',
        message: 'You are running the latest version.',
        currentVersion: this.currentVersion(),
        version: info.version,
      });
    });
    client.on('error', (error: unknown) => {
      // Through the updater's log, which takes the credentials out of the feed's address.
      this.log.error('Update error:', error);
      this.send({
        type: 'error',
        message: 'Update error occurred',
        error: withoutUrlCredentials(errorText(error)),
        currentVersion: this.currentVersion(),
      });
    });
    client.on('download-progress', (progressInfo: ProgressInfo) => {
      const progress = Math.round(progressInfo.percent);
      this.send({
        type: 'progress',
        message: `Downloading update: ${progress}%`,
        progress,
        currentVersion: this.currentVersion(),
      });
    });
    client.on('update-downloaded', (info: UpdateInfo) => {
      void this.withNotes(info).then(({ releaseNotes, releaseDate }) =>
        this.send({
          type: 'downloaded',
          message: 'Update downloaded. Ready to install.',
          version: info.version,
          currentVersion: this.currentVersion(),
          releaseNotes,
          releaseDate,
        }),
      );
    });
  }

  private async withNotes(info: UpdateInfo): Promise<{ releaseNotes: string; releaseDate: string }> {
    const releaseNotes = await releaseNotesFor(info, this.log, this.options.releaseNotes ?? { env: this.options.env });
    return { releaseNotes, releaseDate: info.releaseDate ?? '' };
  }

  private currentVersion(): string {
    return this.platformApp.getVersion();
  }

  private send(message: UpdateMessage): void {
    if (message.type === 'error') this.log.error(message.message, message.error ?? '');
    else this.log.debug(message.message);
    if (!this.window.isDestroyed()) sendEvent(this.window.webContents, updaterChannels.message, message);
  }
}
