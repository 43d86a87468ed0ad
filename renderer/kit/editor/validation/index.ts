export { FormValidationPopover, type FormValidationPopoverProps } from './FormValidationPopover';
export { formatValidationInputValue, hasValidationValue, type FieldValidation, type ValidationMessage } from './field-validation';
