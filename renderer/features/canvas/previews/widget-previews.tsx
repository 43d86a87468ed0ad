import { cn } from '../../../lib/utils';
import type { CanvasComponentProps } from '../canvas-component-props';

const NAVIGATION_ITEMS = ['Getting started', 'Components', 'Docs'];

export function VORADaradaNavigationMenu({ className }: CanvasComponentProps) {
  return (
    <nav data-component-name="navigationMenu" className={cn('flex items-center gap-1', className)}>
      {NAVIGATION_ITEMS.map((item, index) => (
        <span key={item} data-active={index === 0 || undefined} className={cn('rounded-md px-3 py-1.5 text-sm font-medium', index === 0 ? 'bg-accent text-accent-foreground' : 'text-muted-foreground')}>
          {item}
        </span>
      ))}
    </nav>
  );
}
