import { EVENTS } from '../../common/events';
import { request, type TableOf } from '../members';
import type { GraphqlApi } from '../types';

export const graphqlTable = {
  createGraphQLOperation: request(EVENTS.GRAPHQL.CREATE_OPERATION),
  updateGraphQLOperation: request(EVENTS.GRAPHQL.UPDATE_OPERATION),
  deleteGraphQLOperation: request(EVENTS.GRAPHQL.DELETE_OPERATION),
  listGraphQLOperations: request(EVENTS.GRAPHQL.LIST_OPERATIONS),
} satisfies TableOf<GraphqlApi>;
