import type { GraphQLOperationType } from '../../../../common/graphql-manifest';
import type { GraphQLSchemaRecord } from '../../../../common/api-records';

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

/** The configuration of one generated schema: every query and mutation returning one type. */
export type GraphQLSchemaConfig = GraphQLSchemaRecord;
