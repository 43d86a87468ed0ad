import { EVENTS } from '../../common/events';
import { local, request, subscription, type TableOf } from '../members';
import type { SpecDocApi } from '../types';
import { record } from '../payloads';

const { SPEC_DOC } = EVENTS;

// Positional arguments, `basePath` first, travel as one record.
export function specDocTable(getFilePath: (file: unknown) => string): TableOf<SpecDocApi> {
  return {
    list: request(SPEC_DOC.LIST, { payload: record('basePath') }),
    read: request(SPEC_DOC.READ, { payload: record('basePath', 'docId') }),
    // Spread, not nested: a field of the record named `basePath` or `docId` wins over the argument.
    create: request(SPEC_DOC.CREATE, { payload: (basePath: string, input: object) => [{ basePath, ...input }] }),
    update: request(SPEC_DOC.UPDATE, {
      payload: (basePath: string, docId: string, patch: object) => [{ basePath, docId, ...patch }],
    }),
    move: request(SPEC_DOC.MOVE, { payload: record('basePath', 'docId', 'newParentId') }),
    remove: request(SPEC_DOC.REMOVE, { payload: record('basePath', 'docId') }),
    convertAndInsert: request(SPEC_DOC.CONVERT_AND_INSERT, { payload: record('sourcePath') }),
    exportDocument: request(SPEC_DOC.EXPORT, { payload: record('basePath', 'docId', 'format') }),
    onChanged: subscription(SPEC_DOC.CHANGED, { noPayload: true }),
    getFilePath: local(getFilePath),
  } satisfies TableOf<SpecDocApi>;
}
