/*
 * Shows a health check dialog with a title and a description; the parent holds the open state and
 * hears of a close through `setOpen`.
 */
import { Dialog, DialogContent, DialogDescription, DialogTitle } from '../components/ui/dialog';

export interface DoctorProps {
  open: boolean;
  setOpen: (open: boolean) => void;
}

export function Doctor({ open, setOpen }: DoctorProps) {
  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <DialogContent>
        <DialogTitle>System Health Check</DialogTitle>
        <DialogDescription>Comprehensive check of your development environment tools</DialogDescription>
      </DialogContent>
    </Dialog>
  );
}
