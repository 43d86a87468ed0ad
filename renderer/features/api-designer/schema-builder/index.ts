export { JSONSchemaBuilder, type JSONSchemaBuilderProps } from './JSONSchemaBuilder';
export { JSONSchemaModal, type JSONSchemaModalProps } from './JSONSchemaModal';
export { SchemaFieldRow, type SchemaFieldRowProps, type SchemaRowActions, type EnumChoice } from './SchemaFieldRow';
export type { SchemaField, SchemaWrapper } from './schema-tree';
