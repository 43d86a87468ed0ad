import { Children, isValidElement, type ComponentProps, type ReactNode } from 'react';
import { cva, type VariantProps } from 'class-variance-authority';
import { cn } from '../lib/utils';
import { DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../ui/dialog';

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
