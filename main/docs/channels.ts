// The "spec:doc:" request handlers. Plain answers; a failure rejects the page's request with its message.

import { z } from 'zod';
import { EVENTS } from '../../common/events.js';
import type { DocExportResult } from '../../common/spec-records.js';
import { absolutePathArgument, MAX_PATH_ARGUMENT } from '../ipc/absolute-path.js';
import { parseArguments } from '../ipc/parse-arguments.js';
import { BrowserWindow, dialog, ipcMain, type IpcMainInvokeEvent } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { specDocService, type SpecDocService } from './doc-service.js';
import { exportFormatOf, exportTarget, specDocExportService, type SpecDocExportService } from './export-service.js';
import { documentTitle } from './export-html.js';

const { SPEC_DOC } = EVENTS;

const basePath = absolutePathArgument('basePath must be an absolute path');
const docId = z.string().min(1).max(200);
const MAX_CONTENT = 50 * 1024 * 1024;

const listSchema = z.object({ basePath });
const docSchema = z.object({ basePath, docId });
const createSchema = z.object({
  basePath,
  name: z.string().max(1000),
  parentId: docId.nullish(),
  type: z.enum(['file', 'folder']).nullish(),
  content: z.string().max(MAX_CONTENT).nullish(),
});
const updateSchema = z.object({
  basePath,
  docId,
  content: z.string().max(MAX_CONTENT).optional(),
  name: z.string().max(1000).optional(),
  kbRefs: z.array(z.string().max(200)).max(10_000).optional(),
});
const moveSchema = z.object({ basePath, docId, newParentId: docId.nullish() });
const convertSchema = z.object({ sourcePath: z.string().min(1).max(MAX_PATH_ARGUMENT) });
const exportSchema = z.object({ basePath, docId, format: z.unknown() });

export interface SpecDocChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  docs?: Pick<SpecDocService, 'list' | 'read' | 'create' | 'update' | 'move' | 'remove' | 'convertAndInsert'>;
  exporter?: Pick<SpecDocExportService, 'document' | 'exportPdf' | 'exportDocx'>;
  dialogs?: Pick<typeof dialog, 'showSaveDialog'>;
}


export function registerSpecDocChannels(options: SpecDocChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  const docs = options.docs ?? specDocService;
  const exporter = options.exporter ?? specDocExportService;
  const dialogs = options.dialogs ?? dialog;

  ipc.handle(SPEC_DOC.LIST, (_event, payload: unknown) => docs.list(parseArguments(SPEC_DOC.LIST, listSchema, payload).basePath));

  ipc.handle(SPEC_DOC.READ, (_event, payload: unknown) => {
    const request = parseArguments(SPEC_DOC.READ, docSchema, payload);
    return docs.read(request.basePath, request.docId);
  });

  ipc.handle(SPEC_DOC.CREATE, (_event, payload: unknown) => {
    const request = parseArguments(SPEC_DOC.CREATE, createSchema, payload);
    return docs.create(request.basePath, {
      name: request.name,
      parentId: request.parentId ?? null,
      type: request.type ?? undefined,
      content: request.content ?? undefined,
    });
  });

  ipc.handle(SPEC_DOC.UPDATE, (_event, payload: unknown) => {
    const { basePath: base, docId: id, ...patch } = parseArguments(SPEC_DOC.UPDATE, updateSchema, payload);
    return docs.update(base, id, patch);
  });

  ipc.handle(SPEC_DOC.MOVE, (_event, payload: unknown) => {
    const request = parseArguments(SPEC_DOC.MOVE, moveSchema, payload);
    return docs.move(request.basePath, request.docId, request.newParentId ?? null);
  });

  ipc.handle(SPEC_DOC.REMOVE, async (_event, payload: unknown) => {
    const request = parseArguments(SPEC_DOC.REMOVE, docSchema, payload);
    await docs.remove(request.basePath, request.docId);
    return { ok: true };
  });

  ipc.handle(SPEC_DOC.CONVERT_AND_INSERT, (_event, payload: unknown) =>
    docs.convertAndInsert(parseArguments(SPEC_DOC.CONVERT_AND_INSERT, convertSchema, payload).sourcePath),
  );

  ipc.handle(SPEC_DOC.EXPORT, (event, payload: unknown) => handleSpecDocExport(event, parseArguments(SPEC_DOC.EXPORT, exportSchema, payload), exporter, dialogs));
}

export async function handleSpecDocExport(
  event: IpcMainInvokeEvent,
  request: { basePath: string; docId: string; format: unknown },
  exporter: Pick<SpecDocExportService, 'document' | 'exportPdf' | 'exportDocx'>,
  dialogs: Pick<typeof dialog, 'showSaveDialog'>,
): Promise<DocExportResult> {
  const { node } = await exporter.document(request.basePath, request.docId);
  const format = exportFormatOf(request.format);
  const base = documentTitle(node.name) || 'document';
  const window = event.sender ? BrowserWindow.fromWebContents(event.sender) : null;
  const { canceled, filePath } = await dialogs.showSaveDialog(window, {
    title: `Export "${node.name}" to ${String(request.format).toUpperCase()}`,
    defaultPath: `${base}.${format}`,
    filters: [format === 'pdf' ? { name: 'PDF', extensions: ['pdf'] } : { name: 'Word document', extensions: ['docx'] }],
  });
  if (canceled || !filePath) return { ok: false, cancelled: true };
  const targetPath = exportTarget(filePath, format);
  const target = { basePath: request.basePath, docId: request.docId, targetPath };
  if (format === 'pdf') await exporter.exportPdf(target);
  else await exporter.exportDocx(target);
  return { ok: true, path: targetPath };
}
