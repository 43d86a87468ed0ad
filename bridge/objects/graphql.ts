import { EVENTS } from '../../common/events';
import { request, type ObjectTable } from '../members';

export const graphqlTable: ObjectTable = {
  createGraphQLOperation: request(EVENTS.GRAPHQL.CREATE_OPERATION),
  updateGraphQLOperation: request(EVENTS.GRAPHQL.UPDATE_OPERATION),
  deleteGraphQLOperation: request(EVENTS.GRAPHQL.DELETE_OPERATION),
  listGraphQLOperations: request(EVENTS.GRAPHQL.LIST_OPERATIONS),
};
