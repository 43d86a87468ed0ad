import type { ElementConfig } from '../records.js';
import { generateEnum } from '../generate/enum.js';
import { saveElement } from './save-element.js';

/** Writes an enum's JSON (see element-paths.ts) and its source. */
export async function addEnum(enumeration: ElementConfig, basePath: string): Promise<void> {
  await saveElement('enum', enumeration, basePath, generateEnum);
}
