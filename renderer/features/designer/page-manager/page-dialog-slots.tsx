// Where the page manager mounts the create/edit page dialog and the component dialog. Those
// dialogs are built beside this one; until they are wired in, the slots render nothing.
import type { ManagerItem } from './duplicate-form';

export interface PageDialogSlotProps {
  basePath: string;
  isOpen: boolean;
  isSubPage: boolean;
  currentPage: ManagerItem | null;
  groups: string[];
  preferredGroup?: string;
  onClose: () => void;
  onConfirm: (created?: ManagerItem) => void;
}

export interface ComponentDialogSlotProps {
  basePath: string;
  isOpen: boolean;
  currentComponent: ManagerItem | null;
  pageOptions: { label: string; value: string; path?: string }[];
  lockedPage?: { pageName: string; path: string; description?: string };
  onClose: () => void;
  onConfirm: () => void;
}

export function PageDialogSlot(_props: PageDialogSlotProps) {
  return null;
}

export function ComponentDialogSlot(_props: ComponentDialogSlotProps) {
  return null;
}
