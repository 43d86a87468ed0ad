// The "spec:kb:" request handlers. Plain answers; a failure rejects the page's request with its message.

import { specKBChannels } from '../../common/contracts/spec-kb.js';
import { logAndFail } from '../ipc/fallbacks.js';
import { handleChannel } from '../ipc/handle-channel.js';
import { ipcMain } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { specKBService, type SpecKBService } from './kb-service.js';

export interface SpecKBChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  service?: Pick<SpecKBService, 'list' | 'get' | 'addSource' | 'reindex' | 'remove' | 'search'>;
  /** Run before a project's list is answered, which is when the page opens the project. */
  onProjectOpen?: (basePath: string) => Promise<void>;
}

export function registerSpecKBChannels(options: SpecKBChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  const kb = options.service ?? specKBService;
  const onProjectOpen = options.onProjectOpen ?? (async () => undefined);

  const channel = specKBChannels;
  handleChannel(
    channel.list,
    async (_event, { basePath }) => {
      await onProjectOpen(basePath);
      return kb.list(basePath);
    },
    ipc,
  );
  handleChannel(channel.get, (_event, { basePath, itemId }) => kb.get(basePath, itemId), ipc);
  handleChannel(channel.addFile, (_event, { basePath, filePath }) => kb.addSource(basePath, { kind: 'file', filePath }), ipc);
  handleChannel(
    channel.addUrl,
    (_event, { basePath, url, youtube }) => kb.addSource(basePath, { kind: youtube ? 'youtube' : 'url', url }),
    ipc,
  );
  handleChannel(channel.reindex, (_event, { basePath, itemId }) => kb.reindex(basePath, itemId), ipc);
  handleChannel(
    channel.remove,
    (_event, { basePath, itemId }) => logAndFail('[spec-kb] remove failed:', () => kb.remove(basePath, itemId)),
    ipc,
  );
  handleChannel(
    channel.search,
    (_event, { basePath, query, topK, kbItemIds }) => kb.search(basePath, query, topK ?? 8, { kbItemIds }),
    ipc,
  );
}
