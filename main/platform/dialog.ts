import { nodeCrypto } from './node-crypto.js';
import { statSync } from 'node:fs';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { sendToPage } from './send-event.js';
import { PLATFORM_CHANNELS } from '../../common/transport-frames.js';
import type { DialogAnswer, DialogRequest, FolderListing } from '../../common/dialog-types.js';
import { BrowserWindow } from './browser-window.js';
import { platformIpc } from './runtime.js';

export type { FolderListing } from '../../common/dialog-types.js';

export interface MessageBoxOptions {
  message: string;
  type?: 'none' | 'info' | 'error' | 'question' | 'warning';
  buttons?: string[];
  defaultId?: number;
  cancelId?: number;
  title?: string;
  detail?: string;
  checkboxLabel?: string;
  checkboxChecked?: boolean;
}

export interface OpenDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  filters?: { name: string; extensions: string[] }[];
  properties?: ('openFile' | 'openDirectory' | 'multiSelections' | 'showHiddenFiles' | 'createDirectory')[];
}

export interface SaveDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  filters?: { name: string; extensions: string[] }[];
}

interface Waiting {
  resolve: (answer: DialogAnswer) => void;
  window: BrowserWindow;
}

const waiting = new Map<string, Waiting>();
let wired = false;

function wire(): void {
  if (wired) return;
  wired = true;
  platformIpc.on(PLATFORM_CHANNELS.DIALOG_ANSWER, (_event, answer: DialogAnswer & { requestId?: unknown }) => {
    if (!answer || typeof answer.requestId !== 'string') return;
    const entry = waiting.get(answer.requestId);
    if (!entry) return;
    waiting.delete(answer.requestId);
    entry.resolve(answer);
  });
  platformIpc.handle(PLATFORM_CHANNELS.LIST_FOLDER, (_event, request: { path?: unknown; showHidden?: unknown }) =>
    listFolder(typeof request?.path === 'string' ? request.path : '', request?.showHidden === true),
  );
  platformIpc.handle(PLATFORM_CHANNELS.CREATE_FOLDER, (_event, request: { parent?: unknown; name?: unknown }) =>
    createFolder(String(request?.parent ?? ''), String(request?.name ?? '')),
  );
}

/** The window that draws a dialog: the one given, else a visible one, else any. */
function hostWindow(window?: BrowserWindow | null): BrowserWindow | null {
  if (window && !window.isDestroyed()) return window;
  return BrowserWindow.getFocusedWindow() ?? BrowserWindow.getAllWindows()[0] ?? null;
}

/** How long a dialog waits for the page that draws it to come back after its connection dropped. */
let orphanDelayMs = 30_000;

export function setDialogOrphanDelayForTesting(ms: number): void {
  orphanDelayMs = ms;
}

/**
 * Asks the page's dialog host to draw a dialog and waits for its answer, as a native dialog would.
 * The wait is open-ended while the page is there; it ends as cancelled when the window closes, when
 * the page loads anew (its dialog is gone with the old page), or when the page stays away.
 */
function ask(window: BrowserWindow | null | undefined, request: Omit<DialogRequest, 'requestId'>): Promise<DialogAnswer | null> {
  wire();
  const target = hostWindow(window);
  if (!target) return Promise.resolve(null);
  const requestId = nodeCrypto().randomUUID();
  const contents = target.webContents;
  return new Promise((resolve) => {
    let orphaned: NodeJS.Timeout | null = null;
    const settle = (answer: DialogAnswer | null) => {
      target.off('closed', onGone);
      contents.off('page-hello', onGone);
      contents.off('page-gone', onAway);
      contents.off('page-back', onBack);
      if (orphaned) clearTimeout(orphaned);
      resolve(answer);
    };
    const onGone = () => {
      if (waiting.delete(requestId)) settle(null);
    };
    const onAway = () => {
      if (orphaned) clearTimeout(orphaned);
      orphaned = setTimeout(onGone, orphanDelayMs);
      orphaned.unref?.();
    };
    const onBack = () => {
      if (orphaned) clearTimeout(orphaned);
      orphaned = null;
    };
    target.once('closed', onGone);
    contents.on('page-hello', onGone);
    contents.on('page-gone', onAway);
    contents.on('page-back', onBack);
    waiting.set(requestId, { window: target, resolve: settle });
    sendToPage(contents, PLATFORM_CHANNELS.DIALOG, { ...request, requestId } as DialogRequest);
  });
}

type WindowArg<T> = [BrowserWindow | null | undefined, T] | [T];

function split<T>(args: WindowArg<T>): [BrowserWindow | null | undefined, T] {
  return args.length === 2 ? args : [undefined, args[0]];
}

export const dialog = {
  async showMessageBox(...args: WindowArg<MessageBoxOptions>): Promise<{ response: number; checkboxChecked: boolean }> {
    const [window, options] = split(args);
    const buttons = options.buttons && options.buttons.length > 0 ? options.buttons : ['OK'];
    const answer = await ask(window, { kind: 'message', options: { ...options, buttons } });
    const cancelId = options.cancelId ?? (buttons.length > 1 ? buttons.length - 1 : 0);
    const response =
      typeof answer?.response === 'number' && answer.response >= 0 && answer.response < buttons.length
        ? answer.response
        : cancelId;
    return { response, checkboxChecked: answer?.checkboxChecked === true };
  },

  async showOpenDialog(...args: WindowArg<OpenDialogOptions>): Promise<{ canceled: boolean; filePaths: string[] }> {
    const [window, options] = split(args);
    const answer = await ask(window, { kind: 'open', options });
    const paths = Array.isArray(answer?.filePaths) ? answer.filePaths.filter((p): p is string => typeof p === 'string') : [];
    if (!answer || answer.canceled || paths.length === 0) return { canceled: true, filePaths: [] };
    return { canceled: false, filePaths: paths.map((p) => path.resolve(p)) };
  },

  async showSaveDialog(...args: WindowArg<SaveDialogOptions>): Promise<{ canceled: boolean; filePath?: string }> {
    const [window, options] = split(args);
    const answer = await ask(window, { kind: 'save', options });
    if (!answer || answer.canceled || typeof answer.filePath !== 'string' || !answer.filePath) return { canceled: true };
    return { canceled: false, filePath: path.resolve(answer.filePath) };
  },

  showErrorBox(title: string, content: string): void {
    console.error(`${title}: ${content}`);
    void dialog.showMessageBox({ type: 'error', title, message: title, detail: content, buttons: ['OK'] });
  },
};

/** What the page's folder browser shows for one folder; an unreadable folder answers its error. */
export async function listFolder(requested: string, showHidden = false): Promise<FolderListing> {
  const folder = path.resolve(requested || os.homedir());
  const parent = path.dirname(folder) === folder ? null : path.dirname(folder);
  try {
    const entries = await fs.readdir(folder, { withFileTypes: true });
    const listed = entries
      .filter((e) => showHidden || !e.name.startsWith('.'))
      .map((e) => ({
        name: e.name,
        isDirectory: e.isDirectory() || (e.isSymbolicLink() && isDirSync(path.join(folder, e.name))),
      }))
      .sort((a, b) => Number(b.isDirectory) - Number(a.isDirectory) || a.name.localeCompare(b.name));
    return { path: folder, parent, home: os.homedir(), entries: listed };
  } catch (error) {
    return { path: folder, parent, home: os.homedir(), entries: [], error: (error as Error).message };
  }
}

/** Makes one new folder for a picker that allows it; the name must be a plain folder name. */
export async function createFolder(parent: string, name: string): Promise<{ path: string } | { error: string }> {
  const trimmed = name.trim();
  if (!trimmed || trimmed === '.' || trimmed === '..' || /[/\\\0]/.test(trimmed)) {
    return { error: 'A folder name cannot be empty, "." or "..", or hold a slash.' };
  }
  const target = path.join(path.resolve(parent), trimmed);
  try {
    await fs.mkdir(target);
    return { path: target };
  } catch (error) {
    return {
      error: (error as NodeJS.ErrnoException).code === 'EEXIST' ? `"${trimmed}" already exists.` : (error as Error).message,
    };
  }
}

function isDirSync(p: string): boolean {
  try {
    return statSync(p).isDirectory();
  } catch {
    return false;
  }
}
