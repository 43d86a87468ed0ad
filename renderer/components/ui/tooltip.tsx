import * as React from 'react';
import { Slot, Tooltip as TooltipPrimitive } from 'radix-ui';
import { cn } from '../../lib/utils';

// A screen draws dozens of tooltips and shows none of them until pointed at, so a tooltip here is a
// small state and a trigger of its own: the trigger is the control itself, drawn once and never
// swapped for another element (a swap under the pointer or the focus would lose the click or the
// screen reader's place). The tooltip library's root joins beside the control the first time the
// tooltip opens, anchored to that same element, and from then on draws the content.

const OPEN_EVENT = 'tooltip.open';
const DEFAULT_SKIP_DELAY_MS = 300;

/** What tooltips of one region share: their delay, and whether one opened lately (the next opens at once). */
interface TooltipRegion {
  delayDuration: number;
  disableHoverableContent: boolean;
  /** True while a tooltip opening waits its delay; false just after one of the region closed. */
  isOpenDelayed: { current: boolean };
  noteOpen(): void;
  noteClose(): void;
}

const TooltipRegionContext = React.createContext<TooltipRegion | null>(null);

function makeRegion(
  delayDuration: number,
  skipDelayDuration: number,
  disableHoverableContent: boolean,
  skipTimer: { current?: ReturnType<typeof setTimeout> },
): TooltipRegion {
  const isOpenDelayed = { current: true };
  return {
    delayDuration,
    disableHoverableContent,
    isOpenDelayed,
    noteOpen() {
      if (skipDelayDuration <= 0) return;
      clearTimeout(skipTimer.current);
      isOpenDelayed.current = false;
    },
    noteClose() {
      if (skipDelayDuration <= 0) return;
      clearTimeout(skipTimer.current);
      skipTimer.current = setTimeout(() => (isOpenDelayed.current = true), skipDelayDuration);
    },
  };
}

/** The region of the tooltips outside every provider: no delay. */
const LOOSE_TOOLTIPS = makeRegion(0, DEFAULT_SKIP_DELAY_MS, false, {});

export interface TooltipProviderProps {
  children?: React.ReactNode;
  delayDuration?: number;
  skipDelayDuration?: number;
  disableHoverableContent?: boolean;
}

/**
 * The tooltips of a region: screens wrap whole regions in one (with their own delay); a tooltip
 * outside every region belongs to the loose one, with no delay, so that it works anywhere.
 */
export function TooltipProvider({
  children,
  delayDuration = 0,
  skipDelayDuration = DEFAULT_SKIP_DELAY_MS,
  disableHoverableContent = false,
}: TooltipProviderProps) {
  const skipTimer = React.useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  React.useEffect(() => () => clearTimeout(skipTimer.current), []);
  const region = React.useMemo(
    () => makeRegion(delayDuration, skipDelayDuration, disableHoverableContent, skipTimer),
    [delayDuration, skipDelayDuration, disableHoverableContent],
  );
  return <TooltipRegionContext.Provider value={region}>{children}</TooltipRegionContext.Provider>;
}

type StateAttribute = 'closed' | 'delayed-open' | 'instant-open';

interface TooltipState {
  open: boolean;
  /** Whether the tooltip has opened at least once: only then does its content draw. */
  shown: boolean;
  stateAttribute: StateAttribute;
  contentId: string;
  disableHoverableContent: boolean;
  delayDuration: number;
  trigger: React.RefObject<HTMLElement | null>;
  /** Told when the trigger's element changes while the content is drawn. */
  triggerChanged: React.RefObject<((element: HTMLElement | null) => void) | null>;
  setOpen(open: boolean): void;
  onTriggerEnter(): void;
  onTriggerLeave(): void;
  onOpen(): void;
  onClose(): void;
}

const TooltipStateContext = React.createContext<TooltipState | null>(null);

function useTooltipState(part: string): TooltipState {
  const state = React.useContext(TooltipStateContext);
  if (!state) throw new Error(`\`${part}\` must be used within \`Tooltip\``);
  return state;
}

export interface TooltipProps {
  children?: React.ReactNode;
  open?: boolean;
  defaultOpen?: boolean;
  onOpenChange?(open: boolean): void;
  delayDuration?: number;
  disableHoverableContent?: boolean;
}

export function Tooltip({
  children,
  open: openProp,
  defaultOpen = false,
  onOpenChange,
  delayDuration: delayProp,
  disableHoverableContent: hoverableProp,
}: TooltipProps) {
  const region = React.useContext(TooltipRegionContext) ?? LOOSE_TOOLTIPS;
  const [uncontrolledOpen, setUncontrolledOpen] = React.useState(defaultOpen);
  const open = openProp ?? uncontrolledOpen;
  const [shown, setShown] = React.useState(open);
  if (open && !shown) setShown(true);

  const contentId = React.useId();
  const trigger = React.useRef<HTMLElement | null>(null);
  const triggerChanged = React.useRef<((element: HTMLElement | null) => void) | null>(null);
  const openTimer = React.useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wasOpenDelayed = React.useRef(false);
  const latest = { open, controlled: openProp !== undefined, onOpenChange, region };
  const current = React.useRef(latest);
  current.current = latest;
  React.useEffect(() => () => clearTimeout(openTimer.current), []);

  const delayDuration = delayProp ?? region.delayDuration;
  const disableHoverableContent = hoverableProp ?? region.disableHoverableContent;

  const setOpen = React.useCallback((next: boolean) => {
    const now = current.current;
    if (next === now.open) return;
    if (!now.controlled) setUncontrolledOpen(next);
    if (next) {
      now.region.noteOpen();
      // Any other tooltip that is open closes.
      document.dispatchEvent(new CustomEvent(OPEN_EVENT));
    } else {
      now.region.noteClose();
    }
    now.onOpenChange?.(next);
  }, []);

  const state = React.useMemo<TooltipState>(() => {
    const openNow = () => {
      clearTimeout(openTimer.current);
      openTimer.current = undefined;
      wasOpenDelayed.current = false;
      setOpen(true);
    };
    const close = () => {
      clearTimeout(openTimer.current);
      openTimer.current = undefined;
      setOpen(false);
    };
    return {
      open,
      shown,
      stateAttribute: open ? (wasOpenDelayed.current ? 'delayed-open' : 'instant-open') : 'closed',
      contentId,
      disableHoverableContent,
      delayDuration,
      trigger,
      triggerChanged,
      setOpen,
      onTriggerEnter: () => {
        if (!region.isOpenDelayed.current) return openNow();
        clearTimeout(openTimer.current);
        openTimer.current = setTimeout(() => {
          openTimer.current = undefined;
          wasOpenDelayed.current = true;
          setOpen(true);
        }, delayDuration);
      },
      onTriggerLeave: () => {
        if (disableHoverableContent) return close();
        // Leaving towards the content keeps it open; the content closes it once the pointer is off both.
        clearTimeout(openTimer.current);
        openTimer.current = undefined;
      },
      onOpen: openNow,
      onClose: close,
    };
  }, [open, shown, contentId, disableHoverableContent, delayDuration, region, setOpen]);

  return <TooltipStateContext.Provider value={state}>{children}</TooltipStateContext.Provider>;
}

function composeHandlers<E extends React.SyntheticEvent>(theirs: ((event: E) => void) | undefined, ours: (event: E) => void) {
  return (event: E) => {
    theirs?.(event);
    if (!event.defaultPrevented) ours(event);
  };
}

function assignRef<T>(ref: React.Ref<T> | undefined, value: T | null): (() => void) | undefined {
  if (typeof ref === 'function') {
    const cleanup = ref(value);
    return typeof cleanup === 'function' ? cleanup : () => ref(null);
  }
  if (ref) {
    ref.current = value;
    return () => (ref.current = null);
  }
  return undefined;
}

export type TooltipTriggerProps = React.ComponentProps<'button'> & { asChild?: boolean };

export function TooltipTrigger({
  asChild,
  ref,
  'aria-describedby': describedBy,
  onPointerMove,
  onPointerLeave,
  onPointerDown,
  onFocus,
  onBlur,
  onClick,
  ...props
}: TooltipTriggerProps) {
  const tooltip = useTooltipState('TooltipTrigger');
  const pointerDown = React.useRef(false);
  const pointerMoveOpened = React.useRef(false);
  const { trigger, triggerChanged } = tooltip;
  const triggerRef = React.useCallback(
    (element: HTMLElement | null) => {
      trigger.current = element;
      triggerChanged.current?.(element);
      const cleanup = assignRef(ref as React.Ref<HTMLElement> | undefined, element);
      return () => {
        cleanup?.();
        if (trigger.current === element) {
          trigger.current = null;
          triggerChanged.current?.(null);
        }
      };
    },
    [ref, trigger, triggerChanged],
  );
  const Comp = asChild ? Slot.Root : 'button';
  return (
    <Comp
      data-slot="tooltip-trigger"
      data-state={tooltip.stateAttribute}
      aria-describedby={tooltip.open ? [describedBy, tooltip.contentId].filter(Boolean).join(' ') : describedBy}
      {...props}
      ref={triggerRef}
      onPointerMove={composeHandlers(onPointerMove, (event) => {
        if (event.pointerType === 'touch' || pointerMoveOpened.current) return;
        tooltip.onTriggerEnter();
        pointerMoveOpened.current = true;
      })}
      onPointerLeave={composeHandlers(onPointerLeave, () => {
        tooltip.onTriggerLeave();
        pointerMoveOpened.current = false;
      })}
      onPointerDown={composeHandlers(onPointerDown, () => {
        if (tooltip.open) tooltip.onClose();
        pointerDown.current = true;
        document.addEventListener('pointerup', () => (pointerDown.current = false), { once: true });
      })}
      onFocus={composeHandlers(onFocus, () => {
        if (!pointerDown.current) tooltip.onOpen();
      })}
      onBlur={composeHandlers(onBlur, tooltip.onClose)}
      onClick={composeHandlers(onClick, tooltip.onClose)}
    />
  );
}

/**
 * Stands where the tooltip library expects its trigger: it draws nothing and hands the library the
 * real trigger's element, so the content is placed against it and closes when the pointer leaves it.
 */
function TriggerStandIn({ ref }: { ref?: React.Ref<HTMLElement> }) {
  const { trigger, triggerChanged } = useTooltipState('TooltipContent');
  React.useLayoutEffect(() => {
    let cleanup = assignRef(ref, trigger.current);
    triggerChanged.current = (element) => {
      cleanup?.();
      cleanup = assignRef(ref, element);
    };
    return () => {
      triggerChanged.current = null;
      cleanup?.();
    };
  }, [ref, trigger, triggerChanged]);
  return null;
}

export function TooltipContent({
  className,
  sideOffset = 0,
  children,
  ...props
}: React.ComponentProps<typeof TooltipPrimitive.Content>) {
  const tooltip = useTooltipState('TooltipContent');
  if (!tooltip.shown) return null;
  return (
    <TooltipPrimitive.Provider delayDuration={tooltip.delayDuration} disableHoverableContent={tooltip.disableHoverableContent}>
      <TooltipPrimitive.Root data-slot="tooltip" open={tooltip.open} onOpenChange={tooltip.setOpen}>
        <TooltipPrimitive.Trigger asChild>
          <TriggerStandIn />
        </TooltipPrimitive.Trigger>
        <TooltipPrimitive.Portal>
          <TooltipPrimitive.Content
            data-slot="tooltip-content"
            sideOffset={sideOffset}
            className={cn(
              'z-50 w-fit origin-(--radix-tooltip-content-transform-origin) animate-in rounded-md bg-foreground px-3 py-1.5 text-xs text-balance text-background fade-in-0 zoom-in-95 data-[side=bottom]:slide-in-from-top-2 data-[side=left]:slide-in-from-right-2 data-[side=right]:slide-in-from-left-2 data-[side=top]:slide-in-from-bottom-2 data-[state=closed]:animate-out data-[state=closed]:fade-out-0 data-[state=closed]:zoom-out-95',
              className,
            )}
            {...props}
            // The trigger names this id while the tooltip is open.
            id={tooltip.contentId}
          >
            {children}
            <TooltipPrimitive.Arrow className="z-50 size-2.5 translate-y-[calc(-50%_-_2px)] rotate-45 rounded-[2px] bg-foreground fill-foreground" />
          </TooltipPrimitive.Content>
        </TooltipPrimitive.Portal>
      </TooltipPrimitive.Root>
    </TooltipPrimitive.Provider>
  );
}
