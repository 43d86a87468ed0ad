import type { ElementConfig } from '../records.js';
import { generateController } from '../generate/controller.js';
import { saveElement } from './save-element.js';

/** Writes a controller's JSON (see element-paths.ts) and its source. */
export async function addController(controller: ElementConfig, basePath: string): Promise<void> {
  await saveElement('controller', controller, basePath, generateController);
}
