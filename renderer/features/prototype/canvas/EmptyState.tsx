import { FilePen } from 'lucide-react';

/** The edit canvas with no page to edit. */
export function EmptyState() {
  return (
    <div data-slot="canvas-empty-state" className="flex size-full flex-col items-center justify-center gap-2 p-8 text-center">
      <FilePen className="size-8 text-muted-foreground" aria-hidden />
      <h3 className="text-sm font-semibold">No page yet</h3>
      <p className="max-w-sm text-xs text-muted-foreground">
        Generate one from the chat first — attach a spec, ask the AI to build a page. The manifest will land here, ready for visual editing.
      </p>
    </div>
  );
}
