import { specDataChannels } from '../../common/contracts/spec-data';
import type { EntityInput, EntityPatch } from '../../common/data-model-records';
import { request, subscription, type TableOf } from '../members';
import type { SpecDataApi } from '../types';

const channel = specDataChannels;

// Positional arguments, `basePath` first, travel as one record; `generateStart` sends the caller's
// payload as it is, since it already carries the `requestId` its chunks come back with.
export const specDataTable = {
  list: request(channel.list, { payload: (basePath: string) => [{ basePath }] }),
  get: request(channel.get, { payload: (basePath: string, entityId: string) => [{ basePath, entityId }] }),
  // Nested, unlike the documents: the entity record travels whole under `input` and `patch`.
  create: request(channel.create, { payload: (basePath: string, input: EntityInput) => [{ basePath, input }] }),
  update: request(channel.update, { payload: (basePath: string, entityId: string, patch: EntityPatch) => [{ basePath, entityId, patch }] }),
  remove: request(channel.remove, { payload: (basePath: string, entityId: string) => [{ basePath, entityId }] }),
  importFromDb: request(channel.importFromDb, {
    payload: (basePath: string, connectionName: string, tables: string[]) => [{ basePath, connectionName, tables }],
  }),
  diffWithDb: request(channel.diffWithDb, { payload: (basePath: string, entityId: string) => [{ basePath, entityId }] }),
  exportDdl: request(channel.exportDdl, { payload: (basePath: string, dialect: string) => [{ basePath, dialect }] }),
  applyOps: request(channel.applyOps, { payload: (basePath: string, raw: string) => [{ basePath, raw }] }),
  generateStart: request(channel.generateStart),
  generateCancel: request(channel.generateCancel, { payload: (requestId: string) => [{ requestId }] }),
  onChunk: subscription(channel.generateChunk),
  onChanged: subscription(channel.changed, { noPayload: true }),
} satisfies TableOf<SpecDataApi>;
