/*
 * Draws one palette entry as an icon with a label, an optional hint and marks in the top right
 * corner. Corner and body are built first and then placed in either a button or a plain box, so
 * both forms share the same content and classes. It keeps no state; the caller decides whether the
 * card is active.
 */
import type { ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { Check, GripVertical, TriangleAlert } from 'lucide-react';
import { cn } from '../../../design-system/lib/utils';

export interface PaletteComponentCardProps {
  icon: LucideIcon;
  label: string;
  hint?: string;
  deprecated?: boolean;
  active?: boolean;
  showActiveCheck?: boolean;
  showGripHint?: boolean;
  /**
   * Its presence picks the element: without it the card is a div and carries no aria-pressed.
   */
  onClick?: () => void;
  deprecatedTooltip?: string;
  className?: string;
  topRight?: ReactNode;
}

/** One component of a palette; a button when it can be clicked, a plain box otherwise. */
export function PaletteComponentCard({
  icon: Icon,
  label,
  hint,
  deprecated = false,
  active = false,
  showActiveCheck = true,
  showGripHint = true,
  onClick,
  deprecatedTooltip = 'Deprecated component',
  className,
  topRight,
}: PaletteComponentCardProps) {
  // The check gives way to the other marks: an active card that is deprecated shows the triangle,
  // and one with topRight content shows that content, neither with a check. Border and background
  // still mark both as active.
  const corner = (
    <span className="absolute top-1 right-1 flex items-center gap-0.5">
      {deprecated && (
        <span title={deprecatedTooltip} data-slot="deprecated-mark">
          <TriangleAlert className="size-3 text-amber-500" aria-label={deprecatedTooltip} />
        </span>
      )}
      {topRight}
      {active && !deprecated && !topRight && showActiveCheck && <Check className="size-3 text-primary" aria-hidden data-slot="active-check" />}
    </span>
  );
  const body = (
    <>
      {corner}
      {showGripHint && <GripVertical className="size-3 text-muted-foreground" aria-hidden />}
      <Icon className="size-4 shrink-0 text-muted-foreground" aria-hidden />
      <span className="flex min-w-0 flex-col text-left">
        <span className="line-clamp-2 text-xs font-medium" title={label}>
          {label}
        </span>
        {hint && <span className="line-clamp-2 text-[10px] text-muted-foreground">{hint}</span>}
      </span>
    </>
  );
  const classes = cn(
    'relative flex items-center gap-2 rounded-md border p-2 pr-5 transition-colors',
    active ? 'border-primary bg-primary/10' : 'bg-card hover:bg-muted',
    className,
  );
  // The explicit button type keeps a click from submitting a form around the card.
  return onClick ? (
    <button type="button" data-slot="palette-card" aria-pressed={active} className={classes} onClick={onClick}>
      {body}
    </button>
  ) : (
    <div data-slot="palette-card" className={classes}>
      {body}
    </div>
  );
}
