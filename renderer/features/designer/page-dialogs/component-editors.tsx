// The icon picker and the argument editor of the create component dialog.
export { IconBrowserNew as IconPicker } from '../../style';
export { FunctionArguments as ArgumentsEditor, RETURN_TYPE_OPTIONS } from '../../page-logic';
