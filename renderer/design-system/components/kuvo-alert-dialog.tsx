/*
 * Builds a confirmation dialog from the alert-dialog primitives and holds no open state of its
 * own. The caller's `open` goes down to the primitive, and the wish to close comes back through
 * onOpenChange, either from the two buttons or from the primitive itself, as on Escape. The
 * variant picks two colour entries, a soft one for the icon disc and a solid one for the action
 * button.
 */
import type { ComponentProps, MouseEvent, ReactNode } from 'react';
import { cn } from '../lib/utils';
import { getKUVOColorEntry, kuvoAlertIconMappings, type KUVOColorName } from '../lib/colors';
import { useKUVOId } from '../lib/use-kuvo-id';
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from '../ui/alert-dialog';
import { KUVOIcon } from './kuvo-icon';

export interface KUVOAlertDialogProps {
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  variant?: KUVOColorName;
  showIcon?: boolean;
  /**
   * Left out, this gives AirVent; an empty string asks for the variant's own icon.
   */
  iconName?: string;
  iconPlacement?: 'start' | 'center';
  title?: ReactNode;
  titleClassName?: string;
  description?: ReactNode;
  descriptionClassName?: string;
  children?: ReactNode;
  actionLabel?: ReactNode;
  cancelLabel?: ReactNode;
  onAction?: () => void;
  onCancel?: () => void;
  showCancel?: boolean;
  /**
   * Once given, this takes charge of the button's look: the variant colour is dropped even if no
   * className is inside. An onClick here replaces onAction together with the closing call.
   */
  actionProps?: ComponentProps<typeof AlertDialogAction>;
  /**
   * Spread over the cancel button's own props, so an onClick here replaces onCancel and the
   * closing call.
   */
  cancelProps?: ComponentProps<typeof AlertDialogCancel>;
  className?: string;
  footerClassName?: string;
  name?: string;
  id?: string;
  'data-node-id'?: string;
}

interface AlertIconProps {
  iconName: string;
  backgroundClassName: string;
  iconClassName: string;
  centered: boolean;
}

function AlertIcon({ iconName, backgroundClassName, iconClassName, centered }: AlertIconProps) {
  return (
    <div
      data-slot="alert-dialog-icon"
      className={cn('flex size-10 shrink-0 items-center justify-center rounded-full', centered && 'mx-auto', backgroundClassName)}
    >
      <KUVOIcon iconName={iconName} aria-hidden="true" className={cn('size-6', iconClassName)} />
    </div>
  );
}

/** A confirmation dialog with a coloured icon disc, opened and closed by its caller. */
export function KUVOAlertDialog({
  open,
  onOpenChange,
  variant = 'primary',
  showIcon = true,
  iconName = 'AirVent',
  iconPlacement = 'start',
  title,
  titleClassName,
  description,
  descriptionClassName,
  children,
  actionLabel = 'Continue',
  cancelLabel = 'Cancel',
  onAction,
  onCancel,
  showCancel = true,
  actionProps,
  cancelProps,
  className,
  footerClassName,
  name,
  id,
  'data-node-id': nodeId,
}: KUVOAlertDialogProps) {
  const domId = useKUVOId(name, id);
  const soft = getKUVOColorEntry('soft', variant);
  const solid = getKUVOColorEntry('solid', variant);
  const centered = iconPlacement === 'center';
  // `||` lets an empty name fall through. With iconName "" and variant "destructive" the mapped
  // destructive icon is used; a variant without a mapping ends at the primary icon.
  const shownIcon = iconName || (kuvoAlertIconMappings as Record<string, string>)[variant] || kuvoAlertIconMappings.primary;
  const icon = <AlertIcon iconName={shownIcon} backgroundClassName={soft.bg} iconClassName={soft.text} centered={centered} />;

  // The buttons report the press and the closing themselves; the primitive's own closing would report it twice.
  const press = (handler: (() => void) | undefined) => (event: MouseEvent<HTMLButtonElement>) => {
    // The caller's handler runs before the closing is reported, and its result is not awaited. If
    // it throws, onOpenChange is not reached and the dialog stays open.
    event.preventDefault();
    handler?.();
    onOpenChange?.(false);
  };

  // The icon element is placed in one of two spots: above everything when centred, or beside the
  // text in the row. Without a description, aria-describedby is explicitly undefined, so the
  // content does not point at a description that is not rendered. On the action button className
  // comes after the spread, since it has to decide between the caller's class and the solid
  // colour.
  return (
    <AlertDialog open={open} onOpenChange={onOpenChange}>
      <AlertDialogContent id={domId} data-node-id={nodeId} className={className} {...(description ? {} : { 'aria-describedby': undefined })}>
        {showIcon && centered && icon}
        <div className={showIcon && !centered ? 'flex items-start gap-2' : 'flex flex-col'}>
          {showIcon && !centered && icon}
          <div className="flex flex-1 flex-col gap-2">
            <AlertDialogHeader className={cn(centered && 'text-center sm:text-center')}>
              {title && <AlertDialogTitle className={titleClassName}>{title}</AlertDialogTitle>}
              {description && <AlertDialogDescription className={descriptionClassName}>{description}</AlertDialogDescription>}
            </AlertDialogHeader>
            {children && <div className={cn('my-4', centered && 'text-center')}>{children}</div>}
            <AlertDialogFooter
              className={cn(centered ? 'flex-col sm:flex-row sm:justify-center' : 'flex-row justify-end', footerClassName)}
            >
              {showCancel && (
                <AlertDialogCancel onClick={press(onCancel)} {...cancelProps}>
                  {cancelLabel}
                </AlertDialogCancel>
              )}
              <AlertDialogAction
                onClick={press(onAction)}
                {...actionProps}
                className={actionProps ? actionProps.className : solid.bg}
              >
                {actionLabel}
              </AlertDialogAction>
            </AlertDialogFooter>
          </div>
        </div>
      </AlertDialogContent>
    </AlertDialog>
  );
}
