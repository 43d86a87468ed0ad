import type { EnumRecord } from '../../../../common/api-records.js';
import { generateEnum } from '../generate/enum.js';
import { saveElement } from './save-element.js';

/** Writes an enum's JSON (see element-paths.ts) and its source. */
export async function addEnum(enumeration: EnumRecord, basePath: string): Promise<void> {
  await saveElement('enum', enumeration, basePath, generateEnum);
}
