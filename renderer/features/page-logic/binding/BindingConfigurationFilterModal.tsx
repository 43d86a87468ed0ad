import type { StructuredComponent } from '../../../../common/page-config';
import { Button } from '../../../components/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../../../components/ui/dialog';

export interface BindingConfigurationFilterModalProps {
  open: boolean;
  setOpen: (open: boolean) => void;
  /** The filter node whose entries are bound. */
  comp: StructuredComponent;
  /** The table's column cells the entries may be bound to. */
  tableColumns: readonly StructuredComponent[];
  path?: string;
}

/** Binds a table filter's entries to columns; for now it only shows and closes, binding nothing. */
export function BindingConfigurationFilterModal({ open, setOpen }: BindingConfigurationFilterModalProps) {
  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Binding Filter Configuration</DialogTitle>
          <DialogDescription>Make changes to your Binding Configuration here. Click save when you&apos;re done.</DialogDescription>
        </DialogHeader>
        <DialogFooter>
          <Button variant="outline" onClick={() => setOpen(false)}>
            Close
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
