/*
 * Draws the strip under the prototype with its export, open-folder and reset actions. The actions
 * go through the folder hook for basePath, and their failures appear in dialogs, while the error
 * shown inline comes from the store. Without a basePath the buttons are disabled and the handlers
 * return early. The dialogs element must stay in the rendered footer, since the handlers wait on
 * confirm and alert from the same hook.
 */
import { AlertCircle, Download, FolderOpen, RotateCcw } from 'lucide-react';
import { errorText } from '../../../common/error-message';
import { Button } from '../../components/ui/button';
import { useDataDialogs } from '../data-model';
import { protoReset, selectPrototypeError, useAppDispatch, useAppSelector } from '../../store';
import { usePrototypeFolder } from './use-prototype-folder';

export interface PrototypeFooterProps {
  basePath?: string | null;
}

/** Export, open folder and reset, with the project folder and the last prototype failure. */
export function PrototypeFooter({ basePath }: PrototypeFooterProps) {
  const dispatch = useAppDispatch();
  const error = useAppSelector(selectPrototypeError);
  const { confirm, alert, dialogs } = useDataDialogs();
  const folder = usePrototypeFolder(basePath);

  const exportPrototype = async () => {
    if (!basePath) return;
    try {
      const answer = await folder.exportTo();
      // A message appears only when the answer carries a path; an answer that is not ok passes
      // silently, and a thrown failure goes to the catch.
      if (answer?.ok && answer.path) await alert(`Exported to:\n${answer.path}`);
    } catch (failure) {
      await alert(`Export failed: ${errorText(failure)}`);
    }
  };

  const openFolder = async () => {
    if (!basePath) return;
    try {
      const answer = await folder.open();
      // Success needs no message, as the file manager is the feedback. A refusal is reported only
      // when it brings its own text.
      if (answer && !answer.ok && answer.error) await alert(`Open folder failed: ${answer.error}`);
    } catch (failure) {
      await alert(`Open folder failed: ${errorText(failure)}`);
    }
  };

  const reset = async () => {
    if (!basePath) return;
    // Waits for the user's answer before touching the server; declining leaves both server and
    // store as they were.
    if (!(await confirm('Stop the dev server and clear local prototype state?'))) return;
    try {
      await folder.stopServer();
    } catch {
      // the server may still run, so the page keeps what it shows of it
      return;
    }
    // Runs only after stopServer has resolved. Clearing the state earlier would hide a server that
    // is still running.
    dispatch(protoReset());
  };

  return (
    <footer data-slot="prototype-footer" className="flex h-9 shrink-0 items-center gap-2 border-t px-2 text-xs">
      <Button variant="ghost" size="sm" className="h-7 text-xs" disabled={!basePath} onClick={() => void exportPrototype()}>
        <Download className="size-3.5" />
        Export project…
      </Button>
      <Button
        variant="ghost"
        size="sm"
        className="h-7 text-xs"
        disabled={!basePath}
        title="Open the prototype folder in your file manager"
        onClick={() => void openFolder()}
      >
        <FolderOpen className="size-3.5" />
        Open folder
      </Button>
      <span data-slot="prototype-folder" className="min-w-0 truncate font-mono text-muted-foreground" title={basePath ?? undefined}>
        {basePath || '—'}
      </span>
      {error && (
        <span role="alert" title={error} className="flex max-w-[280px] min-w-0 items-center gap-1 text-red-600 dark:text-red-400">
          <AlertCircle className="size-3.5 shrink-0" aria-hidden />
          <span className="truncate">{error}</span>
        </span>
      )}
      <Button variant="ghost" size="sm" className="ml-auto h-7 text-xs text-red-600 hover:text-red-700" disabled={!basePath} onClick={() => void reset()}>
        <RotateCcw className="size-3.5" />
        Reset prototype
      </Button>
      {dialogs}
    </footer>
  );
}
