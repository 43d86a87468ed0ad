/*
 * Draws a tab button with an icon and a label and keeps no state: the parent decides through
 * active which tab is highlighted and announced as selected, and reacts to onClick to change it.
 */
import type { ReactNode } from 'react';
import { cn } from '../../../lib/utils';

export interface RightPaneTabButtonProps {
  active: boolean;
  onClick(): void;
  icon: ReactNode;
  label: string;
}

/** A small tab of the document's right pane. */
export function RightPaneTabButton({ active, onClick, icon, label }: RightPaneTabButtonProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      onClick={onClick}
      className={cn(
        'inline-flex items-center gap-1.5 rounded px-2 py-1 text-xs font-medium [&_svg]:size-3.5',
        active ? 'bg-primary/10 text-primary' : 'text-muted-foreground hover:bg-accent hover:text-foreground',
      )}
    >
      {icon}
      {label}
    </button>
  );
}
