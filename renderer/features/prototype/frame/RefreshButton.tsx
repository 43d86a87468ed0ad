import { RefreshCw } from 'lucide-react';

/** The reload at the end of a pane's header. */
export function RefreshButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" title="Refresh" aria-label="Refresh" className="rounded p-1 text-muted-foreground hover:bg-muted" onClick={onClick}>
      <RefreshCw className="size-3.5" />
    </button>
  );
}
