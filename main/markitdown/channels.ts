// The "markitdown:" handlers. They answer plain values: a conversion is always a result record, a save
// an `ok` with an optional error; nothing here rejects for a failed conversion.

import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { markitdownChannels } from '../../common/contracts/markitdown.js';
import type { MarkItDownResult } from '../../common/markitdown-records.js';
import { writeFileAtomic } from '@kuvo/engine-fs';
import { handleChannel, onChannel } from '../ipc/handle-channel.js';
import { BrowserWindow, dialog, type IpcMainInvokeEvent } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { convertFileToMarkdown } from './convert.js';
import { getDefaultHistoryStore, type HistoryStore } from './history-store.js';
import { fileExtension, lastPathComponent, MARKITDOWN_SUPPORTED_EXTENSIONS } from './limits.js';
import { markItDownWindowManager } from './window-manager.js';

/**
 * Every member is optional, and whatever is left out falls back to the real service, so a caller
 * replaces only what it needs to control.
 */
export interface MarkItDownChannelOptions {
  ipc?: Pick<IpcMain, 'handle' | 'on'>;
  convert?: (filePath: string) => Promise<MarkItDownResult>;
  history?: () => HistoryStore;
  openWindow?: () => void;
  dialogs?: Pick<typeof dialog, 'showOpenDialog' | 'showSaveDialog'>;
}

/**
 * Settles the fallbacks once, then registers the handlers. `history` stays a function called per
 * request, so registering does not fetch the store yet.
 */
export function registerMarkItDownChannels(options: MarkItDownChannelOptions = {}): void {
  const { ipc } = options;
  const convert = options.convert ?? ((filePath: string) => convertFileToMarkdown(filePath));
  const history = options.history ?? getDefaultHistoryStore;
  const openWindow = options.openWindow ?? (() => void markItDownWindowManager.open());
  const dialogs = options.dialogs ?? dialog;

  onChannel(markitdownChannels.openWindow, () => openWindow(), ipc);

  handleChannel(
    markitdownChannels.convert,
    async (_event, filePath): Promise<MarkItDownResult> => {
      if (filePath === null) return { ok: false, code: 'not-found', error: 'No file path provided' };
      // A relative path would be read against the studio's own working folder.
      if (!path.isAbsolute(filePath)) return { ok: false, code: 'not-found', error: 'The file path must be absolute' };
      const result = await convert(filePath);
      // Awaited before answering, so a caller that asks for the history right after its conversion
      // finds the entry. A failure while saving the entry is caught in `recordConversion` and
      // leaves the result as it is.
      if (result.ok) await recordConversion(history(), filePath, result);
      return result;
    },
    ipc,
  );

  handleChannel(
    markitdownChannels.pickFile,
    async (event) => {
      const { canceled, filePaths } = await dialogs.showOpenDialog(askingWindow(event), {
        properties: ['openFile'],
        filters: [{ name: 'Supported files', extensions: [...MARKITDOWN_SUPPORTED_EXTENSIONS] }],
      });
      // A cancel and an empty selection both answer null.
      return canceled ? null : (filePaths[0] ?? null);
    },
    ipc,
  );

  handleChannel(
    markitdownChannels.saveMarkdown,
    async (event, request) => {
      // A null request becomes an empty object and so ends in the "no content" answer below
      // instead of throwing.
      const { markdown, suggestedName } = request ?? {};
      if (!markdown) return { ok: false, error: 'No markdown content to save' };
      const { canceled, filePath } = await dialogs.showSaveDialog(askingWindow(event), {
        defaultPath: `${suggestedName || 'converted'}.md`,
        filters: [{ name: 'Markdown', extensions: ['md'] }],
      });
      if (canceled || !filePath) return { ok: false };
      // Only the last path component is examined, so a dot in a folder name does not count:
      // '/a.b/notes' becomes '/a.b/notes.md', while 'notes.txt' keeps the extension the user
      // chose.
      const target = fileExtension(lastPathComponent(filePath)) ? filePath : `${filePath}.md`;
      try {
        await writeFileAtomic(target, markdown);
        return { ok: true, path: target };
      } catch (error) {
        // The caller gets the system's own message, with a fixed text when there is none.
        return { ok: false, error: (error as Error)?.message || 'Failed to write file' };
      }
    },
    ipc,
  );

  handleChannel(markitdownChannels.getHistory, () => history().read(), ipc);

  handleChannel(
    markitdownChannels.deleteHistoryItem,
    async (_event, id) => {
      // Awaited but not returned, so the answer stays empty whatever the store gives back.
      await history().remove(id);
    },
    ipc,
  );

  handleChannel(
    markitdownChannels.clearHistory,
    async () => {
      await history().clear();
    },
    ipc,
  );
}

/** The converter window draws its own dialogs; another window asking gets them drawn there. */
function askingWindow(event: IpcMainInvokeEvent): BrowserWindow | null {
  return event.sender ? BrowserWindow.fromWebContents(event.sender) : null;
}

/**
 * Adds one history entry for a successful conversion. Errors are logged and not passed on: the
 * markdown is already there, and a history that cannot be written must not turn it into a failure.
 */
async function recordConversion(
  store: HistoryStore,
  filePath: string,
  result: Extract<MarkItDownResult, { ok: true }>,
): Promise<void> {
  try {
    // The size is read after the conversion. If the file has been moved or deleted by then, `stat`
    // rejects and no entry is stored.
    const { size } = await fs.stat(filePath);
    await store.add({
      id: randomUUID(),
      fileName: lastPathComponent(filePath),
      filePath,
      sizeBytes: size,
      markdown: result.markdown,
      convertedAt: Date.now(),
      durationMs: result.durationMs,
    });
  } catch (error) {
    console.error('Failed to persist markitdown history entry:', error);
  }
}
