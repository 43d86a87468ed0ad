import type { ElementReference } from '../records.js';
import { notBuilt } from '../not-built.js';

/** Removes an element's JSON and its generated source. */
export async function deleteElement(_element: ElementReference, _basePath: string): Promise<void> {
  throw notBuilt('deleteElement');
}
