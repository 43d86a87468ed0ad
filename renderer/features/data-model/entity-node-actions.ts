import type { TFunction } from 'i18next';
import type { EntityField, SpecEntity } from '../../../common/data-model-records';
import type { DataDialogs } from './use-data-dialogs';
import { errorText } from '../../../common/error-message';

async function readEntity(basePath: string, entityId: string): Promise<SpecEntity | null> {
  const answer = await window.specData.get(basePath, entityId);
  return answer && typeof answer === 'object' ? (answer as SpecEntity) : null;
}

/** "field" and the first number from the count of fields plus one that no field is named with. */
export function nextFieldName(fields: readonly Pick<EntityField, 'name'>[]): string {
  const taken = new Set(fields.map((field) => field.name));
  let n = fields.length + 1;
  while (taken.has(`field${n}`)) n += 1;
  return `field${n}`;
}

/** Appends a text field to the stored entity; a failed write is not reported. */
export async function addFieldToEntity(basePath: string, entityId: string): Promise<void> {
  try {
    const entity = await readEntity(basePath, entityId);
    if (!entity) return;
    const fields = Array.isArray(entity.fields) ? entity.fields : [];
    const field: EntityField = { id: crypto.randomUUID(), name: nextFieldName(fields), type: 'string', nullable: true };
    await window.specData.update(basePath, entityId, { fields: [...fields, field] });
  } catch (error) {
    console.warn('Adding a field failed:', error);
  }
}

/** Asks for the new name, taken as typed; the store's refusal shows in an alert. */
export async function renameEntity(basePath: string, entityId: string, dialogs: Pick<DataDialogs, 'prompt' | 'alert'>, t: TFunction): Promise<void> {
  let entity: SpecEntity | null;
  try {
    entity = await readEntity(basePath, entityId);
  } catch {
    return;
  }
  if (!entity) return;
  const name = await dialogs.prompt(t('rename_entity'), entity.name);
  if (!name || name === entity.name) return;
  try {
    await window.specData.update(basePath, entityId, { name });
  } catch (error) {
    await dialogs.alert(errorText(error));
  }
}

export async function deleteEntity(basePath: string, entityId: string, dialogs: Pick<DataDialogs, 'confirm' | 'alert'>, t: TFunction): Promise<boolean> {
  if (!(await dialogs.confirm(t('confirm_delete_entity')))) return false;
  try {
    await window.specData.remove(basePath, entityId);
    return true;
  } catch (error) {
    await dialogs.alert(errorText(error));
    return false;
  }
}
