import type { ReactNode } from 'react';
import { ScrollArea } from '../../../components/ui/scroll-area';
import { cn } from '../../../lib/utils';

/** A vertical scroll area filling the window below the layout's three-row header. */
export function ContainerScrollArea({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <ScrollArea data-slot="container-scroll-area" className={cn('h-[calc(100vh-var(--header-height-three))] w-full', className)}>
      {children}
    </ScrollArea>
  );
}
