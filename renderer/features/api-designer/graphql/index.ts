// GraphQL operations of a module: the service over the manifest and the engine's schema generation.
export * from './graphql-records';
export { buildSchemaConfig, sanitizeArgument, toGraphQLOperationPayload, trimToUndefined } from './schema-config';
export { GraphQLService, SchemaGenerationError } from './graphql-service';
export { GraphQLOperationEditor } from './GraphQLOperationEditor';
export { GraphQLOperationLayout } from './GraphQLOperationLayout';
export { GraphQLOverviewLayout, operationGroups } from './GraphQLOverviewLayout';
export { useGraphQLOperation } from './useGraphQLOperation';
export * from './operation-form';
export { validateGraphQLOperation, type GraphQLOperationErrors } from './validate-operation';
