/*
 * Offers the inline display types in a popover whose trigger also reports the current choice. The
 * type belongs to the caller: a click hands the new one to onChoose, and the trigger changes once
 * the caller renders again with it. The only state kept here is whether the popover is open.
 */
import { useState } from 'react';
import { ChevronDown, Plus } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { Popover, PopoverContent, PopoverTrigger } from '../../../components/ui/popover';
import { KUVOIcon } from '../../../design-system/components/kuvo-icon';
import { cn } from '../../../lib/utils';

/**
 * Keep these types apart from MAIN_TYPES in LayoutSection; one present in both lists would be
 * marked in the tabs and on this trigger at once.
 */
const MORE_TYPES = [
  { type: 'inline-block', label: 'Inline-block', icon: 'Square' },
  { type: 'inline-flex', label: 'Inline-flex', icon: 'TextAlignCenter' },
  { type: 'inline-grid', label: 'Inline-grid', icon: 'LayoutGrid' },
  { type: 'inline', label: 'Inline', icon: 'TextAlignCenter' },
];

export function MoreDisplayOptions({ type, onChoose }: { type: string; onChoose: (type: string) => void }) {
  const [open, setOpen] = useState(false);
  // Undefined for a type outside the list: 'flex' gives the outlined trigger with the plus and the
  // general text, 'inline-grid' the filled one with its own icon and label.
  const current = MORE_TYPES.find((entry) => entry.type === type);
  return (
    <Popover open={open} onOpenChange={setOpen}>
      <PopoverTrigger asChild>
        <Button type="button" variant={current ? 'secondary' : 'outline'} className="w-full justify-between">
          <span className="flex items-center gap-2">
            {current ? <KUVOIcon iconName={current.icon} size={14} aria-hidden="true" /> : <Plus aria-hidden="true" />}
            {current ? current.label : 'More display options'}
          </span>
          <ChevronDown aria-hidden="true" className={cn('transition-transform', open && 'rotate-180')} />
        </Button>
      </PopoverTrigger>
      <PopoverContent align="start" className="flex w-(--radix-popover-trigger-width) flex-col p-1">
        {MORE_TYPES.map((entry) => (
          <Button
            key={entry.type}
            type="button"
            variant="ghost"
            className={cn('justify-start', entry.type === type && 'bg-accent')}
            onClick={() => {
              // Picking the type that is already current calls onChoose as well, so the caller
              // must accept a repeated value.
              onChoose(entry.type);
              // The options are plain buttons, which do not close a popover by themselves. Escape
              // and outside clicks arrive through onOpenChange instead.
              setOpen(false);
            }}
          >
            <KUVOIcon iconName={entry.icon} size={14} aria-hidden="true" />
            {entry.label}
          </Button>
        ))}
      </PopoverContent>
    </Popover>
  );
}
