import type { RawIpc } from './raw-ipc';
import type { ErrorReport } from './errors';

export interface FolderChangeRecord {
  eventType: string;
  filename: string;
  fullPath: string;
  timestamp: number;
}

export interface DesktopApi {
  ipc: RawIpc;
  getAppVersion(): Promise<string>;
  checkForUpdates(): Promise<string | null>;
  downloadUpdate(): Promise<unknown>;
  installUpdate(): Promise<unknown>;
  getUpdateChannel(): Promise<'stable' | 'beta'>;
  setUpdateChannel(channel: 'stable' | 'beta'): Promise<unknown>;
  reconfigureUpdateChannel(): Promise<unknown>;
  watchFolder(folderPath: string): Promise<{ success: true } | { error: string }>;
  onFolderChange(callback: (change: FolderChangeRecord) => void): () => void;
  reportError(error: unknown): void;
}

export type { ErrorReport };
