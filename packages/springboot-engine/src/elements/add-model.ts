import type { ModelRecord } from '../../../../common/api-records.js';
import { generateModel } from '../generate/model.js';
import { saveElement } from './save-element.js';

/** Writes a model's JSON (see element-paths.ts) and its entity source. */
export async function addModel(model: ModelRecord, basePath: string): Promise<void> {
  await saveElement('model', model, basePath, generateModel);
}
