export { MultipleSelector, type MultipleSelectorProps, type SelectorOption } from './MultipleSelector';
export { TypeSelectorDropdown, type TypeSelectorDropdownProps } from './TypeSelectorDropdown';
export { ModuleBadge } from './ModuleBadge';
export type { TypeChoice, TypeEntry, TypeOption } from './type-entries';
