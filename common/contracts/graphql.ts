import { z } from 'zod';
import { absoluteFolder } from '../absolute-path.js';
import { request, returns } from '../channel-contract.js';
import { EVENTS } from '../events.js';
import type { GraphQLOperation } from '../graphql-manifest.js';

// A back-end module's GraphQL operations, kept in its manifest. The channels answer plain values; a
// failure rejects the page's call with the manifest's own text.

const { GRAPHQL } = EVENTS;

/** Far above any hand-made operation, low enough that a page cannot make the main process parse megabytes. */
const MAX_OPERATION_CHARACTERS = 256 * 1024;

const basePath = absoluteFolder('basePath must be an absolute folder path');
// Empty passes here so that the manifest's own "Module is required" is what the page sees.
const moduleName = z.string().max(255);
const operationId = z.string().max(1024);
/** Any record the page holds; the manifest checks the operation's own fields. */
const operation = z
  .custom<object>()
  .pipe(
    z
      .record(z.string(), z.unknown())
      .refine((value) => JSON.stringify(value).length <= MAX_OPERATION_CHARACTERS, { message: 'operation is too large' }),
  );

export const graphqlChannels = {
  /** Answers the stored operation, its id given by the main process. */
  createOperation: request(GRAPHQL.CREATE_OPERATION, z.tuple([basePath, moduleName, operation]), returns<GraphQLOperation>(), {
    names: ['basePath', 'moduleName', 'operation'],
  }),
  updateOperation: request(
    GRAPHQL.UPDATE_OPERATION,
    z.tuple([basePath, moduleName, operationId, operation]),
    returns<GraphQLOperation>(),
    { names: ['basePath', 'moduleName', 'operationId', 'updates'] },
  ),
  deleteOperation: request(GRAPHQL.DELETE_OPERATION, z.tuple([basePath, moduleName, operationId]), returns<void>(), {
    names: ['basePath', 'moduleName', 'operationId'],
  }),
  listOperations: request(GRAPHQL.LIST_OPERATIONS, z.tuple([basePath, moduleName]), returns<GraphQLOperation[]>(), {
    names: ['basePath', 'moduleName'],
  }),
};
