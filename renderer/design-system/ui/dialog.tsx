/*
 * Builds a modal dialog on Radix. The root holds the open state, which the trigger, close button
 * and content reach through context, so they must be rendered within it. The content brings its
 * own portal and overlay, so a caller normally needs just the root, a trigger and the content.
 * Header and footer are plain layout boxes, while title and description also name and describe the
 * dialog to screen readers.
 */
import type { ComponentProps } from 'react';
import { XIcon } from 'lucide-react';
import { Dialog as DialogPrimitive } from 'radix-ui';
import { cn } from '../lib/utils';
import { OVERLAY_MOTION, POPUP_MOTION } from '../lib/motion';

export function Dialog(props: ComponentProps<typeof DialogPrimitive.Root>) {
  return <DialogPrimitive.Root data-slot="dialog" {...props} />;
}

export function DialogTrigger(props: ComponentProps<typeof DialogPrimitive.Trigger>) {
  return <DialogPrimitive.Trigger data-slot="dialog-trigger" {...props} />;
}

/**
 * Moves its children to the end of the document body unless a container is given, so a parent's
 * overflow or stacking does not clip the dialog.
 */
export function DialogPortal(props: ComponentProps<typeof DialogPrimitive.Portal>) {
  return <DialogPrimitive.Portal data-slot="dialog-portal" {...props} />;
}

export function DialogClose(props: ComponentProps<typeof DialogPrimitive.Close>) {
  return <DialogPrimitive.Close data-slot="dialog-close" {...props} />;
}

/**
 * Covers the whole viewport; the caller's classes come after the motion classes and can override
 * them.
 */
export function DialogOverlay({ className, ...props }: ComponentProps<typeof DialogPrimitive.Overlay>) {
  return (
    <DialogPrimitive.Overlay
      data-slot="dialog-overlay"
      className={cn('fixed inset-0 z-50 bg-black/50', OVERLAY_MOTION, className)}
      {...props}
    />
  );
}

export type DialogContentProps = ComponentProps<typeof DialogPrimitive.Content> & {
  /**
   * Shown unless set to false. Without it, the content should offer another visible way to close.
   */
  showCloseButton?: boolean;
  /** Classes merged into the close button's own. */
  showCloseButtonClassName?: string;
};

/**
 * Wraps the content in portal and overlay, so adding a DialogOverlay beside it would darken the
 * page twice.
 */
export function DialogContent({
  className,
  children,
  showCloseButton = true,
  showCloseButtonClassName,
  ...props
}: DialogContentProps) {
  // Overlay and content share z-50, so their order matters: the content comes later and is painted
  // on top. The box is centred by placing its corner at 50% and shifting it back by half its own
  // size. From the sm breakpoint sm:max-w-lg sets the width limit, so a wider dialog needs an sm:
  // class too. The close button follows the children in tab order, and its hidden text gives the
  // icon a name.
  return (
    <DialogPortal>
      <DialogOverlay />
      <DialogPrimitive.Content
        data-slot="dialog-content"
        className={cn(
          'fixed top-[50%] left-[50%] z-50 grid w-full max-w-[calc(100%-2rem)] translate-x-[-50%] translate-y-[-50%] gap-4 rounded-lg border bg-background p-6 shadow-lg duration-200 outline-none sm:max-w-lg',
          POPUP_MOTION,
          className,
        )}
        {...props}
      >
        {children}
        {showCloseButton && (
          <DialogPrimitive.Close
            data-slot="dialog-close"
            className={cn(
              "absolute top-4 right-4 rounded-xs opacity-70 ring-offset-background transition-opacity hover:opacity-100 focus:ring-2 focus:ring-ring focus:ring-offset-2 focus:outline-hidden disabled:pointer-events-none data-[state=open]:bg-accent data-[state=open]:text-muted-foreground [&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4",
              showCloseButtonClassName,
            )}
          >
            <XIcon aria-hidden="true" />
            <span className="sr-only">Close</span>
          </DialogPrimitive.Close>
        )}
      </DialogPrimitive.Content>
    </DialogPortal>
  );
}

export function DialogHeader({ className, ...props }: ComponentProps<'div'>) {
  return <div data-slot="dialog-header" className={cn('flex flex-col gap-2 text-center sm:text-left', className)} {...props} />;
}

/**
 * On narrow screens the buttons stack in reverse, so the last one, often the main action, is on
 * top; from sm they form a row aligned right.
 */
export function DialogFooter({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="dialog-footer"
      className={cn('flex flex-col-reverse gap-2 sm:flex-row sm:justify-end', className)}
      {...props}
    />
  );
}

/**
 * Radix uses this element as the dialog's accessible name, so a dialog needs one even if it is
 * visually hidden.
 */
export function DialogTitle({ className, ...props }: ComponentProps<typeof DialogPrimitive.Title>) {
  return (
    <DialogPrimitive.Title data-slot="dialog-title" className={cn('text-lg leading-none font-semibold', className)} {...props} />
  );
}

/**
 * Linked to the content as its accessible description.
 */
export function DialogDescription({ className, ...props }: ComponentProps<typeof DialogPrimitive.Description>) {
  return (
    <DialogPrimitive.Description
      data-slot="dialog-description"
      className={cn('text-sm text-muted-foreground', className)}
      {...props}
    />
  );
}
