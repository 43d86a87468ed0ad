/*
 * Shows a modal form for one new state. The name and type inputs edit local drafts that start from
 * the given `state`, and the owner sees nothing of them until Save builds one finished object for
 * `onSave`. The owner keeps control of visibility: the dialog asks to be closed through
 * `onOpenChange`.
 */
import { useState } from 'react';
import type { State } from '../../../../common/page-config';
import { Button } from '../../../components/ui/button';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '../../../components/ui/dialog';
import { Input } from '../../../components/ui/input';
import { Label } from '../../../components/ui/label';

export interface NewStateDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  state: State;
  onSave: (state: State) => void;
}

/** The page-state dialog, opened prefilled from a property; saving adds the state and binds nothing. */
export function NewStateDialog({ open, onOpenChange, state, onSave }: NewStateDialogProps) {
  // Both drafts read `state` on mount alone. A later `state` prop does not refill them; that takes
  // a remount.
  const [name, setName] = useState(state.name);
  const [type, setType] = useState(state.type ?? 'string');
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>New State</DialogTitle>
        </DialogHeader>
        <div className="flex flex-col gap-2">
          <Label htmlFor="new-state-name">Name</Label>
          <Input id="new-state-name" value={name} onChange={(event) => setName(event.target.value)} />
          <Label htmlFor="new-state-type">Type</Label>
          <Input id="new-state-type" value={type} onChange={(event) => setType(event.target.value)} />
        </div>
        <DialogFooter>
          <Button
            type="button"
            disabled={!name.trim()}
            onClick={() => {
              // The spread keeps the other fields of `state`, while the fresh id replaces the
              // incoming one. A name typed as " total " is stored as "total"; the type goes out as
              // typed.
              onSave({ ...state, id: crypto.randomUUID(), name: name.trim(), type });
              onOpenChange(false);
            }}
          >
            Save
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
