import type { GraphQLOperationType } from '../../../../common/graphql-manifest';

export type { GraphQLArgument, GraphQLOperation, GraphQLOperationType } from '../../../../common/graphql-manifest';

/** One parameter row of the operation editor. */
export interface GraphQLParameterRow {
  name?: string;
  type?: string;
  required?: boolean;
  primaryKey?: boolean;
  defaultValue?: unknown;
  description?: string;
}

/** The operation editor's values. */
export interface GraphQLOperationFormValues {
  id?: string;
  operationType: GraphQLOperationType;
  name: string;
  comment?: string;
  args: GraphQLParameterRow[];
  inputType?: string;
  returnType: string;
  returnMode: 'single' | 'list';
  eventTopic?: string;
  enabled?: boolean;
}

export const PRIMITIVES: ReadonlySet<string> = new Set(['Boolean', 'String', 'Int', 'Float', 'ID']);

export const GQL_TO_ENGINE_TYPE: Readonly<Record<string, string>> = {
  Int: 'integer',
  Float: 'float',
  Boolean: 'boolean',
  String: 'string',
  ID: 'string',
};

interface SchemaParam {
  name: string;
  objectType: 'java' | 'graphqlInput';
  type: string;
  required: boolean;
}

interface SchemaReturn {
  objectType: 'graphqlType';
  type: string;
}

/** The configuration of one generated schema: every query and mutation returning one type. */
export interface GraphQLSchemaConfig {
  type: 'graphql';
  name: string;
  module: string;
  typeRef: string;
  queries?: { name: string; params?: SchemaParam[]; return: SchemaReturn; collectionType: 'single' | 'list' }[];
  mutations?: { name: string; params?: SchemaParam[]; return: SchemaReturn }[];
}
