import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '../../../../components/ui/dialog';
import type { TreeModalProps } from './modal-props';

function standIn(title: string) {
  return function DialogStandIn({ item, isOpen, setIsOpen }: TreeModalProps) {
    return (
      <Dialog open={isOpen} onOpenChange={setIsOpen}>
        <DialogContent>
          <DialogHeader>
            <DialogTitle>{title}</DialogTitle>
            <DialogDescription>
              {item.module ?? ''} · {item.type ?? ''}
            </DialogDescription>
          </DialogHeader>
        </DialogContent>
      </Dialog>
    );
  };
}

// The import dialogs are built elsewhere; these hold their place in the menu until they land.
export const DatabaseManagerModal = standIn('Import data table from database');
export const SerializationConfigModal = standIn('Import');
