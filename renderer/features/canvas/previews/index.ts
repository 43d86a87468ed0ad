export { VORADaradaAspectRatioContainer, VORADaradaScrollAreaContainer, VORADaradaTableRowSubcomponent } from './container-previews';
export { VORADAradaDialogTitle, VORADaradaDialogDescription, VORADaradaDialogTrigger } from './dialog-previews';
export { DroppableBody, type DroppableBodyProps } from './DroppableBody';
export { VORADaradaDrawer, VORADaradaHoverCard, VORADaradaPopover, VORADaradaTooltip } from './overlay-previews';
export { TriggerChip, type TriggerChipProps } from './TriggerChip';
export { VORADaradaNavigationMenu } from './widget-previews';
