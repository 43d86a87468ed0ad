export { PopoverController, type PopoverControllerProps } from './PopoverController';
export { PopoverDto, lengthFromInput, type PopoverDtoProps } from './PopoverDto';
export { PopoverModel, type PopoverModelOptions, type PopoverModelProps } from './PopoverModel';
export { POPOVER_COMPONENTS, POPOVER_PROPS_MAPPING, PopoverCell, type PopoverCellProps } from './popover-tables';
export { RelationPopover, type RelationPopoverOptions, type RelationPopoverProps } from './RelationPopover';
export { RelationTypeSelector, relationTypeIcons, type RelationTypeSelectorProps } from './RelationTypeSelector';
export { checkRelation, defaultRelation, relationColumns, type RelationModelEntry, type RelationModelOption, type RelationRecord } from './relation-record';
