import { ENV_TYPES } from '../../../lib/constants';
import { PRIMITIVES, type GraphQLOperation, type GraphQLOperationFormValues } from './graphql-records';
import { buildSchemaConfig, toGraphQLOperationPayload } from './schema-config';
import { errorText } from '../../../../common/error-message';

/**
 * The engine failed to regenerate a schema. After a refused save the module's operations are put back
 * as they were; the error carries the stored operation only when that could not be done, so that the
 * editor can adopt it (a retry then updates instead of creating a duplicate).
 */
export class SchemaGenerationError extends Error {
  constructor(
    message: string,
    readonly operation?: GraphQLOperation,
  ) {
    super(message);
    this.name = 'SchemaGenerationError';
  }
}

// An update clears only what the editor can empty; the manifest treats null as removal.
const CLEARABLE = ['comment', 'inputType', 'args'] as const;

async function listOperations(basePath: string, moduleName: string): Promise<GraphQLOperation[]> {
  const operations = await window.graphql.listGraphQLOperations(basePath, moduleName);
  return Array.isArray(operations) ? operations : [];
}

async function generateSchemas(basePath: string, moduleName: string): Promise<void> {
  const operations = await listOperations(basePath, moduleName);
  const types: string[] = [];
  for (const operation of operations) {
    if (operation.operationType === 'subscription' || PRIMITIVES.has(operation.returnType) || types.includes(operation.returnType)) continue;
    types.push(operation.returnType);
  }
  for (const type of types) {
    const config = buildSchemaConfig(
      moduleName,
      type,
      operations.filter((operation) => operation.returnType === type),
    );
    const reply = (await window.engine.createGraphqlSchema(config, ENV_TYPES.SPRING, basePath)) as { error?: unknown } | undefined;
    if (reply?.error) {
      const detail = typeof reply.error === 'string' ? reply.error : JSON.stringify(reply.error);
      throw new Error(`Schema generation failed for "${type}": ${detail}`);
    }
  }
}

/** Runs the regeneration after a stored delete; its failure keeps what was stored. */
async function regenerateAfterDelete(basePath: string, moduleName: string): Promise<void> {
  try {
    await generateSchemas(basePath, moduleName);
  } catch (error) {
    throw new SchemaGenerationError(errorText(error));
  }
}

/**
 * Runs the regeneration after a stored save. A refusal puts the module's operations back as they were
 * before the save (`undo`): an operation the engine refuses left in the manifest would be regenerated,
 * and refused, with every later save of the module, an unrelated one's included.
 */
async function regenerateAfterSave(basePath: string, moduleName: string, stored: GraphQLOperation, undo: () => Promise<unknown>): Promise<void> {
  try {
    await generateSchemas(basePath, moduleName);
  } catch (error) {
    const message = errorText(error);
    try {
      await undo();
    } catch (failure) {
      console.error('The refused GraphQL operation stays in the manifest:', failure);
      throw new SchemaGenerationError(message, stored);
    }
    throw new SchemaGenerationError(message);
  }
}

/** The update that turns `stored` back into `previous`: its fields, and a removal of every field it lacked. */
function restoring(previous: GraphQLOperation, stored: GraphQLOperation): Record<string, unknown> {
  const payload: Record<string, unknown> = { ...previous };
  for (const key of Object.keys(stored)) if (!(key in previous)) payload[key] = null;
  return payload;
}

export const GraphQLService = {
  async createGraphQLOperation(basePath: string, moduleName: string, values: GraphQLOperationFormValues): Promise<GraphQLOperation> {
    const { id: _id, ...payload } = toGraphQLOperationPayload(values);
    const stored = await window.graphql.createGraphQLOperation(basePath, moduleName, payload);
    if (payload.operationType !== 'subscription') {
      await regenerateAfterSave(basePath, moduleName, stored, () => window.graphql.deleteGraphQLOperation(basePath, moduleName, stored.id));
    }
    return stored;
  },

  async updateGraphQLOperation(basePath: string, moduleName: string, operationId: string, values: GraphQLOperationFormValues): Promise<GraphQLOperation> {
    const payload: Record<string, unknown> = toGraphQLOperationPayload({ ...values, id: operationId });
    const previous = (await listOperations(basePath, moduleName)).find((operation) => operation.id === operationId);
    for (const key of CLEARABLE) if (!(key in payload) && previous && previous[key] !== undefined) payload[key] = null;
    const stored = await window.graphql.updateGraphQLOperation(basePath, moduleName, operationId, payload);
    if (payload.operationType !== 'subscription') {
      await regenerateAfterSave(basePath, moduleName, stored, async () => {
        if (previous) await window.graphql.updateGraphQLOperation(basePath, moduleName, operationId, restoring(previous, stored));
      });
    }
    return stored;
  },

  async deleteGraphQLOperation(basePath: string, moduleName: string, operationId: string): Promise<void> {
    const operation = (await listOperations(basePath, moduleName)).find((candidate) => candidate.id === operationId);
    await window.graphql.deleteGraphQLOperation(basePath, moduleName, operationId);
    if (operation && operation.operationType !== 'subscription') await regenerateAfterDelete(basePath, moduleName);
  },

  generateSchemas,
  listGraphQLOperations: listOperations,
};
