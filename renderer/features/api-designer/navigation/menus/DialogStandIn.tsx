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

// The sample import dialog is built elsewhere; this holds its place in the menu until it lands.
export const SerializationConfigModal = standIn('Import');
