import * as React from 'react';
import { Tooltip as TooltipPrimitive } from 'radix-ui';
import { cn } from '../../lib/utils';

// A tooltip needs a provider above it. Screens wrap whole regions in one (with their own delay); a
// tooltip outside every such region brings its own, so that it works anywhere without overriding
// the delay a region chose.
const InsideTooltipProvider = React.createContext(false);

export function TooltipProvider({
  delayDuration = 0,
  ...props
}: React.ComponentProps<typeof TooltipPrimitive.Provider>) {
  return (
    <InsideTooltipProvider.Provider value={true}>
      <TooltipPrimitive.Provider data-slot="tooltip-provider" delayDuration={delayDuration} {...props} />
    </InsideTooltipProvider.Provider>
  );
}

// A screen draws many tooltips and shows none of them until pointed at: a tooltip that has never
// opened draws its trigger alone, and its content (a portal and its presence) joins the first time
// it opens, in the same update that opens it.
const TooltipEverOpened = React.createContext(true);

export function Tooltip({ onOpenChange, ...props }: React.ComponentProps<typeof TooltipPrimitive.Root>) {
  const [opened, setOpened] = React.useState(false);
  const noteOpenChange = React.useCallback(
    (open: boolean) => {
      if (open) setOpened(true);
      onOpenChange?.(open);
    },
    [onOpenChange],
  );
  const everOpened = opened || props.open === true || props.defaultOpen === true;
  const root = (
    <TooltipEverOpened.Provider value={everOpened}>
      <TooltipPrimitive.Root data-slot="tooltip" {...props} onOpenChange={noteOpenChange} />
    </TooltipEverOpened.Provider>
  );
  return React.useContext(InsideTooltipProvider) ? root : <TooltipProvider>{root}</TooltipProvider>;
}

export function TooltipTrigger(props: React.ComponentProps<typeof TooltipPrimitive.Trigger>) {
  return <TooltipPrimitive.Trigger data-slot="tooltip-trigger" {...props} />;
}

export function TooltipContent({
  className,
  sideOffset = 0,
  children,
  ...props
}: React.ComponentProps<typeof TooltipPrimitive.Content>) {
  if (!React.useContext(TooltipEverOpened)) return null;
  return (
    <TooltipPrimitive.Portal>
      <TooltipPrimitive.Content
        data-slot="tooltip-content"
        sideOffset={sideOffset}
        className={cn(
          'z-50 w-fit origin-(--radix-tooltip-content-transform-origin) animate-in rounded-md bg-foreground px-3 py-1.5 text-xs text-balance text-background fade-in-0 zoom-in-95 data-[side=bottom]:slide-in-from-top-2 data-[side=left]:slide-in-from-right-2 data-[side=right]:slide-in-from-left-2 data-[side=top]:slide-in-from-bottom-2 data-[state=closed]:animate-out data-[state=closed]:fade-out-0 data-[state=closed]:zoom-out-95',
          className,
        )}
        {...props}
      >
        {children}
        <TooltipPrimitive.Arrow className="z-50 size-2.5 translate-y-[calc(-50%_-_2px)] rotate-45 rounded-[2px] bg-foreground fill-foreground" />
      </TooltipPrimitive.Content>
    </TooltipPrimitive.Portal>
  );
}
