/*
 * Maps the knowledge-base methods onto their channels, turning positional arguments into one
 * record and filling in defaults before sending. `onProgress` delivers what the event carries, and
 * file picking borrows the converter's channel.
 */
import { markitdownChannels } from '../../common/contracts/markitdown';
import { specKBChannels } from '../../common/contracts/spec-kb';
import { local, request, subscription, type TableOf } from '../members';
import type { SpecKBApi } from '../types';

const channel = specKBChannels;

// Positional arguments, `basePath` first, travel as one record.
export function specKBTable(getFilePath: (file: unknown) => string): TableOf<SpecKBApi> {
  return {
    list: request(channel.list, { payload: (basePath: string) => [{ basePath }] }),
    get: request(channel.get, { payload: (basePath: string, itemId: string) => [{ basePath, itemId }] }),
    addFile: request(channel.addFile, { payload: (basePath: string, filePath: string) => [{ basePath, filePath }] }),
    addUrl: request(channel.addUrl, {
      // The default applies when the argument is omitted or undefined, so `youtube` is then sent
      // as false.
      payload: (basePath: string, url: string, youtube = false) => [{ basePath, url, youtube }],
    }),
    reindex: request(channel.reindex, { payload: (basePath: string, itemId: string) => [{ basePath, itemId }] }),
    remove: request(channel.remove, { payload: (basePath: string, itemId: string) => [{ basePath, itemId }] }),
    search: request(channel.search, {
      // `search('/p', 'q')` sends `{ basePath: '/p', query: 'q', topK: 8 }`. The default for
      // `opts` does not cover null, hence the `?.`. An undefined `kbItemIds` leaves the key out,
      // while an empty array is still sent.
      payload: (basePath: string, query: string, topK = 8, opts: { kbItemIds?: string[] } | null = {}) => [
        { basePath, query, topK, ...(opts?.kbItemIds === undefined ? {} : { kbItemIds: opts.kbItemIds }) },
      ],
    }),
    onProgress: subscription(channel.progress),
    // The document converter's picker serves both objects.
    pickFile: request(markitdownChannels.pickFile),
    getFilePath: local(getFilePath),
  } satisfies TableOf<SpecKBApi>;
}
