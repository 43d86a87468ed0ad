/*
 * Maps the document methods onto their channels, packing positional arguments into one named
 * record per request. Failures reject in the page. `onChanged` passes its callback nothing, so a
 * listener has to fetch again to learn what changed.
 */
import { specDocChannels as channel, type DocCreateInput, type DocUpdateInput } from '../../common/contracts/spec-doc';
import { local, request, subscription, type TableOf } from '../members';
import type { SpecDocApi } from '../types';


// Positional arguments, `basePath` first, travel as one record.
export function specDocTable(getFilePath: (file: unknown) => string): TableOf<SpecDocApi> {
  return {
    list: request(channel.list, { payload: (basePath: string) => [{ basePath }] }),
    read: request(channel.read, { payload: (basePath: string, docId: string) => [{ basePath, docId }] }),
    // Spread, not nested: a field of the record named `basePath` or `docId` wins over the argument.
    create: request(channel.create, { payload: (basePath: string, input: DocCreateInput) => [{ basePath, ...input }] }),
    update: request(channel.update, {
      // The patch's fields sit beside `basePath` and `docId` in the record, with no `patch` key
      // around them.
      payload: (basePath: string, docId: string, patch: DocUpdateInput) => [{ basePath, docId, ...patch }],
    }),
    move: request(channel.move, {
      // A null `newParentId` is sent as null, so the key stays in the record.
      payload: (basePath: string, docId: string, newParentId: string | null) => [{ basePath, docId, newParentId }],
    }),
    remove: request(channel.remove, { payload: (basePath: string, docId: string) => [{ basePath, docId }] }),
    convertAndInsert: request(channel.convertAndInsert, { payload: (sourcePath: string) => [{ sourcePath }] }),
    exportDocument: request(channel.exportDocument, {
      // `format` is typed as a plain string and forwarded without a check here.
      payload: (basePath: string, docId: string, format: string) => [{ basePath, docId, format }],
    }),
    onChanged: subscription(channel.changed, { noPayload: true }),
    getFilePath: local(getFilePath),
  } satisfies TableOf<SpecDocApi>;
}
