/*
 * Wraps an action trigger in a tooltip that shows its label. On its own, a tooltip brings its own
 * provider and delay; below the shared provider a context flag makes it leave that out and inherit
 * the common delay.
 */
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { Tooltip as TooltipPrimitive } from 'radix-ui';
import { TooltipContent, TooltipProvider, TooltipTrigger } from '../../../ui/tooltip';

/** True inside a `KUVODataTableTooltipProvider`: action tooltips then share its delay instead of their own. */
export const KUVODataTableTooltipContext = createContext(false);

export function KUVODataTableTooltipProvider({
  children,
  delayDuration = 200,
}: {
  children?: ReactNode;
  delayDuration?: number;
}) {
  return (
    <KUVODataTableTooltipContext.Provider value={true}>
      <TooltipProvider delayDuration={delayDuration}>{children}</TooltipProvider>
    </KUVODataTableTooltipContext.Provider>
  );
}

export type KUVODataTableTooltipProps = {
  tooltipSide?: 'top' | 'right' | 'bottom' | 'left';
  tooltipAlign?: 'start' | 'center' | 'end';
  tooltipClassName?: string;
  tooltipSideOffset?: number;
  tooltipDelayDuration?: number;
};

export type KUVODataTableActionTooltipProps = KUVODataTableTooltipProps & {
  label?: ReactNode;
  children: ReactElement;
};

export function KUVODataTableActionTooltip({
  label,
  children,
  tooltipSide = 'top',
  tooltipAlign = 'center',
  tooltipClassName,
  tooltipSideOffset = 6,
  tooltipDelayDuration = 0,
}: KUVODataTableActionTooltipProps) {
  const shared = useContext(KUVODataTableTooltipContext);
  // Any falsy label, such as an empty string, yields the bare child without tooltip markup.
  if (!label) return children;
  const tooltip = (
    <TooltipPrimitive.Root data-slot="tooltip">
      <TooltipTrigger asChild>{children}</TooltipTrigger>
      <TooltipContent side={tooltipSide} align={tooltipAlign} sideOffset={tooltipSideOffset} className={tooltipClassName}>
        {label}
      </TooltipContent>
    </TooltipPrimitive.Root>
  );
  // A nested provider would override the shared delay, so it is added only outside the shared one.
  // There, tooltipDelayDuration has no effect.
  return shared ? tooltip : <TooltipProvider delayDuration={tooltipDelayDuration}>{tooltip}</TooltipProvider>;
}

/**
 * Keeps just the tooltip settings of a larger props object. Settings that are undefined still get
 * their defaults, since destructuring defaults apply to undefined values.
 */
export function tooltipProps({
  tooltipSide,
  tooltipAlign,
  tooltipClassName,
  tooltipSideOffset,
  tooltipDelayDuration,
}: KUVODataTableTooltipProps): KUVODataTableTooltipProps {
  return { tooltipSide, tooltipAlign, tooltipClassName, tooltipSideOffset, tooltipDelayDuration };
}
