import type { ResponseRecord } from '../../../../common/api-records.js';
import { generateResponse } from '../generate/response.js';
import { saveElement } from './save-element.js';

/** Writes a response's JSON (see element-paths.ts) and its source. */
export async function addResponse(response: ResponseRecord, basePath: string): Promise<void> {
  await saveElement('response', response, basePath, generateResponse);
}
