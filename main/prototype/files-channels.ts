// The files, snapshot, export and file-operation requests of "spec:prototype:". Plain handlers: a
// malformed payload, a git or a file-system failure rejects its request with the message.

import path from 'node:path';
import { z } from 'zod';
import { EVENTS } from '../../common/events.js';
import { GitService } from '../git/git-service.js';
import { absolutePathArgument, MAX_PATH_ARGUMENT } from '../ipc/absolute-path.js';
import { parseArguments } from '../ipc/parse-arguments.js';
import { BrowserWindow, dialog, ipcMain, shell, type WebContents } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { applyFileOps, parseFileOps } from './file-ops.js';
import { copyDir, exists, readPrototypeFile, readPrototypeFileAt } from './prototype-files.js';
import { prototypeRootOf } from './prototype-paths.js';
import { listPrototypeSnapshots, restorePrototypeSnapshot } from './prototype-snapshots.js';
import { walkTree } from './prototype-tree.js';

const { SPEC_PROTOTYPE } = EVENTS;

/** A reply of file operations carries whole files. */
const MAX_REPLY = 20_000_000;
export const EXPORT_FOLDER = 'prototype-export';
const NO_PROTOTYPE = 'Prototype folder does not exist yet.';

const basePathSchema = absolutePathArgument('the project folder must be an absolute path');
const projectSchema = z.object({ basePath: basePathSchema });
const fileSchema = projectSchema.extend({ path: z.string().max(MAX_PATH_ARGUMENT) });
const fileAtSchema = fileSchema.extend({ ref: z.string().max(MAX_PATH_ARGUMENT) });
const restoreSchema = projectSchema.extend({ sha: z.unknown() });
const applySchema = projectSchema.extend({ raw: z.string().max(MAX_REPLY) });

export interface PrototypeFileChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  git?: Pick<GitService, 'listCommits' | 'showFileAtCommit'>;
  /** The export's folder choice; the dialog host's folder picker, belonging to the asking window. */
  chooseExportFolder?: (sender: WebContents) => Promise<string | null>;
  openFolder?: (folder: string) => Promise<string>;
}

async function chooseByDialog(sender: WebContents): Promise<string | null> {
  const options = { title: 'Export prototype to…', properties: ['openDirectory', 'createDirectory'] as ('openDirectory' | 'createDirectory')[] };
  const window = BrowserWindow.fromWebContents(sender);
  const answer = window ? await dialog.showOpenDialog(window, options) : await dialog.showOpenDialog(options);
  return answer.canceled ? null : (answer.filePaths[0] ?? null);
}

export function registerPrototypeFileChannels(options: PrototypeFileChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  const git = options.git ?? new GitService();
  const chooseExportFolder = options.chooseExportFolder ?? chooseByDialog;
  const openFolder = options.openFolder ?? ((folder: string) => shell.openPath(folder));

  ipc.handle(SPEC_PROTOTYPE.LIST_FILES, async (_event, payload: unknown) => {
    const { basePath } = parseArguments(SPEC_PROTOTYPE.LIST_FILES, projectSchema, payload);
    const root = prototypeRootOf(basePath);
    return (await exists(root)) ? walkTree(root) : [];
  });

  ipc.handle(SPEC_PROTOTYPE.READ_FILE, (_event, payload: unknown) => {
    const { basePath, path: relativePath } = parseArguments(SPEC_PROTOTYPE.READ_FILE, fileSchema, payload);
    return readPrototypeFile(prototypeRootOf(basePath), relativePath);
  });

  ipc.handle(SPEC_PROTOTYPE.READ_FILE_AT, (_event, payload: unknown) => {
    const { basePath, ref, path: relativePath } = parseArguments(SPEC_PROTOTYPE.READ_FILE_AT, fileAtSchema, payload);
    return readPrototypeFileAt(git, prototypeRootOf(basePath), ref, relativePath);
  });

  ipc.handle(SPEC_PROTOTYPE.LIST_SNAPSHOTS, (_event, payload: unknown) => {
    const { basePath } = parseArguments(SPEC_PROTOTYPE.LIST_SNAPSHOTS, projectSchema, payload);
    return listPrototypeSnapshots(git, prototypeRootOf(basePath));
  });

  ipc.handle(SPEC_PROTOTYPE.RESTORE_SNAPSHOT, (_event, payload: unknown) => {
    const { basePath, sha } = parseArguments(SPEC_PROTOTYPE.RESTORE_SNAPSHOT, restoreSchema, payload);
    return restorePrototypeSnapshot(prototypeRootOf(basePath), sha);
  });

  ipc.handle(SPEC_PROTOTYPE.EXPORT, async (event, payload: unknown) => {
    const { basePath } = parseArguments(SPEC_PROTOTYPE.EXPORT, projectSchema, payload);
    const root = prototypeRootOf(basePath);
    if (!(await exists(root))) throw new Error(NO_PROTOTYPE);
    const chosen = await chooseExportFolder(event.sender);
    if (!chosen) return { ok: false, cancelled: true };
    const target = path.join(chosen, EXPORT_FOLDER);
    await copyDir(root, target);
    return { ok: true, path: target };
  });

  ipc.handle(SPEC_PROTOTYPE.OPEN_FOLDER, async (_event, payload: unknown) => {
    const { basePath } = parseArguments(SPEC_PROTOTYPE.OPEN_FOLDER, projectSchema, payload);
    const root = prototypeRootOf(basePath);
    if (!(await exists(root))) return { ok: false, error: NO_PROTOTYPE };
    const error = await openFolder(root);
    return error ? { ok: false, error } : { ok: true };
  });

  ipc.handle(SPEC_PROTOTYPE.APPLY_OPS, async (_event, payload: unknown) => {
    const { basePath, raw } = parseArguments(SPEC_PROTOTYPE.APPLY_OPS, applySchema, payload);
    const parsed = parseFileOps(raw);
    const { applied, failed } = await applyFileOps(basePath, parsed);
    return { summary: parsed.summary, applied: applied.length, failed: failed.length };
  });
}
