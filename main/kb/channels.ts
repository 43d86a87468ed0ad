// The "spec:kb:" request handlers. Plain answers; a failure rejects the page's request with its message.

import { z } from 'zod';
import { EVENTS } from '../../common/events.js';
import { absolutePathArgument, MAX_PATH_ARGUMENT } from '../ipc/absolute-path.js';
import { parseArguments } from '../ipc/parse-arguments.js';
import { logAndFail } from '../ipc/fallbacks.js';
import { ipcMain } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { specKBService, type SpecKBService } from './kb-service.js';

const { SPEC_KB } = EVENTS;

const basePath = absolutePathArgument('basePath must be an absolute path');
const itemId = z.string().min(1).max(200);
const project = z.object({ basePath });
const item = z.object({ basePath, itemId });
const addFile = z.object({ basePath, filePath: z.string().min(1).max(MAX_PATH_ARGUMENT) });
const addUrl = z.object({ basePath, url: z.string().min(1).max(8192), youtube: z.boolean().optional() });
const search = z.object({
  basePath,
  query: z.string().max(100_000),
  topK: z.number().int().min(1).max(200).optional(),
  kbItemIds: z.array(itemId).max(10_000).optional(),
});

export interface SpecKBChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  service?: Pick<SpecKBService, 'list' | 'get' | 'addSource' | 'reindex' | 'remove' | 'search'>;
}

export function registerSpecKBChannels(options: SpecKBChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  const kb = options.service ?? specKBService;

  ipc.handle(SPEC_KB.LIST, (_event, payload: unknown) => kb.list(parseArguments(SPEC_KB.LIST, project, payload).basePath));

  ipc.handle(SPEC_KB.GET, (_event, payload: unknown) => {
    const request = parseArguments(SPEC_KB.GET, item, payload);
    return kb.get(request.basePath, request.itemId);
  });

  ipc.handle(SPEC_KB.ADD_FILE, (_event, payload: unknown) => {
    const request = parseArguments(SPEC_KB.ADD_FILE, addFile, payload);
    return kb.addSource(request.basePath, { kind: 'file', filePath: request.filePath });
  });

  ipc.handle(SPEC_KB.ADD_URL, (_event, payload: unknown) => {
    const request = parseArguments(SPEC_KB.ADD_URL, addUrl, payload);
    return kb.addSource(request.basePath, { kind: request.youtube ? 'youtube' : 'url', url: request.url });
  });

  ipc.handle(SPEC_KB.REINDEX, (_event, payload: unknown) => {
    const request = parseArguments(SPEC_KB.REINDEX, item, payload);
    return kb.reindex(request.basePath, request.itemId);
  });

  ipc.handle(SPEC_KB.REMOVE, (_event, payload: unknown) => {
    const request = parseArguments(SPEC_KB.REMOVE, item, payload);
    return logAndFail('[spec-kb] remove failed:', () => kb.remove(request.basePath, request.itemId));
  });

  ipc.handle(SPEC_KB.SEARCH, (_event, payload: unknown) => {
    const request = parseArguments(SPEC_KB.SEARCH, search, payload);
    return kb.search(request.basePath, request.query, request.topK ?? 8, { kbItemIds: request.kbItemIds });
  });
}
