import type * as React from 'react';
import type { LucideIcon } from 'lucide-react';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../../components/ui/tooltip';
import { cn } from '../../../lib/utils';

/**
 * A tool's tooltip. The toolbar shows only while its item is under the pointer, and the tooltip (drawn
 * outside the item) slides in over its own tool: were it to take the pointer, the item would lose it, the
 * toolbar would hide under a pointer still on the tool, and a click on the tool would land on the tooltip.
 */
export function ToolTooltip({ tooltip, children }: { tooltip: string; children: React.ReactElement }) {
  return (
    <Tooltip>
      <TooltipTrigger asChild>{children}</TooltipTrigger>
      <TooltipContent className="pointer-events-none">{tooltip}</TooltipContent>
    </Tooltip>
  );
}

export type ToolButtonProps = Omit<React.ComponentProps<'button'>, 'children'> & {
  icon: LucideIcon;
  tooltip: string;
};

/** One icon button of a canvas toolbar, named by its tooltip. */
export function ToolButton({ icon: Icon, tooltip, className, ...props }: ToolButtonProps) {
  return (
    <ToolTooltip tooltip={tooltip}>
      <button
        type="button"
        data-slot="tool-button"
        aria-label={tooltip}
        className={cn('flex size-5 items-center justify-center rounded-sm hover:bg-white/20', className)}
        {...props}
      >
        <Icon className="size-3.5" />
      </button>
    </ToolTooltip>
  );
}

export type ToolChipProps = Omit<React.ComponentProps<'button'>, 'children'> & {
  text: string;
  tooltip: string;
};

/** A labelled chip of a canvas toolbar; its click stays with the toolbar, not the item below. */
export function ToolChip({ text, tooltip, onClick, className, ...props }: ToolChipProps) {
  return (
    <ToolTooltip tooltip={tooltip}>
      <button
        type="button"
        data-slot="tool-chip"
        onClick={(event) => {
          event.preventDefault();
          event.stopPropagation();
          onClick?.(event);
        }}
        className={cn(
          'rounded-sm bg-white/15 px-1.5 py-px text-[10px] font-medium whitespace-nowrap hover:bg-white/25',
          className,
        )}
        {...props}
      >
        {text}
      </button>
    </ToolTooltip>
  );
}
