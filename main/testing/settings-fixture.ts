// A settings store in a temporary user-data folder, with channels on a private IPC bus, for tests.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { IpcMain, type IpcMainInvokeEvent } from '../platform/ipc-main.js';
import { SafeStorage } from '../platform/safe-storage.js';
import type { SecretStorage } from '../settings/secrets.js';
import { loadRecordSchemas, SETTINGS_STORE_NAME, VORADaradaSettings } from '../settings/settings-store.js';

export const fakeEvent = {
  sender: {},
  senderFrame: { url: 'http://127.0.0.1/' },
  processId: 1,
  frameId: 1,
} as unknown as IpcMainInvokeEvent;

/** Protected storage on a machine without a key ring. */
export const unavailableStorage: SecretStorage = {
  isEncryptionAvailable: () => false,
  encryptString: () => {
    throw new Error('no protected storage');
  },
  decryptString: () => {
    throw new Error('no protected storage');
  },
};

// Stores made here are as after start-up, whose opening of the store loads the checks of its writes.
await loadRecordSchemas();

export class SettingsFixture {
  readonly folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-settings-'));
  readonly ipc = new IpcMain();
  readonly storage = new SafeStorage(() => this.folder);

  /** A store over the fixture's folder; a second call is a new start of the studio over the same file. */
  newSettings(secrets: SecretStorage = this.storage): VORADaradaSettings {
    return new VORADaradaSettings({ folder: () => this.folder, secrets });
  }

  get settingsFile(): string {
    return path.join(this.folder, `${SETTINGS_STORE_NAME}.json`);
  }

  rawFile(): string {
    return fs.readFileSync(this.settingsFile, 'utf8');
  }

  writeRaw(data: unknown): void {
    fs.writeFileSync(this.settingsFile, typeof data === 'string' ? data : JSON.stringify(data, null, 2));
  }

  invoke(channel: string, ...args: unknown[]): Promise<any> {
    return this.ipc.invoke(fakeEvent, channel, args);
  }

  dispose(): void {
    fs.rmSync(this.folder, { recursive: true, force: true });
  }
}
