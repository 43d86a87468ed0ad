/*
 * Draws one small button from an icon and a label. Its type is "button", so a click inside a form
 * does not submit it, and the caller's classes go to cn after the built-in ones.
 */
import type { ReactNode } from 'react';
import { cn } from '../../lib/utils';

export interface BubbleActionProps {
  icon: ReactNode;
  label: string;
  /** Hover text; the label when absent. */
  title?: string;
  onClick(): void;
  className?: string;
}

/** A small text button under a chat message. */
export function BubbleAction({ icon, label, title, onClick, className }: BubbleActionProps) {
  return (
    <button
      type="button"
      data-slot="bubble-action"
      title={title ?? label}
      onClick={onClick}
      className={cn(
        'inline-flex items-center gap-1 rounded px-1.5 py-0.5 text-xs text-muted-foreground hover:bg-accent hover:text-foreground [&_svg]:size-3.5',
        className,
      )}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}
