// A back-end module's GraphQL operations as its manifest file holds them; the main process keeps the
// file, the pages read it through the bridge and from the project file tree.

export type GraphQLOperationType = 'query' | 'mutation' | 'subscription';
export type GraphQLReturnMode = 'single' | 'list';

export interface GraphQLArgument {
  name: string;
  type: string;
  required: boolean;
  primaryKey?: boolean;
  defaultValue?: unknown;
  description?: string;
  [key: string]: unknown;
}

export interface GraphQLOperation {
  id: string;
  operationType: GraphQLOperationType;
  name: string;
  comment?: string;
  args?: GraphQLArgument[];
  returnType: string;
  returnMode: GraphQLReturnMode;
  enabled?: boolean;
  inputType?: string;
  eventTopic?: string;
  [key: string]: unknown;
}

export interface GraphQLManifest {
  type: 'graphql';
  version: number;
  module: string;
  operations: GraphQLOperation[];
  [key: string]: unknown;
}
