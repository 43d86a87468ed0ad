/*
 * Draws one rail entry as an icon above its label, and repeats the label in a tooltip because the
 * visible one may be cut off. It holds no state: the parent decides whether the entry is active
 * and handles the click.
 */
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from '../../../components/ui/tooltip';
import { cn } from '../../../lib/utils';
import type { RailItem } from './rail-items';

export interface RailButtonProps {
  item: RailItem;
  active: boolean;
  onClick(): void;
}

export function RailButton({ item, active, onClick }: RailButtonProps) {
  // Bound to a capitalised name because JSX reads a plain lower-case name as an HTML tag.
  const Icon = item.icon;
  return (
    <TooltipProvider delayDuration={300}>
      <Tooltip>
        <TooltipTrigger asChild>
          <button
            type="button"
            aria-pressed={active}
            data-rail-item={item.id}
            onClick={onClick}
            className={cn(
              'flex w-full flex-col items-center gap-1 rounded-md px-1 py-2 text-[10px] font-medium',
              active ? 'bg-primary/10 text-primary' : 'text-muted-foreground hover:bg-accent hover:text-foreground',
            )}
          >
            <Icon className="size-5" />
            <span className="w-full truncate text-center">{item.label}</span>
          </button>
        </TooltipTrigger>
        <TooltipContent side="right">{item.label}</TooltipContent>
      </Tooltip>
    </TooltipProvider>
  );
}
