// The data table's row actions: inline triggers, the menu they fold into, and the cell that picks one.

export {
  KUVODataTableActionTooltip,
  KUVODataTableTooltipContext,
  KUVODataTableTooltipProvider,
  type KUVODataTableActionTooltipProps,
  type KUVODataTableTooltipProps,
} from './tooltip';
export {
  KUVODataTableButtonAlert,
  KUVODataTableButtonLink,
  KUVODataTableButtonModal,
  type KUVODataTableButtonAlertProps,
  type KUVODataTableButtonLinkProps,
  type KUVODataTableButtonModalProps,
} from './triggers';
export {
  KUVODataTableDropdownMenu,
  KUVODataTableDropdownMenuAlert,
  KUVODataTableDropdownMenuCustom,
  KUVODataTableDropdownMenuItem,
  KUVODataTableDropdownMenuLink,
  type KUVODataTableDropdownMenuAlertProps,
  type KUVODataTableDropdownMenuCustomProps,
  type KUVODataTableDropdownMenuEntry,
  type KUVODataTableDropdownMenuItemProps,
  type KUVODataTableDropdownMenuLinkProps,
} from './menu';
export {
  KUVODataTableRowActionsCell,
  rowActionsColumnWidth,
  type KUVODataTableRowAction,
  type KUVODataTableRowActionsCellProps,
} from './cell';
