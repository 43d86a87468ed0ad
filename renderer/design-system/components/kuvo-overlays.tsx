import { Children, type ReactNode } from 'react';
import { ChevronDown } from 'lucide-react';
import {
  Dialog as DialogPrimitive,
  DropdownMenu as DropdownMenuPrimitive,
  HoverCard as HoverCardPrimitive,
  Tooltip as TooltipPrimitive,
} from 'radix-ui';
import { cn } from '../lib/utils';
import { POPUP_MOTION } from '../lib/motion';
import { textOr } from '../lib/prop-values';
import { DialogOverlay } from '../ui/dialog';
import { Popover, PopoverContent, PopoverTrigger } from '../ui/popover';
import { kuvoMenuItemLabel, type KUVONavigationNode } from './kuvo-navigation';

// Each overlay's trigger and panel carry the same slots wherever they are drawn, so that what a page shows
// once an overlay opens can be found and compared with the panel the designer keeps open.
export const OVERLAY_TRIGGER_SLOT = 'overlay-trigger';
export const OVERLAY_PANEL_SLOT = 'overlay-panel';

/** The column of an overlay's trigger and, while it is open in place, its panel. */
export const OVERLAY_COLUMN_CLASSES = 'flex w-fit flex-col items-start gap-2';
export const TRIGGER_CHIP_CLASSES =
  'inline-flex w-fit items-center rounded-md border bg-background px-2.5 py-1 text-sm font-medium shadow-xs';
export const HOVER_TRIGGER_CLASSES = 'text-sm font-medium underline decoration-dotted underline-offset-4';
export const OVERLAY_PANEL_CLASSES = 'w-64 rounded-md border bg-popover p-2 text-popover-foreground shadow-md';
/** The list of what an overlay's panel holds. */
export const OVERLAY_BODY_CLASSES = 'flex min-h-16 w-full flex-col gap-2 p-2';

export const TOOLTIP_COLUMN_CLASSES = 'flex w-fit flex-col items-center gap-1.5';
export const TOOLTIP_BUBBLE_CLASSES = 'rounded-md bg-primary px-3 py-1.5 text-xs text-primary-foreground';

export const DROPDOWN_COLUMN_CLASSES = 'flex flex-col items-start gap-1';
export const DROPDOWN_TRIGGER_CLASSES = 'inline-flex items-center gap-2 rounded-md border px-3 py-1.5 text-sm shadow-xs';
export const DROPDOWN_MENU_CLASSES = 'flex w-56 flex-col gap-1 rounded-md border bg-popover p-1 shadow-md';
export const DROPDOWN_ITEM_CLASSES = 'rounded-sm px-2 py-1.5 text-sm';

/** What a panel holds, one under the other, each in its own frame so that it keeps its own width. */
export function KUVOPanelItems({ children }: { children?: ReactNode }) {
  return Children.map(children, (child) => <div data-slot="panel-item">{child}</div>);
}

/** An overlay panel's list of what it holds. */
function PanelBody({ children }: { children?: ReactNode }) {
  return (
    <div className={OVERLAY_BODY_CLASSES}>
      <KUVOPanelItems>{children}</KUVOPanelItems>
    </div>
  );
}

interface OverlayProps {
  label?: unknown;
  className?: string;
  children?: ReactNode;
  'data-node-id'?: string;
}

/** The frame an overlay's trigger stands in on the page, named and marked as the node it draws. */
function OverlayFrame({
  name,
  columnClasses,
  className,
  children,
  'data-node-id': nodeId,
}: OverlayProps & { name: string; columnClasses: string }) {
  return (
    <div data-component-name={name} data-node-id={nodeId} className={cn(columnClasses, className)}>
      {children}
    </div>
  );
}

/** Stands for an overlay's trigger where the overlay is drawn open in place. */
export function KUVOTriggerChip({ label }: { label: string }) {
  return (
    <span data-slot={OVERLAY_TRIGGER_SLOT} className={TRIGGER_CHIP_CLASSES}>
      {label}
    </span>
  );
}

/** A button that opens a panel of the node's children under it. */
export function KUVOPopover({ label, className, children, 'data-node-id': nodeId }: OverlayProps) {
  return (
    <OverlayFrame name="popover" columnClasses={OVERLAY_COLUMN_CLASSES} className={className} data-node-id={nodeId}>
      <Popover>
        <PopoverTrigger asChild>
          <button type="button" data-slot={OVERLAY_TRIGGER_SLOT} className={TRIGGER_CHIP_CLASSES}>
            {textOr(label, 'Popover')}
          </button>
        </PopoverTrigger>
        <PopoverContent data-slot={OVERLAY_PANEL_SLOT} align="start" className={OVERLAY_PANEL_CLASSES}>
          <PanelBody>{children}</PanelBody>
        </PopoverContent>
      </Popover>
    </OverlayFrame>
  );
}

/** A text that shows a card of the node's children while the pointer rests on it. */
export function KUVOHoverCard({ label, className, children, 'data-node-id': nodeId }: OverlayProps) {
  return (
    <OverlayFrame name="hoverCard" columnClasses={OVERLAY_COLUMN_CLASSES} className={className} data-node-id={nodeId}>
      <HoverCardPrimitive.Root openDelay={100} closeDelay={100}>
        <HoverCardPrimitive.Trigger asChild>
          <span tabIndex={0} data-slot={OVERLAY_TRIGGER_SLOT} className={HOVER_TRIGGER_CLASSES}>
            {textOr(label, 'Hover me')}
          </span>
        </HoverCardPrimitive.Trigger>
        <HoverCardPrimitive.Portal>
          <HoverCardPrimitive.Content
            data-slot={OVERLAY_PANEL_SLOT}
            align="start"
            sideOffset={8}
            className={cn('z-50', OVERLAY_PANEL_CLASSES, POPUP_MOTION)}
          >
            <PanelBody>{children}</PanelBody>
          </HoverCardPrimitive.Content>
        </HoverCardPrimitive.Portal>
      </HoverCardPrimitive.Root>
    </OverlayFrame>
  );
}

/** A chip whose text bubble (the node's content) shows over it while the pointer or the focus is on it. */
export function KUVOTooltip({ label, className, children, 'data-node-id': nodeId }: OverlayProps) {
  const bubble = typeof children === 'string' || typeof children === 'number' ? textOr(children, 'Tooltip text') : 'Tooltip text';
  return (
    <OverlayFrame name="tooltip" columnClasses={TOOLTIP_COLUMN_CLASSES} className={className} data-node-id={nodeId}>
      <TooltipPrimitive.Provider delayDuration={0}>
        <TooltipPrimitive.Root>
          <TooltipPrimitive.Trigger asChild>
            <button type="button" data-slot={OVERLAY_TRIGGER_SLOT} className={TRIGGER_CHIP_CLASSES}>
              {textOr(label, 'Hover me')}
            </button>
          </TooltipPrimitive.Trigger>
          <TooltipPrimitive.Portal>
            <TooltipPrimitive.Content
              data-slot={OVERLAY_PANEL_SLOT}
              side="top"
              sideOffset={6}
              className={cn('z-50', TOOLTIP_BUBBLE_CLASSES, POPUP_MOTION)}
            >
              {bubble}
            </TooltipPrimitive.Content>
          </TooltipPrimitive.Portal>
        </TooltipPrimitive.Root>
      </TooltipPrimitive.Provider>
    </OverlayFrame>
  );
}

/** The bubble of a tooltip drawn open in place. */
export function KUVOTooltipBubble({ children }: { children?: ReactNode }) {
  return (
    <span data-slot={OVERLAY_PANEL_SLOT} className={TOOLTIP_BUBBLE_CLASSES}>
      {children}
    </span>
  );
}

const shownText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The caption of a dropdown's trigger: its `content`, else its `label`, else "Dropdown"; the label is read only when needed. */
export const kuvoDropdownCaption = (properties: { content?: unknown; label?: unknown }): string =>
  shownText(properties.content) ?? shownText(properties.label) ?? 'Dropdown';

/** The caption and the chevron of a dropdown's trigger. */
export function KUVODropdownCaption({ caption }: { caption: string }) {
  return (
    <>
      {caption}
      <ChevronDown className="size-4" />
    </>
  );
}

export interface KUVODropdownProps extends OverlayProps {
  /** The menu's items, drawn by their captions. */
  nodes?: KUVONavigationNode[];
}

/** A button that opens a menu of the node's items under it. */
export function KUVODropdown({ label, className, children, nodes, 'data-node-id': nodeId }: KUVODropdownProps) {
  const items = Array.isArray(nodes) ? nodes : [];
  return (
    <div data-node-id={nodeId} className={className}>
      <div className={DROPDOWN_COLUMN_CLASSES}>
        <DropdownMenuPrimitive.Root modal={false}>
          <DropdownMenuPrimitive.Trigger asChild>
            <button type="button" data-slot={OVERLAY_TRIGGER_SLOT} className={DROPDOWN_TRIGGER_CLASSES}>
              <KUVODropdownCaption caption={kuvoDropdownCaption({ content: children, label })} />
            </button>
          </DropdownMenuPrimitive.Trigger>
          <DropdownMenuPrimitive.Portal>
            <DropdownMenuPrimitive.Content
              data-slot={OVERLAY_PANEL_SLOT}
              align="start"
              sideOffset={4}
              className={cn('z-50', DROPDOWN_MENU_CLASSES, POPUP_MOTION)}
            >
              {items.map((item) => (
                <DropdownMenuPrimitive.Item
                  key={item.id}
                  data-node-id={item.id}
                  className={cn(DROPDOWN_ITEM_CLASSES, 'outline-hidden focus:bg-accent')}
                >
                  {kuvoMenuItemLabel(item)}
                </DropdownMenuPrimitive.Item>
              ))}
            </DropdownMenuPrimitive.Content>
          </DropdownMenuPrimitive.Portal>
        </DropdownMenuPrimitive.Root>
      </div>
    </div>
  );
}

/* Sheet and drawer: panels at an edge of the page, opened by whoever holds their `open`. */

export const SHEET_PANEL_CLASSES = 'flex flex-col gap-2 p-3';
export const DRAWER_PANEL_CLASSES = 'flex flex-col gap-1 rounded-t-lg border-t bg-background p-3';

const SHEET_SIDES: Record<string, string> = {
  left: 'inset-y-0 left-0 h-full w-3/4 border-r sm:max-w-sm',
  top: 'inset-x-0 top-0 h-auto border-b',
  bottom: 'inset-x-0 bottom-0 h-auto border-t',
  right: 'inset-y-0 right-0 h-full w-3/4 border-l sm:max-w-sm',
};

/** A sheet's title and description, each with its default text. */
export function KUVOSheetHeading({ title, description }: { title?: unknown; description?: unknown }) {
  return (
    <>
      <div className="text-sm font-semibold">{textOr(title, 'Sheet')}</div>
      <div className="text-xs text-muted-foreground">{textOr(description, 'Sheet description')}</div>
    </>
  );
}

/** A drawer's handle bar, title and description, each text with its default. */
export function KUVODrawerHeading({ title, description }: { title?: unknown; description?: unknown }) {
  return (
    <>
      <div className="mx-auto mb-2 h-1.5 w-12 rounded-full bg-muted-foreground/30" />
      <span className="font-semibold">{textOr(title, 'Drawer')}</span>
      <span className="text-sm text-muted-foreground">{textOr(description, 'Drawer description')}</span>
    </>
  );
}

export interface KUVOEdgePanelProps {
  title?: unknown;
  description?: unknown;
  /** Where a sheet is docked: "left", "top", "bottom", else at the right. */
  side?: unknown;
  /** Shown while true; a page binds it to a state its triggers set. */
  open?: unknown;
  onOpenChange?: (open: boolean) => void;
  className?: string;
  children?: ReactNode;
  'data-node-id'?: string;
}

function EdgePanel({
  open,
  onOpenChange,
  className,
  children,
  'data-node-id': nodeId,
  heading,
}: KUVOEdgePanelProps & { heading: ReactNode }) {
  return (
    <DialogPrimitive.Root open={open === true} onOpenChange={onOpenChange}>
      <DialogPrimitive.Portal>
        <DialogOverlay />
        <DialogPrimitive.Content
          data-slot={OVERLAY_PANEL_SLOT}
          data-node-id={nodeId}
          aria-describedby={undefined}
          className={cn('fixed z-50 bg-background shadow-lg outline-none', className)}
        >
          <DialogPrimitive.Title asChild>
            <div className="contents">{heading}</div>
          </DialogPrimitive.Title>
          <PanelBody>{children}</PanelBody>
        </DialogPrimitive.Content>
      </DialogPrimitive.Portal>
    </DialogPrimitive.Root>
  );
}

/** A panel docked at one side of the page over it, holding the node's children. */
export function KUVOSheet({ title, description, side, className, ...props }: KUVOEdgePanelProps) {
  const docked = SHEET_SIDES[typeof side === 'string' && Object.hasOwn(SHEET_SIDES, side) ? side : 'right'];
  return (
    <EdgePanel
      {...props}
      className={cn(docked, SHEET_PANEL_CLASSES, className)}
      heading={<KUVOSheetHeading title={title} description={description} />}
    />
  );
}

/** A panel that rises from the bottom of the page over it, holding the node's children. */
export function KUVODrawer({ title, description, className, ...props }: KUVOEdgePanelProps) {
  return (
    <EdgePanel
      {...props}
      className={cn('inset-x-0 bottom-0', DRAWER_PANEL_CLASSES, className)}
      heading={<KUVODrawerHeading title={title} description={description} />}
    />
  );
}
