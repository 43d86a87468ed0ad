// The tree lines' menus and what their entries do.
export { DropdownSidebarMenuButton, type DropdownSidebarMenuButtonProps } from './DropdownSidebarMenuButton';
export { ModalManager, type ModalManagerProps } from './ModalManager';
export { TREE_MODALS } from './modal-registry';
export type { TreeModalProps } from './modal-props';
export { buildActionItem } from './action-item';
export { copyName, handleDelete, handleDuplicate, type ElementActionServices } from './element-actions';
export { useElementActionServices } from './use-element-actions';
export { ElementActionsProvider, useElementActions, type ElementActions } from './element-actions-context';
