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
export {
  useController,
  duplicateActionMessage,
  type ActionItem,
  type ControllerState,
  type UseControllerOptions,
} from './useController';
export { useControllerServices, type ControllerServices } from './controller-services';
export {
  actionFormFromStored,
  actionToSend,
  placeAction,
  controllerRecord,
  type ControllerIdentity,
  type ControllerRecord,
} from './controller-record';
export { runQueued } from './controller-queue';
export { TabSecurity, type TabSecurityProps } from './security';
export { TabRequest, BodyRequest, type TabRequestProps, type BodyRequestProps } from './request';
export { TabResponse, AddResponseModal, AddResponseMenu, type TabResponseProps } from './responses';
export * from './screen';
