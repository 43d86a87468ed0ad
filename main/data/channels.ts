// The "spec:data:" request handlers of the store and the DDL export. They answer plain values; a
// failing operation rejects the request with its message.

import type { SpecDataChunk } from '../../common/spec-records.js';
import { writeFileAtomic } from '@kuvo/engine-fs';
import { specDataChannels } from '../../common/contracts/spec-data.js';
import { handleChannel } from '../ipc/handle-channel.js';
import { logAndFail } from '../ipc/fallbacks.js';
import { BrowserWindow, dialog, ipcMain, type EventReceiver, type WebContents } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { applyEntityOps } from './entity-ops-apply.js';
import { parseEntityOps } from './entity-ops-parse.js';
import { llmRouter } from '../spec/llm-instance.js';
import type { LLMRouter } from '../spec/llm-router.js';
import { SpecDataGeneratorService } from './spec-data-generator.js';
import { SpecDataService } from './spec-data-service.js';
import { runGeneration } from './generation-stream.js';
import { broadcastEvent, sendEvent } from '../platform/index.js';

/** Every open window reloads what it shows of the model. */
export function announceChange(): void {
  broadcastEvent(specDataChannels.changed);
}

export const specDataService = new SpecDataService({ broadcast: announceChange });

export const specDataGeneratorService = new SpecDataGeneratorService({ router: llmRouter, store: specDataService });

/** The abort handle of every running turn, by the asking window and the page's request id. */
export const activeGenerations = new Map<string, AbortController>();

/** Request ids are the page's own, so two windows may use the same one: the window is part of the key. */
export function generationKey(windowId: number, requestId: string): string {
  return `${windowId}\u0000${requestId}`;
}

export type SaveDialog = Pick<typeof dialog, 'showSaveDialog'>;

export interface SpecDataChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  service?: SpecDataService;
  saveDialog?: SaveDialog;
  windowOf?: (sender: WebContents) => BrowserWindow | null;
  /** A router of its own gives a generator over it and `service`. */
  router?: Pick<LLMRouter, 'chat'>;
  generations?: Map<string, AbortController>;
}

export function registerSpecDataChannels(options: SpecDataChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  const service = options.service ?? specDataService;
  const saveDialog = options.saveDialog ?? dialog;
  const windowOf = options.windowOf ?? ((sender: WebContents) => BrowserWindow.fromWebContents(sender));
  const generator =
    options.router || options.service
      ? new SpecDataGeneratorService({ router: options.router ?? llmRouter, store: service })
      : specDataGeneratorService;
  const generations = options.generations ?? activeGenerations;

  handleChannel(
    specDataChannels.list,
    (_event, { basePath }) => {
      return logAndFail('[data] list failed:', () => service.list(basePath));
    },
    ipc,
  );

  handleChannel(
    specDataChannels.get,
    (_event, { basePath, entityId }) => {
      return logAndFail('[data] get failed:', () => service.get(basePath, entityId));
    },
    ipc,
  );

  handleChannel(
    specDataChannels.create,
    (_event, { basePath, input }) => {
      return logAndFail('[data] create failed:', () => service.create(basePath, input));
    },
    ipc,
  );

  handleChannel(
    specDataChannels.update,
    (_event, { basePath, entityId, patch }) => {
      return logAndFail('[data] update failed:', () => service.update(basePath, entityId, patch));
    },
    ipc,
  );

  handleChannel(
    specDataChannels.remove,
    (_event, { basePath, entityId }) => {
      return logAndFail('[data] remove failed:', async () => {
        await service.remove(basePath, entityId);
        return { ok: true };
      });
    },
    ipc,
  );

  handleChannel(
    specDataChannels.applyOps,
    (_event, { basePath, raw }) => {
      // A reply that does not parse changes nothing and fails the request with the parse message.
      return logAndFail('[data] apply ops failed:', () => applyEntityOps(service, basePath, parseEntityOps(raw)));
    },
    ipc,
  );

  handleChannel(
    specDataChannels.importFromDb,
    (_event, { basePath, connectionName, tables }) => {
      return logAndFail('[data] import from database failed:', () =>
        service.importFromConnection(basePath, connectionName, tables),
      );
    },
    ipc,
  );

  handleChannel(
    specDataChannels.diffWithDb,
    (_event, { basePath, entityId }) => {
      return logAndFail('[data] drift check failed:', () => service.diffWithDb(basePath, entityId));
    },
    ipc,
  );

  handleChannel(
    specDataChannels.exportDdl,
    (event, { basePath, dialect }) => {
      return logAndFail('[data] DDL export failed:', async () => {
        const { sql } = await service.exportDdl(basePath, dialect);
        const answer = await saveDialog.showSaveDialog(windowOf(event.sender), {
          title: `Export DDL (${dialect})`,
          defaultPath: `data-models.${dialect === 'mysql' ? 'mysql' : 'pg'}.sql`,
          filters: [{ name: 'SQL', extensions: ['sql'] }],
        });
        if (answer.canceled || !answer.filePath) return { ok: false, cancelled: true };
        const target = answer.filePath.toLowerCase().endsWith('.sql') ? answer.filePath : `${answer.filePath}.sql`;
        await writeFileAtomic(target, sql);
        return { ok: true, path: target };
      });
    },
    ipc,
  );

  handleChannel(
    specDataChannels.generateStart,
    async (event, { requestId, ...input }) => {
      const sender = event.sender;
      const key = generationKey(sender.id, requestId);
      const controller = new AbortController();
      generations.set(key, controller);
      try {
        await runGeneration(generator.generate({ ...input, signal: controller.signal }), (chunk) =>
          deliver(sender, requestId, chunk),
        );
      } finally {
        // A newer turn under the same id keeps its entry, so it stays cancellable.
        if (generations.get(key) === controller) generations.delete(key);
      }
      return { ok: true };
    },
    ipc,
  );

  handleChannel(
    specDataChannels.generateCancel,
    (event, { requestId }) => {
      const key = generationKey(event.sender.id, requestId);
      generations.get(key)?.abort();
      generations.delete(key);
      return { ok: true };
    },
    ipc,
  );
}

/** A window that is gone gets nothing; the turn still runs to its end. */
function deliver(sender: EventReceiver, requestId: string, chunk: SpecDataChunk): void {
  if (sender.isDestroyed()) return;
  try {
    sendEvent(sender, specDataChannels.generateChunk, { requestId, chunk });
  } catch (error) {
    console.warn('[data] a generation event could not be sent:', error);
  }
}
