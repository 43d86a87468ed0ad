export { RenderPropsConfig, type RenderPropsConfigProps } from './RenderPropsConfig';
export { ControlledInput, type ControlledInputProps } from './ControlledInput';
export { FieldActions, type FieldActionsProps } from './FieldActions';
export { DynamicKeyValueForm, type DynamicKeyValueFormProps, type FieldPair, type KeyValueItem } from './DynamicKeyValueForm';
export { PageSelectionConfig, type PageSelectionConfigProps } from './PageSelectionConfig';
export { SlugBindingConfig, type SlugBindingConfigProps } from './SlugBindingConfig';
export { stateBinding, valueBinding, type OnSelectState, type StateBinding, type ValueBinding } from './bindings';
export {
  RENDER_IGNORE,
  getNestedValue,
  parseChips,
  toMap,
  type ChoiceOption,
  type ColumnOption,
  type FieldSchema,
  type PropertySchema,
} from './field-schema';
