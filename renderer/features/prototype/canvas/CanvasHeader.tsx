import { AlertCircle, Check, FileText, Loader2, Save } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { cn } from '../../../design-system/lib/utils';
import { pad } from './autosave';

export interface CanvasHeaderProps {
  pageName?: string | null;
  dirty: boolean;
  saving: boolean;
  error: string | null;
  lastSavedAt: number | null;
  onSaveNow: () => void;
}

function savedAt(at: number): string {
  const time = new Date(at);
  return [time.getHours(), time.getMinutes(), time.getSeconds()].map(pad).join(':');
}

export function CanvasHeader({ pageName, dirty, saving, error, lastSavedAt, onSaveNow }: CanvasHeaderProps) {
  let status;
  if (saving) status = [<Loader2 key="i" className="size-3.5 animate-spin" aria-hidden />, 'Saving…'];
  else if (error) status = [<AlertCircle key="i" className="size-3.5" aria-hidden />, `Save failed: ${error}`];
  else if (dirty) status = [<span key="i" className="size-2 rounded-full bg-amber-500" aria-hidden />, 'Unsaved changes'];
  else if (lastSavedAt !== null) status = [<Check key="i" className="size-3.5" aria-hidden />, `Saved · ${savedAt(lastSavedAt)}`];
  else status = [<Check key="i" className="size-3.5" aria-hidden />, 'No changes yet'];
  const canSave = dirty && !saving;

  return (
    <header data-slot="canvas-header" className="flex h-9 shrink-0 items-center gap-2 border-b px-3 text-xs">
      <FileText className="size-3.5 text-muted-foreground" aria-hidden />
      {pageName ? (
        <span>
          page: <span className="font-mono">{pageName}</span>
        </span>
      ) : (
        <span className="text-muted-foreground italic">no page</span>
      )}
      <span role="status" className={cn('ml-auto flex min-w-0 items-center gap-1', !saving && error && 'text-red-600 dark:text-red-400')}>
        {status[0]}
        <span className="truncate">{status[1]}</span>
      </span>
      <Button
        size="sm"
        variant={canSave ? 'default' : 'ghost'}
        className="h-7 text-xs"
        disabled={!canSave}
        title="Force save now (overrides the 500ms debounce)"
        onClick={onSaveNow}
      >
        <Save className="size-3.5" />
        Save now
      </Button>
    </header>
  );
}
