// The "spec:doc:" request handlers. Plain answers; a failure rejects the page's request with its message.

import type { RequestContract } from '../../common/channel-contract.js';
import { specDocChannels as channel } from '../../common/contracts/spec-doc.js';
import type { DocExportResult } from '../../common/spec-records.js';
import { handleChannel, type ChannelHandler } from '../ipc/handle-channel.js';
import { BrowserWindow, dialog, ipcMain, type IpcMainInvokeEvent } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { specDocService, type SpecDocService } from './doc-service.js';
import { exportFormatOf, exportTarget, specDocExportService, type SpecDocExportService } from './export-service.js';
import { documentTitle } from './export-html.js';

/**
 * Each part can be replaced on its own; whatever is left out falls back to the application's
 * shared instance when the handlers are registered.
 */
export interface SpecDocChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  docs?: Pick<SpecDocService, 'list' | 'read' | 'create' | 'update' | 'move' | 'remove' | 'convertAndInsert'>;
  exporter?: Pick<SpecDocExportService, 'document' | 'exportPdf' | 'exportDocx'>;
  dialogs?: Pick<typeof dialog, 'showSaveDialog'>;
  /** Run before a project's tree is answered, which is when the page opens the project. */
  onProjectOpen?: (basePath: string) => Promise<void>;
}

/**
 * Handlers only translate between the request's shape and the service's arguments; the rules of
 * the document tree are the service's own.
 */
export function registerSpecDocChannels(options: SpecDocChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  const docs = options.docs ?? specDocService;
  const exporter = options.exporter ?? specDocExportService;
  const dialogs = options.dialogs ?? dialog;
  // The default does nothing but is still async, so the list handler can await it without a check.
  const onProjectOpen = options.onProjectOpen ?? (async () => undefined);

  // Binds the chosen `ipc` once, while `C` ties each handler's request and answer to its contract.
  const handle = <C extends RequestContract>(contract: C, handler: ChannelHandler<C>) => handleChannel(contract, handler, ipc);

  // The tree is asked for when a project opens: killed writes of its stores leave temp files behind.
  handle(channel.list, async (_event, { basePath }) => {
    // Awaited before the tree is read, so a rejection here fails the list request too.
    await onProjectOpen(basePath);
    return docs.list(basePath);
  });

  handle(channel.read, (_event, request) => docs.read(request.basePath, request.docId));

  // The page may send null for a field it leaves open. The parent becomes null, meaning the root,
  // while type and content become undefined, so that the service sees them as not given.
  handle(channel.create, (_event, request) =>
    docs.create(request.basePath, {
      name: request.name,
      parentId: request.parentId ?? null,
      type: request.type ?? undefined,
      content: request.content ?? undefined,
    }),
  );

  // Everything besides the two ids is the patch. A field the page did not send stays absent, so a
  // request with ids alone arrives as `{}`.
  handle(channel.update, (_event, { basePath: base, docId: id, ...patch }) => docs.update(base, id, patch));

  handle(channel.move, (_event, request) => docs.move(request.basePath, request.docId, request.newParentId ?? null));

  // The answer does not depend on whether a document was found: an unknown id gets `ok` as well.
  handle(channel.remove, async (_event, request): Promise<{ ok: true }> => {
    await docs.remove(request.basePath, request.docId);
    return { ok: true };
  });

  handle(channel.convertAndInsert, (_event, { sourcePath }) => docs.convertAndInsert(sourcePath));

  handle(channel.exportDocument, (event, request) => handleSpecDocExport(event, request, exporter, dialogs));
}

/**
 * The document is looked up and the format settled before the dialog opens, so a failure in either
 * rejects the request without asking the user for a path. Nothing is exported until a path has
 * been chosen.
 */
export async function handleSpecDocExport(
  event: IpcMainInvokeEvent,
  request: { basePath: string; docId: string; format: unknown },
  exporter: Pick<SpecDocExportService, 'document' | 'exportPdf' | 'exportDocx'>,
  dialogs: Pick<typeof dialog, 'showSaveDialog'>,
): Promise<DocExportResult> {
  const { node } = await exporter.document(request.basePath, request.docId);
  const format = exportFormatOf(request.format);
  // A name that leaves no title still gives a usable suggestion, such as `document.pdf`.
  const base = documentTitle(node.name) || 'document';
  // Ties the dialog to the window that asked; without a sender it is called with no owner.
  const window = event.sender ? BrowserWindow.fromWebContents(event.sender) : null;
  const { canceled, filePath } = await dialogs.showSaveDialog(window, {
    title: `Export "${node.name}" to ${String(request.format).toUpperCase()}`,
    defaultPath: `${base}.${format}`,
    filters: [format === 'pdf' ? { name: 'PDF', extensions: ['pdf'] } : { name: 'Word document', extensions: ['docx'] }],
  });
  // Cancelling is an ordinary answer, not an error, so the page's request resolves.
  if (canceled || !filePath) return { ok: false, cancelled: true };
  // The exporter writes to this path, derived from the user's choice and the format, and the page
  // is told this one rather than the dialog's.
  const targetPath = exportTarget(filePath, format);
  const target = { basePath: request.basePath, docId: request.docId, targetPath };
  if (format === 'pdf') await exporter.exportPdf(target);
  else await exporter.exportDocx(target);
  return { ok: true, path: targetPath };
}
