import type { ElementConfig } from '../records.js';
import { notBuilt } from '../not-built.js';

/** Writes a GraphQL schema's JSON (see element-paths.ts) and its schema file. */
export async function addGraphQLSchema(_schema: ElementConfig, _basePath: string): Promise<void> {
  throw notBuilt('addGraphQLSchema');
}
