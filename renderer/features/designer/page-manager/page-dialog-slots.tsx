// Where the page manager mounts the create/edit page dialog and the component dialog.
import { CreateComponentModal, CreatePageModal } from '../page-dialogs';
import type { ManagerItem } from './duplicate-form';

export interface PageDialogSlotProps {
  basePath: string;
  isOpen: boolean;
  isSubPage: boolean;
  currentPage: ManagerItem | null;
  groups: string[];
  preferredGroup?: string;
  onClose: () => void;
  /**
   * The created page is optional, so a handler must also cope with being called without one; the
   * component dialog's onConfirm passes nothing.
   */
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

export function PageDialogSlot({ basePath, isOpen, isSubPage, currentPage, groups, preferredGroup, onClose, onConfirm }: PageDialogSlotProps) {
  // A closed dialog is not mounted at all, so whatever state it held is dropped and each opening
  // starts from the current props.
  if (!isOpen) return null;
  return (
    <CreatePageModal
      isOpen
      basePath={basePath}
      isSubPage={isSubPage}
      currentComponent={currentPage}
      availableGroups={groups}
      preferredGroup={preferredGroup}
      onClose={onClose}
      onConfirm={(page) => onConfirm(page as ManagerItem)}
    />
  );
}

export function ComponentDialogSlot({ basePath, isOpen, currentComponent, pageOptions, lockedPage, onClose, onConfirm }: ComponentDialogSlotProps) {
  // As with the page dialog, closing unmounts it. While it is open, each page option without a
  // path is given an empty one, in a copy that leaves the caller's options unchanged.
  if (!isOpen) return null;
  return (
    <CreateComponentModal
      isOpen
      basePath={basePath}
      currentComponent={currentComponent}
      pageOptions={pageOptions.map((option) => ({ ...option, path: option.path ?? '' }))}
      lockedPage={lockedPage}
      onClose={onClose}
      onConfirm={onConfirm}
    />
  );
}
