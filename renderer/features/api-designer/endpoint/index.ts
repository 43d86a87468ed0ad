// What the endpoint editor computes before it draws: defaults, the form schema and its option lists.
export {
  actionSchema,
  ENDPOINT_EDITOR_TABS,
  extractPathParameters,
  newActionDefaults,
  newControllerDefaults,
  useActionValidation,
  type ActionFormValues,
} from './defaults';
export { getTablesColumns, selectorOptions, type RequestTableColumns } from './table-columns';
export { schemaTypeOptions, useSchemaTypes, type SchemaTypeOption } from './use-schema-types';
