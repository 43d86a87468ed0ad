/*
 * Renders the folded form of the row actions: an icon button that opens a dropdown, plus the item
 * components that can fill it. The menu itself only maps entries to elements, so what happens on a
 * click is decided by the component each entry names. Items that open a dialog keep the menu open,
 * because their dialog is rendered beside them inside the menu content and would be unmounted with
 * it. Each such item holds its own open state, and nothing is shared between entries.
 */
import type { ComponentProps, ComponentType, ReactNode } from 'react';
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
} from '../../../ui/alert-dialog';
import { Button } from '../../../ui/button';
import { Dialog } from '../../../ui/dialog';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '../../../ui/dropdown-menu';
import { KUVOIcon } from '../../kuvo-icon';
import { Link } from '../../link';
import {
  KUVODataTableModalBody,
  useDialogState,
  variantClasses,
  type DialogFooterProps,
  type ModalBodyProps,
} from './dialog-parts';

type MenuItemVariant = ComponentProps<typeof DropdownMenuItem>['variant'];

/**
 * The props are loosely typed, so whoever builds an entry has to match them to the component. An
 * id is needed only where the key derived from the props would not be unique.
 */
export type KUVODataTableDropdownMenuEntry = {
  component: ComponentType<any>;
  props?: Record<string, any>;
  id?: string;
};

/**
 * Takes the first value that is not null or undefined, in the order id, labelTrigger, href,
 * modalTitle, and otherwise uses the position: an entry labelled View gets the key View, while a
 * third entry with no props gets action-2. React needs sibling keys to be unique, so two entries
 * with the same label need ids of their own.
 */
function menuEntryKey(entry: KUVODataTableDropdownMenuEntry, index: number): string {
  const props = entry.props ?? {};
  return entry.id ?? props.labelTrigger ?? props.href ?? props.modalTitle ?? `action-${index}`;
}

export function KUVODataTableDropdownMenu({
  items,
  iconName = 'Ellipsis',
}: {
  items: KUVODataTableDropdownMenuEntry[];
  iconName?: string;
}) {
  return (
    <DropdownMenu>
      <DropdownMenuTrigger asChild>
        <Button variant="ghost" size="icon-sm" className="mx-auto flex" aria-label="Open actions">
          <KUVOIcon iconName={iconName} aria-hidden="true" />
        </Button>
      </DropdownMenuTrigger>
      <DropdownMenuContent align="end">
        {items.map((entry, index) => {
          // JSX treats only a capitalised name as a component, hence the local variable. Spreading
          // props that are undefined adds nothing.
          const Component = entry.component;
          return <Component key={menuEntryKey(entry, index)} {...entry.props} />;
        })}
      </DropdownMenuContent>
    </DropdownMenu>
  );
}

type MenuItemLookProps = {
  labelTrigger?: ReactNode;
  icon?: string;
  iconPlacement?: 'start' | 'end';
  iconClassName?: string;
  showIcon?: boolean;
  classNameItem?: string;
  variant?: MenuItemVariant;
  disabled?: boolean;
};

/**
 * Has no default for showIcon, so the icon appears only if the calling item passes true; the plain
 * item defaults to true, the link and custom items to false.
 */
function ItemContent({ labelTrigger, icon = 'ArrowRight', iconPlacement = 'start', iconClassName, showIcon }: MenuItemLookProps) {
  const glyph = showIcon ? (
    <KUVOIcon iconName={icon} aria-hidden="true" className={cn('text-muted-foreground', iconClassName)} />
  ) : null;
  return (
    <>
      {iconPlacement !== 'end' && glyph}
      {labelTrigger}
      {iconPlacement === 'end' && glyph}
    </>
  );
}

export type KUVODataTableDropdownMenuItemProps = MenuItemLookProps & { onClick?: () => void };

/** A menu item that keeps the menu open when chosen; the alert and modal items open their dialogs with it. */
export function KUVODataTableDropdownMenuItem({
  showIcon = true,
  classNameItem,
  variant,
  disabled,
  onClick,
  ...look
}: KUVODataTableDropdownMenuItemProps) {
  // Preventing the default of the select event is what stops the menu from closing. The work is
  // done in onClick, which runs regardless of that.
  return (
    <DropdownMenuItem
      variant={variant}
      className={classNameItem}
      disabled={disabled}
      onSelect={(event) => event.preventDefault()}
      onClick={() => onClick?.()}
    >
      <ItemContent showIcon={showIcon} {...look} />
    </DropdownMenuItem>
  );
}

export type KUVODataTableDropdownMenuLinkProps = MenuItemLookProps & { action?: () => void; href?: string };

export function KUVODataTableDropdownMenuLink({
  action,
  href,
  showIcon = false,
  classNameItem,
  variant = 'default',
  disabled,
  ...look
}: KUVODataTableDropdownMenuLinkProps) {
  // An empty href counts as none. A disabled link also skips this branch and becomes a plain
  // disabled item, so no anchor with the address is rendered. When the anchor is drawn, action is
  // not called.
  if (href && !disabled) {
    return (
      <DropdownMenuItem asChild variant={variant} className={classNameItem} onSelect={(event) => event.preventDefault()}>
        <Link href={href}>
          <ItemContent showIcon={showIcon} {...look} />
        </Link>
      </DropdownMenuItem>
    );
  }
  // Select keeps its default here, so the menu closes after the action, and also when there is no
  // action at all.
  return (
    <DropdownMenuItem variant={variant} className={classNameItem} disabled={disabled} onSelect={() => action?.()}>
      <ItemContent showIcon={showIcon} {...look} />
    </DropdownMenuItem>
  );
}

export type KUVODataTableDropdownMenuCustomProps = MenuItemLookProps & { action?: unknown };

export function KUVODataTableDropdownMenuCustom({
  action,
  showIcon = false,
  classNameItem,
  variant,
  disabled,
  ...look
}: KUVODataTableDropdownMenuCustomProps) {
  return (
    <DropdownMenuItem
      variant={variant}
      className={classNameItem}
      disabled={disabled}
      onSelect={() => {
        // The action is typed unknown, so it is tested before the call; any other value just logs
        // the warning. The menu closes in both cases.
        if (typeof action === 'function') action();
        else console.warn('No action function provided');
      }}
    >
      <ItemContent showIcon={showIcon} {...look} />
    </DropdownMenuItem>
  );
}

export type KUVODataTableDropdownMenuAlertProps = Omit<MenuItemLookProps, 'variant'> &
  DialogFooterProps & {
    className?: string;
    children?: ReactNode;
    modalTitle?: ReactNode;
  };

/**
 * The placeholder title and body replace only undefined; null or an empty string is shown as
 * given.
 */
export function KUVODataTableDropdownMenuAlert({
  className,
  icon = 'AlertCircle',
  children = 'Insert your content here...',
  modalTitle = 'This is an Alert Dialog, Insert a Title...',
  showCancel = true,
  labelCancel = 'Cancel',
  classNameCancel,
  variantCancel = 'outline',
  showConfirm = true,
  labelConfirm = 'Confirm',
  classNameConfirm,
  variantConfirm = 'default',
  onClickConfirm,
  showIcon = true,
  ...item
}: KUVODataTableDropdownMenuAlertProps) {
  // The open state is held here because the item is no dialog trigger: its click sets the state,
  // and Cancel, Confirm or Escape reset it through onOpenChange. The item's onClick stands after
  // the spread so that a passed prop cannot replace the opener.
  const { open, setOpen } = useDialogState();
  return (
    <>
      <KUVODataTableDropdownMenuItem icon={icon} showIcon={showIcon} {...item} onClick={() => setOpen(true)} />
      <AlertDialog open={open} onOpenChange={setOpen}>
        <AlertDialogContent className={cn('sm:max-w-md', className)}>
          <AlertDialogHeader>
            <AlertDialogTitle>{modalTitle}</AlertDialogTitle>
            <AlertDialogDescription>{children}</AlertDialogDescription>
          </AlertDialogHeader>
          {(showCancel || showConfirm) && (
            <AlertDialogFooter>
              {showCancel && (
                <AlertDialogCancel className={variantClasses(variantCancel, classNameCancel)}>{labelCancel}</AlertDialogCancel>
              )}
              {showConfirm && (
                <AlertDialogAction
                  className={variantClasses(variantConfirm, classNameConfirm)}
                  onClick={() => onClickConfirm?.()}
                >
                  {labelConfirm}
                </AlertDialogAction>
              )}
            </AlertDialogFooter>
          )}
        </AlertDialogContent>
      </AlertDialog>
    </>
  );
}

/** The modal action's menu item: opens the same dialog as the inline trigger. */
export function KUVODataTableDropdownMenuModal({
  labelTrigger,
  disabled,
  ...body
}: Omit<ModalBodyProps, 'className'> & { labelTrigger?: string; disabled?: boolean }) {
  // The body receives close so that the content it renders can end the dialog itself. The label
  // and disabled flag are taken out first, leaving only the dialog's own props in the spread.
  const { open, setOpen, close } = useDialogState();
  return (
    <>
      <KUVODataTableDropdownMenuItem
        labelTrigger={labelTrigger}
        showIcon={false}
        disabled={disabled}
        onClick={() => setOpen(true)}
      />
      <Dialog open={open} onOpenChange={setOpen}>
        <KUVODataTableModalBody {...body} close={close} />
      </Dialog>
    </>
  );
}
