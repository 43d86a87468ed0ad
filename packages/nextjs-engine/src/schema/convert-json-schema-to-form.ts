import { notBuilt } from '../not-built.js';

/** A form description made from a JSON schema. */
export async function convertJsonSchemaToForm(_schema: unknown): Promise<unknown> {
  throw notBuilt('convertJsonSchemaToForm');
}
