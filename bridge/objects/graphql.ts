/*
 * Maps the create, update, delete and list methods for GraphQL operations onto request channels,
 * with arguments sent in order and failures rejecting.
 */
import { graphqlChannels } from '../../common/contracts/graphql';
import { request, type TableOf } from '../members';
import type { GraphqlApi } from '../types';

export const graphqlTable = {
  createGraphQLOperation: request(graphqlChannels.createOperation),
  updateGraphQLOperation: request(graphqlChannels.updateOperation),
  deleteGraphQLOperation: request(graphqlChannels.deleteOperation),
  listGraphQLOperations: request(graphqlChannels.listOperations),
} satisfies TableOf<GraphqlApi>;
