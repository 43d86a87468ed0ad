// The "markitdown:" handlers. They answer plain values: a conversion is always a result record, a save
// an `ok` with an optional error; nothing here rejects for a failed conversion.

import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import { z } from 'zod';
import { EVENTS } from '../../common/events.js';
import type { MarkItDownResult, SaveMarkdownResult } from '../../common/markitdown-records.js';
import { writeFileAtomic } from '../files/atomic-write.js';
import { parseArguments } from '../ipc/parse-arguments.js';
import { BrowserWindow, dialog, ipcMain, type IpcMainInvokeEvent } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { convertFileToMarkdown } from './convert.js';
import { getDefaultHistoryStore, type HistoryStore } from './history-store.js';
import { fileExtension, lastPathComponent, MARKITDOWN_SUPPORTED_EXTENSIONS } from './limits.js';
import { markItDownWindowManager } from './window-manager.js';

const { MARKITDOWN } = EVENTS;

const MAX_PATH_LENGTH = 4096;
const saveSchema = z.object({
  markdown: z.string().optional(),
  suggestedName: z.string().max(1024).optional(),
});
const historyIdSchema = z.string().min(1).max(200);

export interface MarkItDownChannelOptions {
  ipc?: Pick<IpcMain, 'handle' | 'on'>;
  convert?: (filePath: string) => Promise<MarkItDownResult>;
  history?: () => HistoryStore;
  openWindow?: () => void;
  dialogs?: Pick<typeof dialog, 'showOpenDialog' | 'showSaveDialog'>;
}

export function registerMarkItDownChannels(options: MarkItDownChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  const convert = options.convert ?? ((filePath: string) => convertFileToMarkdown(filePath));
  const history = options.history ?? getDefaultHistoryStore;
  const openWindow = options.openWindow ?? (() => void markItDownWindowManager.open());
  const dialogs = options.dialogs ?? dialog;

  ipc.on(MARKITDOWN.OPEN_WINDOW, () => openWindow());

  ipc.handle(MARKITDOWN.CONVERT, async (_event, filePath: unknown): Promise<MarkItDownResult> => {
    if (typeof filePath !== 'string' || filePath === '' || filePath.length > MAX_PATH_LENGTH) {
      return { ok: false, code: 'not-found', error: 'No file path provided' };
    }
    const result = await convert(filePath);
    if (result.ok) await recordConversion(history(), filePath, result);
    return result;
  });

  ipc.handle(MARKITDOWN.PICK_FILE, async (event): Promise<string | null> => {
    const { canceled, filePaths } = await dialogs.showOpenDialog(askingWindow(event), {
      properties: ['openFile'],
      filters: [{ name: 'Supported files', extensions: [...MARKITDOWN_SUPPORTED_EXTENSIONS] }],
    });
    return canceled ? null : (filePaths[0] ?? null);
  });

  ipc.handle(MARKITDOWN.SAVE_MARKDOWN, async (event, payload: unknown): Promise<SaveMarkdownResult> => {
    const { markdown, suggestedName } = parseArguments(MARKITDOWN.SAVE_MARKDOWN, saveSchema, payload ?? {});
    if (!markdown) return { ok: false, error: 'No markdown content to save' };
    const { canceled, filePath } = await dialogs.showSaveDialog(askingWindow(event), {
      defaultPath: `${suggestedName || 'converted'}.md`,
      filters: [{ name: 'Markdown', extensions: ['md'] }],
    });
    if (canceled || !filePath) return { ok: false };
    const target = fileExtension(lastPathComponent(filePath)) ? filePath : `${filePath}.md`;
    try {
      await writeFileAtomic(target, markdown);
      return { ok: true, path: target };
    } catch (error) {
      return { ok: false, error: (error as Error)?.message || 'Failed to write file' };
    }
  });

  ipc.handle(MARKITDOWN.GET_HISTORY, () => history().read());

  ipc.handle(MARKITDOWN.DELETE_HISTORY_ITEM, async (_event, id: unknown) => {
    await history().remove(parseArguments(MARKITDOWN.DELETE_HISTORY_ITEM, historyIdSchema, id));
  });

  ipc.handle(MARKITDOWN.CLEAR_HISTORY, async () => {
    await history().clear();
  });
}

/** The converter window draws its own dialogs; another window asking gets them drawn there. */
function askingWindow(event: IpcMainInvokeEvent): BrowserWindow | null {
  return event.sender ? BrowserWindow.fromWebContents(event.sender) : null;
}

async function recordConversion(store: HistoryStore, filePath: string, result: Extract<MarkItDownResult, { ok: true }>): Promise<void> {
  try {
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
