/*
 * Shows the compact connections manager in a modal whose open state belongs to the caller: closing
 * it only reports through `onOpenChange`.
 */
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../../components/ui/dialog';
import { BPMNConnectionsManager } from '../connections/BPMNConnectionsManager';

export interface ConnectionsDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/**
 * The height is capped at 85vh and the inner box scrolls, so the title stays visible above a long
 * list.
 */
export function ConnectionsDialog({ open, onOpenChange }: ConnectionsDialogProps) {
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="flex max-h-[85vh] w-[95vw] max-w-[95vw] flex-col sm:max-w-[95vw]">
        <DialogHeader>
          <DialogTitle>Manage BPMN API connections</DialogTitle>
        </DialogHeader>
        <div className="min-h-0 flex-1 overflow-y-auto">
          <BPMNConnectionsManager compact />
        </div>
      </DialogContent>
    </Dialog>
  );
}
