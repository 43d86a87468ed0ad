export { PopoverController, type PopoverControllerProps } from './PopoverController';
export { PopoverDto, lengthFromInput, type PopoverDtoProps } from './PopoverDto';
export { PopoverModel, type PopoverModelOptions, type PopoverModelProps } from './PopoverModel';
export { POPOVER_COMPONENTS, POPOVER_PROPS_MAPPING, PopoverCell, type PopoverCellProps } from './popover-tables';
