import type { ReactNode } from 'react';
import { ScrollArea } from '../../components/ui/scroll-area';
import { cn } from '../../lib/utils';

/**
 * A vertical scroll area filling what its frame leaves between the rows above it and the status bar.
 * It takes its frame's height rather than working it out from the window's, so a page longer than the
 * window scrolls inside it instead of running under the status bar. Its content box is as tall as the
 * area, so a short page's canvas still reaches the bottom (a taller one overflows it and scrolls).
 */
export function ContainerScrollArea({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <ScrollArea data-slot="container-scroll-area" className={cn('h-full min-h-0 w-full flex-1 [&_[data-slot=scroll-area-viewport]>div]:h-full', className)}>
      {children}
    </ScrollArea>
  );
}
