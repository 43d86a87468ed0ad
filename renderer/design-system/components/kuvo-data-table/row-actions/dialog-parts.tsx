/*
 * Provides the dialog content for row actions, the footer options it accepts and a small hook for
 * open state. The body expects to sit inside a dialog owned by its caller, which also supplies
 * `close`. Cancel closes through the dialog's own close element, while confirm only calls
 * `onClickConfirm`, so closing afterwards is left to the caller.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { cn } from '../../../lib/utils';
import { Button, buttonVariants, type ButtonVariant } from '../../../ui/button';
import { DialogClose, DialogContent, DialogDescription, DialogFooter, DialogTitle } from '../../../ui/dialog';
import { KUVOButton } from '../../kuvo-button';
import { kuvoModalDialogContentVariants, type KUVOModalDialogSize } from '../../kuvo-modal-dialog';

export type DialogFooterProps = {
  showCancel?: boolean;
  labelCancel?: string;
  classNameCancel?: string;
  variantCancel?: ButtonVariant;
  showConfirm?: boolean;
  labelConfirm?: string;
  classNameConfirm?: string;
  variantConfirm?: ButtonVariant;
  onClickConfirm?: () => void;
};

// A variant the caller left unset keeps the cancel and confirm buttons' own look.
export function variantClasses(variant: ButtonVariant | undefined, className: string | undefined): string {
  return cn(variant && buttonVariants({ variant }), className);
}

/**
 * When both are given, `render` wins over `children`, and only `render` receives `close`.
 */
export type ModalBodyProps = DialogFooterProps & {
  modalTitle?: string;
  size?: KUVOModalDialogSize;
  className?: string;
  render?: (close: () => void) => ReactNode;
  children?: ReactNode;
};

/** The dialog of a modal action, inline or from the menu. */
export function KUVODataTableModalBody({
  modalTitle = '',
  size = 'lg',
  className,
  render,
  children,
  close,
  showCancel = true,
  labelCancel = 'Cancel',
  classNameCancel,
  variantCancel,
  showConfirm = true,
  labelConfirm = 'Confirm',
  classNameConfirm,
  variantConfirm,
  onClickConfirm,
}: ModalBodyProps & { close: () => void }) {
  // Title and description elements are rendered even without a title. The empty heading then loses
  // its border and padding, the hidden description uses a fixed text, and the body gains a top
  // margin in place of the heading. The footer disappears only when both buttons are turned off.
  return (
    <DialogContent
      className={cn(kuvoModalDialogContentVariants({ size }), 'flex flex-col gap-0 p-0 sm:max-h-[min(640px,90vh)]', className)}
      showCloseButtonClassName="top-3.5"
    >
      <DialogTitle className={cn(modalTitle && 'border-b px-6 py-4')}>{modalTitle}</DialogTitle>
      <DialogDescription className="sr-only">{modalTitle || 'Conteúdo do diálogo'}</DialogDescription>
      <div data-slot="dialog-body" className={cn('overflow-y-auto px-6 py-4', !modalTitle && 'mt-6')}>
        {render ? render(close) : children}
        {(showCancel || showConfirm) && (
          <DialogFooter className="mt-4 sm:justify-start">
            {showCancel && (
              <DialogClose asChild>
                <Button variant={variantCancel} className={classNameCancel}>
                  {labelCancel}
                </Button>
              </DialogClose>
            )}
            {showConfirm && (
              <KUVOButton variant={variantConfirm} className={classNameConfirm} onClick={() => onClickConfirm?.()}>
                {labelConfirm}
              </KUVOButton>
            )}
          </DialogFooter>
        )}
      </div>
    </DialogContent>
  );
}

export function useDialogState() {
  const [open, setOpen] = useState(false);
  // The empty dependency list is enough because React keeps `setOpen` stable, so `close` stays the
  // same function across renders and can be passed down or listed as a dependency.
  const close = useCallback(() => setOpen(false), []);
  return { open, setOpen, close };
}
