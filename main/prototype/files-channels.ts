// The files, snapshot, export and file-operation requests of "spec:prototype:". Plain handlers: a
// malformed payload, a git or a file-system failure rejects its request with the message.

import path from 'node:path';
import { GitService } from '../git/git-service.js';
import type { RequestContract } from '../../common/channel-contract.js';
import {
  specPrototypeChannels as channel,
  type OpenFolderReply,
  type PrototypeExportReply,
} from '../../common/contracts/spec-prototype.js';
import { handleChannel, type ChannelHandler } from '../ipc/handle-channel.js';
import { BrowserWindow, dialog, ipcMain, shell, type WebContents } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { standaloneFrameworkRoot } from '../engine/prototype-next-config.js';
import { carryPreviewRows, leaveStaleLockOut } from './export-preview.js';
import { prototypeDevServer, type PrototypeDevServerService } from './dev-server.js';
import { applyFileOps, parseFileOps } from './file-ops.js';
import { copyDir, exists, readPrototypeFile, readPrototypeFileAt } from './prototype-files.js';
import { prototypeRootOf } from './prototype-paths.js';
import { listPrototypeSnapshots, restorePrototypeSnapshot } from './prototype-snapshots.js';
import { walkTree } from './prototype-tree.js';

/**
 * The export goes into a subfolder of this name, never straight into the chosen folder: choosing
 * `/home/me/out` gives `/home/me/out/prototype-export`, and the reply's `path` is that longer one.
 */
export const EXPORT_FOLDER = 'prototype-export';
/**
 * Shared by two requests that report it differently: an export throws it and so rejects, while
 * opening the folder returns it inside an `ok: false` reply.
 */
const NO_PROTOTYPE = 'Prototype folder does not exist yet.';

export interface PrototypeFileChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  git?: Pick<GitService, 'listCommits' | 'showFileAtCommit'>;
  /** The export's folder choice; the dialog host's folder picker, belonging to the asking window. */
  chooseExportFolder?: (sender: WebContents) => Promise<string | null>;
  /**
   * Resolves to an error text, or to an empty one when the folder was opened; a failure is read
   * from the value, not only from a rejection.
   */
  openFolder?: (folder: string) => Promise<string>;
  /** An install a turn started is waited for, so the exported lock file lists what package.json names. */
  devServer?: Pick<PrototypeDevServerService, 'packagesSettled'>;
}

async function chooseByDialog(sender: WebContents): Promise<string | null> {
  const options = {
    title: 'Export prototype to…',
    properties: ['openDirectory', 'createDirectory'] as ('openDirectory' | 'createDirectory')[],
  };
  // Null when the asking page belongs to no window; the dialog then opens without a parent instead
  // of failing.
  const window = BrowserWindow.fromWebContents(sender);
  const answer = window ? await dialog.showOpenDialog(window, options) : await dialog.showOpenDialog(options);
  return answer.canceled ? null : (answer.filePaths[0] ?? null);
}

/**
 * Each option left out falls back to the application's own service, resolved once here and shared
 * by the handlers below for as long as they are registered.
 */
export function registerPrototypeFileChannels(options: PrototypeFileChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  // `NoInfer` makes the contract alone fix the type, so a handler that disagrees with it is a
  // compile error rather than a wider inferred type.
  const handle = <C extends RequestContract>(contract: C, handler: ChannelHandler<NoInfer<C>>) =>
    handleChannel(contract, handler, ipc);
  const git = options.git ?? new GitService();
  const chooseExportFolder = options.chooseExportFolder ?? chooseByDialog;
  const openFolder = options.openFolder ?? ((folder: string) => shell.openPath(folder));
  const devServer = options.devServer ?? prototypeDevServer;

  handle(channel.listFiles, async (_event, { basePath }) => {
    const root = prototypeRootOf(basePath);
    // A project without a prototype yet is an ordinary state here and lists as empty, where an
    // export of it rejects.
    return (await exists(root)) ? walkTree(root) : [];
  });

  handle(channel.readFile, (_event, { basePath, path: relativePath }) => {
    return readPrototypeFile(prototypeRootOf(basePath), relativePath);
  });

  handle(channel.readFileAt, (_event, { basePath, ref, path: relativePath }) => {
    return readPrototypeFileAt(git, prototypeRootOf(basePath), ref, relativePath);
  });

  handle(channel.listSnapshots, (_event, { basePath }) => {
    return listPrototypeSnapshots(git, prototypeRootOf(basePath));
  });

  handle(channel.restoreSnapshot, (_event, { basePath, sha }) => {
    return restorePrototypeSnapshot(prototypeRootOf(basePath), sha);
  });

  handle(channel.export, async (event, { basePath }): Promise<PrototypeExportReply> => {
    const root = prototypeRootOf(basePath);
    // Checked before the dialog opens, so nobody is asked for a folder when there is nothing to
    // export.
    if (!(await exists(root))) throw new Error(NO_PROTOTYPE);
    const chosen = await chooseExportFolder(event.sender);
    // Cancelling is a normal reply, not an error, and returns before anything is waited for or
    // copied.
    if (!chosen) return { ok: false, cancelled: true };
    const target = path.join(chosen, EXPORT_FOLDER);
    await devServer.packagesSettled(basePath);
    // The three steps below are given the copy's path, so the copy has to be complete before they
    // run. A failure in any of them rejects the request and leaves what was already copied in
    // place.
    await copyDir(root, target);
    await carryPreviewRows(basePath, root, target);
    await standaloneFrameworkRoot(target);
    await leaveStaleLockOut(target);
    return { ok: true, path: target };
  });

  handle(channel.openFolder, async (_event, { basePath }): Promise<OpenFolderReply> => {
    const root = prototypeRootOf(basePath);
    if (!(await exists(root))) return { ok: false, error: NO_PROTOTYPE };
    const error = await openFolder(root);
    return error ? { ok: false, error } : { ok: true };
  });

  handle(channel.applyOps, async (_event, { basePath, raw }) => {
    // Parsing checks the whole reply first: one malformed operation throws here, and nothing has
    // been written.
    const parsed = parseFileOps(raw);
    const { applied, failed } = await applyFileOps(basePath, parsed);
    // Only counts go back, not the reasons for failures. An operation that was skipped because
    // nothing had to change counts as applied: one write, one skip and one refusal give `applied:
    // 2, failed: 1`.
    return { summary: parsed.summary, applied: applied.length, failed: failed.length };
  });
}
