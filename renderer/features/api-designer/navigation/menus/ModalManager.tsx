import { Suspense } from 'react';
import type { ApiNavItem } from '../types';
import { TREE_MODALS } from './modal-registry';

export interface ModalManagerProps {
  modalType: string | undefined;
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  item: ApiNavItem | null;
  basePath: string;
}

/** Shows the dialog of the chosen kind while it is open; an unknown kind shows nothing. */
export function ModalManager({ modalType, isOpen, setIsOpen, item, basePath }: ModalManagerProps) {
  if (!isOpen || !item || !modalType || !Object.hasOwn(TREE_MODALS, modalType)) return null;
  const Modal = TREE_MODALS[modalType];
  return (
    <Suspense fallback={<p className="text-sm text-muted-foreground">Loading...</p>}>
      <Modal item={item} basePath={basePath} isOpen={isOpen} setIsOpen={setIsOpen} />
    </Suspense>
  );
}
