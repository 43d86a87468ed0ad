// GraphQL operations of a module: the service over the manifest and the engine's schema generation.
export * from './graphql-records';
export { buildSchemaConfig, sanitizeArgument, toGraphQLOperationPayload, trimToUndefined } from './schema-config';
export { GraphQLService, SchemaGenerationError } from './graphql-service';
