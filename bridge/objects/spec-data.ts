import { EVENTS } from '../../common/events';
import { request, subscription, type TableOf } from '../members';
import type { SpecDataApi } from '../types';
import { record } from '../payloads';

const { SPEC_DATA } = EVENTS;

// Positional arguments, `basePath` first, travel as one record; `generateStart` sends the caller's
// payload as it is, since it already carries the `requestId` its chunks come back with.
export const specDataTable = {
  list: request(SPEC_DATA.LIST, { payload: record('basePath') }),
  get: request(SPEC_DATA.GET, { payload: record('basePath', 'entityId') }),
  // Nested, unlike the documents: the entity record travels whole under `input` and `patch`.
  create: request(SPEC_DATA.CREATE, { payload: record('basePath', 'input') }),
  update: request(SPEC_DATA.UPDATE, { payload: record('basePath', 'entityId', 'patch') }),
  remove: request(SPEC_DATA.REMOVE, { payload: record('basePath', 'entityId') }),
  importFromDb: request(SPEC_DATA.IMPORT_FROM_DB, { payload: record('basePath', 'connectionName', 'tables') }),
  diffWithDb: request(SPEC_DATA.DIFF_WITH_DB, { payload: record('basePath', 'entityId') }),
  exportDdl: request(SPEC_DATA.EXPORT_DDL, { payload: record('basePath', 'dialect') }),
  applyOps: request(SPEC_DATA.APPLY_OPS, { payload: record('basePath', 'raw') }),
  generateStart: request(SPEC_DATA.GENERATE_START),
  generateCancel: request(SPEC_DATA.GENERATE_CANCEL, { payload: record('requestId') }),
  onChunk: subscription(SPEC_DATA.GENERATE_CHUNK),
  onChanged: subscription(SPEC_DATA.CHANGED, { noPayload: true }),
} satisfies TableOf<SpecDataApi>;
