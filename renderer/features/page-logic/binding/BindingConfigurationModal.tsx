import { Button } from '../../../components/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../../../components/ui/dialog';
import type { StructuredComponent } from '../../../../common/page-config';

export interface BindingConfigurationModalProps {
  comp: StructuredComponent;
  /** The node's registry path; the canvas passes "". */
  path: string;
  open: boolean;
  setOpen: (open: boolean) => void;
}

/** The data-type binding dialog of a form or table node; it binds nothing yet and only closes. */
export function BindingConfigurationModal({ comp, open, setOpen }: BindingConfigurationModalProps) {
  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Binding Configuration</DialogTitle>
          <DialogDescription>{comp.label || comp.componentName}</DialogDescription>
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
