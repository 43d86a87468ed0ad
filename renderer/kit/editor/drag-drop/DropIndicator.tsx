/*
 * Draws the thin bars that show on which edge of an item a drop would land. The zone component
 * picks the sides for the layout and compares each with the active drop zone, so at most one bar
 * of an item lights up. Inactive bars stay mounted and are scaled to nothing, which lets the
 * change animate.
 */
import { cn } from '../../../lib/utils';
import type { ActiveDropZone, DropSide, LayoutMode } from './drop-rules';

// Each bar sits just outside its edge and collapses across its thickness while inactive.
const EDGE: Record<DropSide, string> = {
  top: '-top-1 left-0 h-0.5 w-full origin-center data-[active=false]:scale-y-0',
  bottom: '-bottom-1 left-0 h-0.5 w-full origin-center data-[active=false]:scale-y-0',
  left: '-left-1 top-0 h-full w-0.5 origin-center data-[active=false]:scale-x-0',
  right: '-right-1 top-0 h-full w-0.5 origin-center data-[active=false]:scale-x-0',
};

export interface DropIndicatorProps {
  position: DropSide;
  isActive: boolean;
  className?: string;
}

/**
 * The bar ignores the pointer, so it can't become the target of the drag events it illustrates.
 */
export function DropIndicator({ position, isActive, className }: DropIndicatorProps) {
  return (
    <span
      aria-hidden
      data-slot="drop-indicator"
      data-position={position}
      data-active={isActive}
      className={cn(
        'pointer-events-none absolute z-10 rounded-full bg-primary shadow-[0_0_6px_1px] shadow-primary/60 transition-transform duration-150',
        EDGE[position],
        className,
      )}
    />
  );
}

export interface DropZoneProps {
  layoutMode: LayoutMode;
  activeDropZone: ActiveDropZone | null;
  componentId: string;
}

/** The edge indicators of one item: top and bottom, and left and right in a row layout. */
export function DropZone({ layoutMode, activeDropZone, componentId }: DropZoneProps) {
  // A row item keeps top and bottom too, giving four bars instead of two.
  const sides: DropSide[] = layoutMode === 'horizontal' ? ['top', 'bottom', 'left', 'right'] : ['top', 'bottom'];
  // A zone marked as a list lights no bar, even when its id matches.
  return (
    <>
      {sides.map((side) => (
        <DropIndicator
          key={side}
          position={side}
          isActive={activeDropZone?.list !== true && activeDropZone?.id === componentId && activeDropZone.position === side}
        />
      ))}
    </>
  );
}
