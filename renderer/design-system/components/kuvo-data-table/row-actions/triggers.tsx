/*
 * Renders the inline form of the row actions: icon buttons that follow a link or run a callback,
 * open an alert dialog, or open a modal. The label is not drawn as visible text; it becomes the
 * tooltip and the accessible name. In the two dialog forms the tooltip sits inside the dialog root
 * and around the dialog trigger, so that both act on the same button. The alert leaves its open
 * state to the dialog, while the modal holds it here because its body needs a way to close it.
 */
import type { ReactNode } from 'react';
import { cn } from '../../../lib/utils';
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  AlertDialogTrigger,
} from '../../../ui/alert-dialog';
import { Button, type ButtonVariant } from '../../../ui/button';
import { Dialog, DialogTrigger } from '../../../ui/dialog';
import { KUVOButton } from '../../kuvo-button';
import { KUVOIcon } from '../../kuvo-icon';
import { Link } from '../../link';
import { KUVODataTableActionTooltip, tooltipProps, type KUVODataTableTooltipProps } from './tooltip';
import {
  KUVODataTableModalBody,
  useDialogState,
  variantClasses,
  type DialogFooterProps,
  type ModalBodyProps,
} from './dialog-parts';

export type KUVODataTableButtonLinkProps = KUVODataTableTooltipProps & {
  labelTrigger?: string;
  action?: () => void;
  icon?: string;
  variant?: ButtonVariant;
  href?: string;
  className?: string;
  disabled?: boolean;
};

export function KUVODataTableButtonLink({
  labelTrigger,
  action,
  icon = 'ArrowRight',
  variant = 'default',
  href,
  className,
  disabled,
  ...rest
}: KUVODataTableButtonLinkProps) {
  // An empty href counts as missing, so without an action there is nothing to trigger and no
  // button is drawn.
  if (!href && !action) return null;
  const tooltip = tooltipProps(rest);

  // A given href wins over action, which is then not called.
  if (href) {
    // An anchor cannot be disabled, so a disabled link is drawn as a disabled button that leads nowhere.
    const content = (
      <>
        <KUVOIcon iconName={icon} aria-hidden="true" />
        <span className="sr-only">{labelTrigger}</span>
      </>
    );
    return (
      <KUVODataTableActionTooltip label={labelTrigger} {...tooltip}>
        {disabled ? (
          <Button variant={variant} size="icon-sm" className={cn('size-8', className)} disabled aria-label={labelTrigger}>
            {content}
          </Button>
        ) : (
          <Button asChild variant={variant} size="icon-sm" className={cn('size-8', className)}>
            <Link href={href} aria-label={labelTrigger}>
              {content}
            </Link>
          </Button>
        )}
      </KUVODataTableActionTooltip>
    );
  }

  // Reached only without an href, so action is set here. The disabled flag goes straight to the
  // button, as no anchor is involved.
  return (
    <KUVODataTableActionTooltip label={labelTrigger} {...tooltip}>
      <KUVOButton
        variant={variant}
        size="icon-sm"
        iconName={icon}
        iconClassName="size-4"
        aria-label={labelTrigger}
        disabled={disabled}
        className={className}
        onClick={() => action?.()}
      />
    </KUVODataTableActionTooltip>
  );
}

export type KUVODataTableButtonAlertProps = KUVODataTableTooltipProps &
  DialogFooterProps & {
    labelTrigger?: string;
    classNameTrigger?: string;
    className?: string;
    icon?: string;
    iconClassName?: string;
    children?: ReactNode;
    variant?: ButtonVariant;
    disabled?: boolean;
    modalTitle?: ReactNode;
  };

export function KUVODataTableButtonAlert({
  labelTrigger,
  classNameTrigger,
  className,
  icon = 'ArrowRight',
  iconClassName,
  children,
  variant = 'default',
  disabled,
  modalTitle,
  showCancel = true,
  labelCancel = 'Cancel',
  classNameCancel,
  variantCancel,
  showConfirm = true,
  labelConfirm = 'Confirm',
  classNameConfirm,
  variantConfirm,
  onClickConfirm,
  ...rest
}: KUVODataTableButtonAlertProps) {
  // Only undefined, null and an empty string count as no description; a number such as 0 would
  // still be shown.
  const hasDescription = children !== undefined && children !== null && children !== '';
  // No open state is passed, so the dialog manages it: the trigger opens it, and Cancel and
  // Confirm both close it, Confirm after calling onClickConfirm. Both asChild wrappers merge their
  // props into the one button instead of nesting elements. Without a description, aria-describedby
  // is explicitly cleared, since it would otherwise name an element that is not rendered. If both
  // buttons are switched off, the footer goes too.
  return (
    <AlertDialog>
      <KUVODataTableActionTooltip label={labelTrigger} {...tooltipProps(rest)}>
        <AlertDialogTrigger asChild>
          <KUVOButton
            variant={variant}
            size="icon-sm"
            iconName={icon}
            iconClassName={iconClassName}
            aria-label={labelTrigger}
            disabled={disabled}
            className={cn('size-7', classNameTrigger)}
          />
        </AlertDialogTrigger>
      </KUVODataTableActionTooltip>
      <AlertDialogContent className={className} {...(hasDescription ? {} : { 'aria-describedby': undefined })}>
        <AlertDialogHeader>
          <AlertDialogTitle>{modalTitle}</AlertDialogTitle>
          {hasDescription && <AlertDialogDescription>{children}</AlertDialogDescription>}
        </AlertDialogHeader>
        {(showCancel || showConfirm) && (
          <AlertDialogFooter>
            {showCancel && (
              <AlertDialogCancel className={variantClasses(variantCancel, classNameCancel)}>{labelCancel}</AlertDialogCancel>
            )}
            {showConfirm && (
              <AlertDialogAction className={variantClasses(variantConfirm, classNameConfirm)} onClick={() => onClickConfirm?.()}>
                {labelConfirm}
              </AlertDialogAction>
            )}
          </AlertDialogFooter>
        )}
      </AlertDialogContent>
    </AlertDialog>
  );
}

/**
 * The body's className is left out and declared again because this component has two targets:
 * className styles the dialog, classNameTrigger the button.
 */
export type KUVODataTableButtonModalProps = KUVODataTableTooltipProps &
  Omit<ModalBodyProps, 'className'> & {
    labelTrigger?: string;
    className?: string;
    classNameTrigger?: string;
    icon?: string;
    variant?: ButtonVariant;
    disabled?: boolean;
  };

/**
 * The tooltip settings are named one by one so that they stay out of the rest, which is spread
 * onto the modal body.
 */
export function KUVODataTableButtonModal({
  labelTrigger,
  className,
  classNameTrigger,
  icon = 'ArrowRight',
  variant = 'default',
  disabled,
  tooltipSide,
  tooltipAlign,
  tooltipClassName,
  tooltipSideOffset,
  tooltipDelayDuration,
  ...body
}: KUVODataTableButtonModalProps) {
  // The state is controlled so that close can be handed to the body, whose content may end the
  // dialog after its own work. The trigger, Escape and other built-in ways go through onOpenChange
  // and change the same state.
  const { open, setOpen, close } = useDialogState();
  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <KUVODataTableActionTooltip
        label={labelTrigger}
        {...{ tooltipSide, tooltipAlign, tooltipClassName, tooltipSideOffset, tooltipDelayDuration }}
      >
        <DialogTrigger asChild>
          <KUVOButton
            variant={variant}
            size="icon-sm"
            iconName={icon}
            aria-label={labelTrigger}
            disabled={disabled}
            className={cn('size-7', classNameTrigger)}
          />
        </DialogTrigger>
      </KUVODataTableActionTooltip>
      <KUVODataTableModalBody {...body} className={className} close={close} />
    </Dialog>
  );
}
