/*
 * Wraps the Radix popover parts and gives each a data-slot, leaving open state, focus and
 * placement to the primitive. Popover must enclose the trigger, anchor and content, since they
 * find one another through its context.
 */
import type { ComponentProps } from 'react';
import { Popover as PopoverPrimitive } from 'radix-ui';
import { cn } from '../lib/utils';
import { POPUP_MOTION } from '../lib/motion';

export function Popover(props: ComponentProps<typeof PopoverPrimitive.Root>) {
  return <PopoverPrimitive.Root data-slot="popover" {...props} />;
}

export function PopoverTrigger(props: ComponentProps<typeof PopoverPrimitive.Trigger>) {
  return <PopoverPrimitive.Trigger data-slot="popover-trigger" {...props} />;
}

/** Positions the popover against an element other than its trigger. */
export function PopoverAnchor(props: ComponentProps<typeof PopoverPrimitive.Anchor>) {
  return <PopoverPrimitive.Anchor data-slot="popover-anchor" {...props} />;
}

export type PopoverContentProps = ComponentProps<typeof PopoverPrimitive.Content> & {
  /** Element the portal renders into; the document body when absent. */
  container?: ComponentProps<typeof PopoverPrimitive.Portal>['container'];
};

export function PopoverContent({ className, align = 'center', sideOffset = 4, container, ...props }: PopoverContentProps) {
  // The portal moves the panel out of its parent's DOM subtree, so an ancestor with hidden
  // overflow does not clip it. The caller's className comes last in cn, so a width such as w-96
  // takes the place of w-72.
  return (
    <PopoverPrimitive.Portal container={container}>
      <PopoverPrimitive.Content
        data-slot="popover-content"
        align={align}
        sideOffset={sideOffset}
        className={cn(
          'z-50 w-72 origin-(--radix-popover-content-transform-origin) rounded-md border bg-popover p-4 text-popover-foreground shadow-md outline-hidden',
          POPUP_MOTION,
          className,
        )}
        {...props}
      />
    </PopoverPrimitive.Portal>
  );
}
