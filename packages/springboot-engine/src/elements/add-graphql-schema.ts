import type { GraphQLSchemaRecord } from '../../../../common/api-records.js';
import { generateGraphQLSchema } from '../generate/graphql.js';
import { saveElement } from './save-element.js';

/** Writes a GraphQL schema's JSON (see element-paths.ts) and its schema file. */
export async function addGraphQLSchema(schema: GraphQLSchemaRecord, basePath: string): Promise<void> {
  await saveElement('graphql', schema, basePath, generateGraphQLSchema);
}
