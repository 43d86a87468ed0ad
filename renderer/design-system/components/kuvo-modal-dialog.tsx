import { Children, createContext, isValidElement, useContext, useState, type ComponentProps, type ReactNode } from 'react';
import { Dialog as DialogPrimitive, Slot } from 'radix-ui';
import { cva, type VariantProps } from 'class-variance-authority';
import { cn } from '../lib/utils';
import { Button, type ButtonSize, type ButtonVariant } from '../ui/button';
import { KUVOPanelItems, OVERLAY_PANEL_SLOT } from './kuvo-overlays';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../ui/dialog';

/** Widths of the modal dialog; the data table's modal row action uses the same table. */
export const kuvoModalDialogContentVariants = cva('w-full max-h-[90vh] overflow-auto', {
  variants: {
    size: {
      sm: 'sm:max-w-md',
      md: 'sm:max-w-lg',
      lg: 'sm:max-w-2xl',
      xl: 'sm:max-w-4xl',
      full: 'sm:max-w-[95vw] h-[95vh] max-h-[95vh]',
    },
  },
  defaultVariants: { size: 'md' },
});

export type KUVOModalDialogSize = NonNullable<VariantProps<typeof kuvoModalDialogContentVariants>['size']>;

export type KUVOModalDialogHeaderProps = ComponentProps<typeof DialogHeader> & { stickyHeader?: boolean };

export function KUVOModalDialogHeader({ stickyHeader, className, ...props }: KUVOModalDialogHeaderProps) {
  return (
    <DialogHeader
      data-kuvo-slot="modal-dialog-header"
      className={cn(
        stickyHeader === true && 'sticky top-0 z-10 -mx-6 border-b bg-background/80 px-6 py-4 backdrop-blur-xl',
        className,
      )}
      {...props}
    />
  );
}

export type KUVOModalDialogFooterProps = ComponentProps<typeof DialogFooter> & { stickyFooter?: boolean };

export function KUVOModalDialogFooter({ stickyFooter, className, ...props }: KUVOModalDialogFooterProps) {
  return (
    <DialogFooter
      data-kuvo-slot="modal-dialog-footer"
      className={cn(
        'flex-col sm:flex-col',
        stickyFooter === true && 'sticky bottom-0 z-10 -mx-6 bg-background/80 px-6 py-4 backdrop-blur-xl',
        className,
      )}
      {...props}
    />
  );
}

export function KUVOModalDialogTitle(props: ComponentProps<typeof DialogTitle>) {
  return <DialogTitle {...props} />;
}

export function KUVOModalDialogDescription(props: ComponentProps<typeof DialogDescription>) {
  return <DialogDescription {...props} />;
}

// Only direct children count: a sticky header wrapped in another element still sticks, but the content cannot
// see it and keeps its padding.
function hasStickyChild(children: ReactNode, type: typeof KUVOModalDialogHeader | typeof KUVOModalDialogFooter): boolean {
  const flag = type === KUVOModalDialogHeader ? 'stickyHeader' : 'stickyFooter';
  return Children.toArray(children).some(
    (child) => isValidElement<Record<string, unknown>>(child) && child.type === type && child.props[flag] === true,
  );
}

export type KUVOModalDialogContentProps = ComponentProps<typeof DialogContent> &
  VariantProps<typeof kuvoModalDialogContentVariants> & { contentClassName?: string };

export function KUVOModalDialogContent({ size, className, contentClassName, children, ...props }: KUVOModalDialogContentProps) {
  return (
    <DialogContent
      className={cn(
        kuvoModalDialogContentVariants({ size }),
        hasStickyChild(children, KUVOModalDialogHeader) && 'pt-0',
        hasStickyChild(children, KUVOModalDialogFooter) && 'pb-0',
        className,
      )}
      {...props}
    >
      <div className={cn('flex flex-col gap-4', contentClassName)}>{children}</div>
    </DialogContent>
  );
}

export interface KUVODialogTextProps {
  children?: ReactNode;
  className?: string;
  'data-node-id'?: string;
  /** Shown while the part has no text of its own: the designer's hint, which a generated page leaves out. */
  placeholder?: string;
}

const textOrPlaceholder = (children: ReactNode, placeholder: string): ReactNode =>
  children === undefined || children === null || children === '' ? placeholder : children;

/** What a designed dialog hands its parts: the way to open it, for its trigger. */
const DesignedDialog = createContext<{ open: () => void } | null>(null);

/** A designed dialog's title, as a page draws it; in an open dialog it names the dialog. */
export function KUVODialogTitleText({ children, className, placeholder = '', 'data-node-id': nodeId }: KUVODialogTextProps) {
  const title = (
    <h2 data-slot="dialog-title-text" data-node-id={nodeId} className={cn('text-lg font-bold', className)}>
      {textOrPlaceholder(children, placeholder)}
    </h2>
  );
  return useContext(DesignedDialog) ? <DialogPrimitive.Title asChild>{title}</DialogPrimitive.Title> : title;
}

/** A designed dialog's description, as a page draws it; in an open dialog it describes the dialog. */
export function KUVODialogDescriptionText({
  children,
  className,
  placeholder = '',
  'data-node-id': nodeId,
}: KUVODialogTextProps) {
  const description = (
    <p data-slot="dialog-description-text" data-node-id={nodeId} className={cn('text-sm text-gray-500', className)}>
      {textOrPlaceholder(children, placeholder)}
    </p>
  );
  return useContext(DesignedDialog) ? (
    <DialogPrimitive.Description asChild>{description}</DialogPrimitive.Description>
  ) : (
    description
  );
}

export interface KUVODialogTriggerProps {
  children?: ReactNode;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  className?: string;
  'data-node-id'?: string;
}

/**
 * A designed dialog's trigger. In a dialog it is the slot of what the user dropped there: each held node is
 * drawn as itself in its own frame, as each part's items are, and is the control that opens the dialog (no
 * button wrapped around a button); an empty slot draws nothing, as the designer draws only what the slot
 * holds. Outside a dialog (the designer's preview of the part alone) it is a button with the part's caption.
 */
export function KUVODialogTrigger({
  children,
  variant,
  size,
  disabled,
  className,
  'data-node-id': nodeId,
}: KUVODialogTriggerProps) {
  const dialog = useContext(DesignedDialog);
  if (dialog) {
    const held = Children.toArray(children).filter(isValidElement);
    if (held.length === 0) return null;
    return (
      <div data-node-id={nodeId} className={cn(DIALOG_PART_CLASSES, className)}>
        <KUVOPanelItems>
          {held.map((node) => (
            <Slot.Root key={node.key} aria-haspopup="dialog" onClick={dialog.open}>
              {node}
            </Slot.Root>
          ))}
        </KUVOPanelItems>
      </div>
    );
  }
  return (
    <Button type="button" variant={variant} size={size} disabled={disabled} className={className} data-node-id={nodeId}>
      {typeof children === 'string' || typeof children === 'number' ? children : null}
    </Button>
  );
}

/** The box a designed dialog's parts stand in where they are laid out open: its trigger at rest on a page. */
export const MODAL_DIALOG_CLASSES = 'flex w-full flex-col gap-4';
/** The list of what each part of a designed dialog holds. */
export const DIALOG_PART_CLASSES = 'flex flex-col gap-3';

export interface KUVOModalDialogProps {
  className?: string;
  children?: ReactNode;
  'data-node-id'?: string;
}

/**
 * A designed dialog: its trigger on the page, every other part in the dialog the trigger opens. Each part
 * is one of the children, the trigger found by its kind.
 */
export function KUVOModalDialog({ className, children, 'data-node-id': nodeId }: KUVOModalDialogProps) {
  const [open, setOpen] = useState(false);
  const parts = Children.toArray(children);
  const isTrigger = (part: ReactNode) => isValidElement(part) && part.type === KUVODialogTrigger;
  return (
    <DesignedDialog.Provider value={{ open: () => setOpen(true) }}>
      <Dialog open={open} onOpenChange={setOpen}>
        <div data-node-id={nodeId} className={cn(MODAL_DIALOG_CLASSES, className)}>
          {parts.filter(isTrigger)}
        </div>
        <KUVOModalDialogContent data-slot={OVERLAY_PANEL_SLOT} aria-describedby={undefined}>
          {parts.filter((part) => !isTrigger(part))}
        </KUVOModalDialogContent>
      </Dialog>
    </DesignedDialog.Provider>
  );
}

/** A part of a designed dialog (its header, content or footer): what it holds, one under the other, each in its frame. */
export function KUVOModalDialogPart({ className, children, 'data-node-id': nodeId }: KUVOModalDialogProps) {
  return (
    <div data-node-id={nodeId} className={cn(DIALOG_PART_CLASSES, className)}>
      <KUVOPanelItems>{children}</KUVOPanelItems>
    </div>
  );
}
