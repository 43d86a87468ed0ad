import type { SerializeRequest } from '../records.js';
import { notBuilt } from '../not-built.js';

/** Writes the element built from pasted JSON, SQL, XML or DDL. */
export async function serializeElement(_request: SerializeRequest, _basePath: string): Promise<void> {
  throw notBuilt('serializeElement');
}
