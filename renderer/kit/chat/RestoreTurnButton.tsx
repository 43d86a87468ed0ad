/*
 * Puts a confirmation dialog between a click and the restore, which discards uncommitted work. The
 * button only opens the dialog; `onRestore` is called from the dialog's confirming action and from
 * nowhere else, so cancelling has no effect on the files. The restore itself is left to the host.
 */
import { useState } from 'react';
import { RotateCcw } from 'lucide-react';
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from '../../components/ui/alert-dialog';
import { shortSha } from './chat-message';

/** Restores the prototype to a turn's commit, once the user has confirmed losing uncommitted changes. */
export function RestoreTurnButton({ commitSha, onRestore }: { commitSha: string; onRestore(commitSha: string): void }) {
  // The dialog is controlled by this state: the button sets it to true, and the dialog reports its
  // own closing through `onOpenChange`. Without that handler it would stay open after Cancel.
  const [asking, setAsking] = useState(false);
  // The short id is for reading only. `onRestore` gets the full `commitSha`, since seven
  // characters are not sure to name a single commit.
  return (
    <>
      <button
        type="button"
        onClick={() => setAsking(true)}
        className="inline-flex items-center gap-1 rounded px-1.5 py-0.5 text-xs text-muted-foreground hover:bg-accent hover:text-foreground"
      >
        <RotateCcw className="size-3.5" />
        Restore this turn
      </button>
      <AlertDialog open={asking} onOpenChange={setAsking}>
        <AlertDialogContent size="sm">
          <AlertDialogHeader>
            <AlertDialogTitle>Restore this turn</AlertDialogTitle>
            <AlertDialogDescription>Restore prototype to commit {shortSha(commitSha)}? Uncommitted changes will be lost.</AlertDialogDescription>
          </AlertDialogHeader>
          <AlertDialogFooter>
            <AlertDialogCancel>Cancel</AlertDialogCancel>
            <AlertDialogAction onClick={() => onRestore(commitSha)}>Restore</AlertDialogAction>
          </AlertDialogFooter>
        </AlertDialogContent>
      </AlertDialog>
    </>
  );
}
