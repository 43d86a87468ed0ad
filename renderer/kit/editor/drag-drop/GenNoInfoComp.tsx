/*
 * Draws the marker an empty list shows, from its props alone: the caller decides when it is lit,
 * and the stronger hover tint is plain CSS that needs no state.
 */
import { cn } from '../../../lib/utils';

export interface GenNoInfoCompProps {
  type?: string;
  /**
   * Droppable sets this only while the pending drop would land in the empty list itself.
   */
  isActive?: boolean;
}

/** What an empty drop target shows in place of its children. */
export function GenNoInfoComp({ type = 'COMPONENTS', isActive = false }: GenNoInfoCompProps) {
  return (
    <div
      data-slot="drop-placeholder"
      data-active={isActive}
      className={cn(
        'flex min-h-12 w-full items-center justify-center gap-1 overflow-hidden rounded-md px-2 text-xs whitespace-nowrap text-muted-foreground transition-colors hover:bg-primary/15',
        isActive && 'bg-primary/5',
      )}
    >
      <span className="font-bold text-primary">DROP</span>
      <span className="font-bold text-primary">HERE</span>
      <span className="min-w-0 truncate">{type}</span>
    </div>
  );
}
