export { RenderPropsConfig, type RenderPropsConfigProps } from './RenderPropsConfig';
export { ControlledInput, type ControlledInputProps } from './ControlledInput';
export { FieldActions, type FieldActionsProps } from './FieldActions';
export { DynamicKeyValueForm, type DynamicKeyValueFormProps, type FieldPair, type KeyValueItem } from '../../../kit/property-fields/DynamicKeyValueForm';
export { PageSelectionConfig, type PageSelectionConfigProps } from '../../../kit/property-fields/PageSelectionConfig';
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
} from '../../../kit/property-fields/field-schema';
