import { EVENTS } from '../../common/events';
import { local, request, subscription, type TableOf } from '../members';
import type { SpecKBApi } from '../types';
import { record } from '../payloads';

const { SPEC_KB, MARKITDOWN } = EVENTS;

// Positional arguments, `basePath` first, travel as one record.
export function specKBTable(getFilePath: (file: unknown) => string): TableOf<SpecKBApi> {
  return {
    list: request(SPEC_KB.LIST, { payload: record('basePath') }),
    get: request(SPEC_KB.GET, { payload: record('basePath', 'itemId') }),
    addFile: request(SPEC_KB.ADD_FILE, { payload: record('basePath', 'filePath') }),
    addUrl: request(SPEC_KB.ADD_URL, {
      payload: (basePath: string, url: string, youtube = false) => [{ basePath, url, youtube }],
    }),
    reindex: request(SPEC_KB.REINDEX, { payload: record('basePath', 'itemId') }),
    remove: request(SPEC_KB.REMOVE, { payload: record('basePath', 'itemId') }),
    search: request(SPEC_KB.SEARCH, {
      payload: (basePath: string, query: string, topK = 8, opts: { kbItemIds?: unknown } | null = {}) => [
        { basePath, query, topK, ...(opts?.kbItemIds === undefined ? {} : { kbItemIds: opts.kbItemIds }) },
      ],
    }),
    onProgress: subscription(SPEC_KB.PROGRESS),
    // The document converter's picker serves both objects.
    pickFile: request(MARKITDOWN.PICK_FILE),
    getFilePath: local(getFilePath),
  } satisfies TableOf<SpecKBApi>;
}
