import type { ControllerRecord } from '../../../../common/api-records.js';
import { generateController } from '../generate/controller.js';
import { saveElement } from './save-element.js';

/** Writes a controller's JSON (see element-paths.ts) and its source. */
export async function addController(controller: ControllerRecord, basePath: string): Promise<void> {
  await saveElement('controller', controller, basePath, generateController);
}
