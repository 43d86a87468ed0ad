// The data model's writes, for the screens that create, edit, import and delete entities; the hooks
// beside them read and follow the model.
import type { EntityInput, EntityPatch, SpecEntity } from '../../../common/data-model-records';

export function createEntity(basePath: string, input: EntityInput): Promise<SpecEntity> {
  return window.specData.create(basePath, input);
}

export function updateEntity(basePath: string, entityId: string, patch: EntityPatch): Promise<SpecEntity> {
  return window.specData.update(basePath, entityId, patch);
}

export function removeEntity(basePath: string, entityId: string): Promise<{ ok: true }> {
  return window.specData.remove(basePath, entityId);
}

/** Makes an entity of each of the connection's tables. */
export function importTables(basePath: string, connectionName: string, tables: string[]): Promise<SpecEntity[]> {
  return window.specData.importFromDb(basePath, connectionName, tables);
}
