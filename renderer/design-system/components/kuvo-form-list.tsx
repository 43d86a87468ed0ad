import { Plus } from 'lucide-react';
import type { ReactNode } from 'react';
import { textOr } from '../lib/prop-values';
import { cn } from '../lib/utils';
import { Button } from '../ui/button';
import { KUVOBadge } from './kuvo-badge';

/** The box a form list's entries sit in. */
export const FORM_LIST_BODY_CLASSES = 'border';

export interface KUVOFormListProps {
  label?: unknown;
  description?: unknown;
  badgeValue?: unknown;
  addButtonLabel?: unknown;
  className?: string;
  children?: ReactNode;
  'data-node-id'?: string;
  /** What stands under the description beside the entries' fields (the canvas's setting of their label). */
  tools?: ReactNode;
  /** The entries' box in place of the one drawn around the children. */
  body?: ReactNode;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A repeating list of fields: its title, description and badge, the entries, and the button that adds one. */
export function KUVOFormList({ label, description, badgeValue, addButtonLabel, className, children, tools, body, 'data-node-id': nodeId }: KUVOFormListProps) {
  const badge = text(badgeValue);
  return (
    <div data-slot="form-list" data-node-id={nodeId} className={cn('flex w-full flex-col gap-2', className)}>
      <div className="flex items-start justify-between gap-2">
        <div className="flex min-w-0 flex-col gap-1">
          <span className="text-sm font-bold">{text(label)}</span>
          <span className="text-xs text-muted-foreground">{text(description)}</span>
          {tools}
        </div>
        {badge !== '' && <KUVOBadge variant="outline">{badge}</KUVOBadge>}
      </div>
      {body ?? <div className={FORM_LIST_BODY_CLASSES}>{children}</div>}
      <Button type="button" variant="outline" className="w-full">
        <Plus />
        {textOr(addButtonLabel, 'Add')}
      </Button>
    </div>
  );
}
