/*
 * Builds the actions cell of a table row, together with the buttons, menu items, dialogs and
 * tooltips it is made of. The cell drops the hidden actions, then turns each remaining one into an
 * inline trigger when there are at most two, or into a menu entry when there are more. Both routes
 * bind the row's record into the callbacks, so the building blocks know nothing about rows.
 * Dialogs opened from alert and modal menu items live inside the menu, which therefore has to stay
 * open; a custom action's dialog lives in the cell and lets the menu close.
 */
import {
  Fragment,
  createContext,
  useCallback,
  useContext,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { RowData } from '@tanstack/react-table';
import { Tooltip as TooltipPrimitive } from 'radix-ui';
import { cn } from '../../lib/utils';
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
} from '../../ui/alert-dialog';
import { Button, buttonVariants, type ButtonVariant } from '../../ui/button';
import { Dialog, DialogClose, DialogContent, DialogDescription, DialogFooter, DialogTitle, DialogTrigger } from '../../ui/dialog';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '../../ui/dropdown-menu';
import { TooltipContent, TooltipProvider, TooltipTrigger } from '../../ui/tooltip';
import { KUVOButton } from '../kuvo-button';
import { KUVOIcon } from '../kuvo-icon';
import { kuvoModalDialogContentVariants, type KUVOModalDialogSize } from '../kuvo-modal-dialog';
import { Link } from '../link';
import type { KUVODataTableRow } from './table-kit';

/**
 * Taken from the menu item's own props, so the two cannot drift apart.
 */
type MenuItemVariant = ComponentProps<typeof DropdownMenuItem>['variant'];

// --- Tooltips -------------------------------------------------------------------------------------------------

/** True inside a `KUVODataTableTooltipProvider`: action tooltips then share its delay instead of their own. */
export const KUVODataTableTooltipContext = createContext(false);

/**
 * Sets the flag and supplies the Radix provider together, and the two belong together: with the
 * flag set, action tooltips add no provider of their own and rely on this one. Its delay then
 * holds for all of them.
 */
export function KUVODataTableTooltipProvider({
  children,
  delayDuration = 200,
}: {
  children?: ReactNode;
  delayDuration?: number;
}) {
  return (
    <KUVODataTableTooltipContext.Provider value={true}>
      <TooltipProvider delayDuration={delayDuration}>{children}</TooltipProvider>
    </KUVODataTableTooltipContext.Provider>
  );
}

/**
 * Every field is optional; the defaults sit in KUVODataTableActionTooltip, so wrappers can pass
 * undefined through.
 */
export type KUVODataTableTooltipProps = {
  tooltipSide?: 'top' | 'right' | 'bottom' | 'left';
  tooltipAlign?: 'start' | 'center' | 'end';
  tooltipClassName?: string;
  tooltipSideOffset?: number;
  tooltipDelayDuration?: number;
};

export type KUVODataTableActionTooltipProps = KUVODataTableTooltipProps & {
  label?: ReactNode;
  /**
   * Has to be a single element, because the trigger merges its handlers and ref into it through
   * asChild.
   */
  children: ReactElement;
};

/**
 * Wraps one trigger element in a tooltip showing the label. It works with or without a surrounding
 * KUVODataTableTooltipProvider, which lets the same buttons be used outside a table.
 */
export function KUVODataTableActionTooltip({
  label,
  children,
  tooltipSide = 'top',
  tooltipAlign = 'center',
  tooltipClassName,
  tooltipSideOffset = 6,
  tooltipDelayDuration = 0,
}: KUVODataTableActionTooltipProps) {
  // Read before the early return below, since hooks must run in the same order on every render.
  const shared = useContext(KUVODataTableTooltipContext);
  // With no label there is nothing to show, so the trigger is returned as it is.
  if (!label) return children;
  // The Radix root is used directly and brings no provider; which provider applies is settled at
  // the return below.
  const tooltip = (
    <TooltipPrimitive.Root data-slot="tooltip">
      <TooltipTrigger asChild>{children}</TooltipTrigger>
      <TooltipContent side={tooltipSide} align={tooltipAlign} sideOffset={tooltipSideOffset} className={tooltipClassName}>
        {label}
      </TooltipContent>
    </TooltipPrimitive.Root>
  );
  // Inside a shared provider tooltipDelayDuration has no effect. Outside, each tooltip gets its
  // own provider, with a default delay of 0.
  return shared ? tooltip : <TooltipProvider delayDuration={tooltipDelayDuration}>{tooltip}</TooltipProvider>;
}

/**
 * Picks out the tooltip settings from a component's remaining props. Unset ones come out as
 * undefined, and destructuring defaults treat undefined as absent, so KUVODataTableActionTooltip
 * still applies its own values.
 */
function tooltipProps({
  tooltipSide,
  tooltipAlign,
  tooltipClassName,
  tooltipSideOffset,
  tooltipDelayDuration,
}: KUVODataTableTooltipProps): KUVODataTableTooltipProps {
  return { tooltipSide, tooltipAlign, tooltipClassName, tooltipSideOffset, tooltipDelayDuration };
}

// --- Inline triggers ------------------------------------------------------------------------------------------

export type KUVODataTableButtonLinkProps = KUVODataTableTooltipProps & {
  /**
   * Used both as the tooltip text and as the accessible name, because the button shows only an
   * icon.
   */
  labelTrigger?: string;
  action?: () => void;
  icon?: string;
  variant?: ButtonVariant;
  href?: string;
  className?: string;
  disabled?: boolean;
};

/**
 * Draws an icon button that either navigates or runs a callback, depending on which of href and
 * action is given.
 */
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
  // With neither a target nor a callback the button would do nothing, so none is drawn. A link row
  // action without an href function therefore vanishes when drawn inline.
  if (!href && !action) return null;
  const tooltip = tooltipProps(rest);

  // The target is tested first, so action is ignored when both are given.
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

  // The callback is wrapped so that it gets no arguments; the click event would otherwise be
  // passed to it.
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

/**
 * The cancel and confirm settings shared by the alert and modal dialogs, both inline and in the
 * menu.
 */
type DialogFooterProps = {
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

// A variant the caller left unset keeps the cancel and confirm buttons' own look.
function variantClasses(variant: ButtonVariant | undefined, className: string | undefined): string {
  // With no variant the first argument is undefined and cn leaves it out, so just the caller's
  // class remains.
  return cn(variant && buttonVariants({ variant }), className);
}

/**
 * An icon button that opens a confirmation dialog. Radix holds the open state here, so no React
 * state is needed. The tooltip trigger and the dialog trigger both use asChild and merge into the
 * same KUVOButton, which makes one element answer hover and click.
 */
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
  // Decides whether a description element is rendered. Without one, aria-describedby is explicitly
  // set to undefined on the content, as Radix would otherwise point it at an id that no element
  // has.
  const hasDescription = children !== undefined && children !== null && children !== '';
  // Radix closes the dialog when either footer button is clicked. The confirm callback receives no
  // event, so it cannot hold the dialog open, and a promise it returns is not awaited. With both
  // buttons switched off the footer is left out entirely.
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
 * Everything about the dialog apart from how it is opened; the inline button and the menu item
 * each add their own trigger and open state.
 */
type ModalBodyProps = DialogFooterProps & {
  modalTitle?: string;
  size?: KUVOModalDialogSize;
  className?: string;
  /**
   * Takes precedence over children. It is given a function that closes the dialog, so a form, for
   * example, can close it after saving.
   */
  render?: (close: () => void) => ReactNode;
  children?: ReactNode;
};

/** The dialog of a modal action, inline or from the menu. */
function KUVODataTableModalBody({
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
  // The title element is rendered even when empty, because Radix expects every dialog to have one;
  // its border and padding appear only with text, and the body gets a top margin instead. The
  // hidden description repeats the title or falls back to a fixed phrase. Cancel closes through
  // DialogClose, whereas confirm just calls its handler and leaves the dialog open, so content
  // that must close it uses the function passed to render.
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

/**
 * Open state for a dialog controlled from code, used where something other than a Radix trigger or
 * close button must open or close it.
 */
function useDialogState() {
  const [open, setOpen] = useState(false);
  // The empty dependency list keeps the same function across renders, so content may safely list
  // it in effect dependencies.
  const close = useCallback(() => setOpen(false), []);
  return { open, setOpen, close };
}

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
 * The modal counterpart of the alert button, with controlled state because render needs a way to
 * close the dialog. The tooltip settings are taken out by name, so that what is left in body holds
 * dialog settings alone and can be spread into KUVODataTableModalBody.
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

// --- Menu -----------------------------------------------------------------------------------------------------

export type KUVODataTableDropdownMenuEntry = {
  /**
   * Typed loosely because one menu mixes components with different props; the compiler does not
   * check that props fit the component. The component is drawn inside the menu content, so it
   * should render a menu item.
   */
  component: ComponentType<any>;
  props?: Record<string, any>;
  /**
   * Takes precedence as the React key; useful when two entries share a label.
   */
  id?: string;
};

/**
 * Picks the first value present as key: id, then label, href and dialog title. An entry with only
 * a label "Delete" gets "Delete"; one with none of these at index 2 gets "action-2". Keys based on
 * content follow an entry when others appear or vanish around it, so an open dialog's state stays
 * with its own item.
 */
function menuEntryKey(entry: KUVODataTableDropdownMenuEntry, index: number): string {
  const props = entry.props ?? {};
  return entry.id ?? props.labelTrigger ?? props.href ?? props.modalTitle ?? `action-${index}`;
}

/**
 * The overflow menu behind a single icon button. It knows nothing about actions or rows: it only
 * creates the component each entry names, with that entry's props.
 */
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
          // The capital letter matters: JSX reads a lowercase name as an HTML tag.
          const Component = entry.component;
          return <Component key={menuEntryKey(entry, index)} {...entry.props} />;
        })}
      </DropdownMenuContent>
    </DropdownMenu>
  );
}

/**
 * Label, icon and state settings common to the menu items, which hand the label and icon part on
 * to ItemContent.
 */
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
 * The inside of a menu item, shared so that icon placement works the same everywhere. showIcon has
 * no default here: left undefined it means no icon, so each item component sets its own.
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
  // Radix closes the menu after a selection unless the select event is cancelled. Closing would
  // unmount the menu content and with it the alert and modal dialogs that are rendered beside
  // their items there. The click handler still runs, for the keyboard as well, since Radix turns
  // Enter and Space into a click.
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

/**
 * A menu item that navigates when it has a target and is enabled, and otherwise runs its action.
 * The two differ on selection: the link leaves the menu open, the action closes it.
 */
export function KUVODataTableDropdownMenuLink({
  action,
  href,
  showIcon = false,
  classNameItem,
  variant = 'default',
  disabled,
  ...look
}: KUVODataTableDropdownMenuLinkProps) {
  // A disabled link falls through to the plain item below, so no anchor is rendered that could
  // still be followed.
  if (href && !disabled) {
    // The event cancelled here is Radix's own select event, not the click, so the menu stays open
    // while the anchor still navigates.
    return (
      <DropdownMenuItem asChild variant={variant} className={classNameItem} onSelect={(event) => event.preventDefault()}>
        <Link href={href}>
          <ItemContent showIcon={showIcon} {...look} />
        </Link>
      </DropdownMenuItem>
    );
  }
  // Also drawn for a disabled link, where the item cannot be selected. The select event is not
  // cancelled, so the menu closes after the action.
  return (
    <DropdownMenuItem variant={variant} className={classNameItem} disabled={disabled} onSelect={() => action?.()}>
      <ItemContent showIcon={showIcon} {...look} />
    </DropdownMenuItem>
  );
}

/**
 * The action is typed unknown and tested when the item is chosen, so callers may pass any value.
 */
export type KUVODataTableDropdownMenuCustomProps = MenuItemLookProps & { action?: unknown };

export function KUVODataTableDropdownMenuCustom({
  action,
  showIcon = false,
  classNameItem,
  variant,
  disabled,
  ...look
}: KUVODataTableDropdownMenuCustomProps) {
  // Lets the menu close on selection. Anything the action opens must therefore live outside the
  // menu, as the custom dialog in KUVODataTableRowActionsCell does.
  return (
    <DropdownMenuItem
      variant={variant}
      className={classNameItem}
      disabled={disabled}
      onSelect={() => {
        // A value that is not a function leads to a console warning rather than an exception.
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
 * A menu item with its own confirmation dialog. The remaining props in item describe the menu
 * entry and go to KUVODataTableDropdownMenuItem, while the named ones shape the dialog.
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
  const { open, setOpen } = useDialogState();
  // The dialog is a sibling of the item and has no Radix trigger; the item's click sets the state
  // instead. Both sit in the menu content, so the dialog lasts only while the menu stays mounted.
  // Cancel, confirm and Escape report back through onOpenChange, which resets the state.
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
function KUVODataTableDropdownMenuModal({
  labelTrigger,
  disabled,
  ...body
}: Omit<ModalBodyProps, 'className'> & { labelTrigger?: string; disabled?: boolean }) {
  // State is held per menu item, so several modal actions in one menu open independently. The
  // close function goes to the body, which hands it to the caller's render.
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

// --- Row actions cell -----------------------------------------------------------------------------------------

type RowActionBase<TData> = {
  /**
   * Serves as accessible name and tooltip of an inline trigger, as text in the menu, and as the
   * dialog title of a custom action opened from there.
   */
  label?: string;
  /** Leaves the action out on rows for which it answers true. */
  hidden?: (row: TData) => boolean;
};

type TriggerActionBase<TData> = RowActionBase<TData> & {
  icon?: string;
  /** Disables the action on rows for which it answers true. */
  disabled?: (row: TData) => boolean;
};

/**
 * A union told apart by type, which lets the switches below reach the fields of each kind. The
 * callbacks take the row's record, so one list of actions serves all rows. A custom action has
 * neither icon nor disabled, since it draws its own element.
 */
export type KUVODataTableRowAction<TData = any> =
  | (TriggerActionBase<TData> & { type: 'link'; href?: (row: TData) => string })
  | (TriggerActionBase<TData> & {
      type: 'alert';
      title?: string;
      description?: ReactNode;
      onConfirm?: (row: TData) => void;
    })
  | (TriggerActionBase<TData> & { type: 'modal'; render?: (row: TData, close: () => void) => ReactNode })
  | (RowActionBase<TData> & { type: 'custom'; render?: (row: TData) => ReactNode });

/**
 * Width of one slot. Two inline actions need 2 * 44 = 88, three share the menu trigger's 44, and
 * none gives 0.
 */
const ACTION_WIDTH = 44;

/** Width of the actions column: one slot per action while they are drawn inline, else one for the menu trigger. */
export function rowActionsColumnWidth(actionCount: number): number {
  // The limit of two must match the one in KUVODataTableRowActionsCell, which decides between
  // buttons and menu.
  return actionCount <= 2 ? ACTION_WIDTH * actionCount : ACTION_WIDTH;
}

// A modal row action has no confirm handler, so its dialog offers only "Cancel"; its content closes it.
const ROW_MODAL_FOOTER = { showConfirm: false } as const;

/**
 * Maps one action to a visible button for one record, filling in a default icon for each kind. The
 * callbacks close over the record, so confirming acts on the row the button was drawn for.
 */
function inlineTrigger<TData>(action: KUVODataTableRowAction<TData>, record: TData, index: number): ReactNode {
  // The index keeps two actions of the same type apart: two links at positions 0 and 1 become
  // "link-0" and "link-1".
  const key = `${action.type}-${index}`;
  switch (action.type) {
    case 'link':
      return (
        <KUVODataTableButtonLink
          key={key}
          href={action.href?.(record)}
          icon={action.icon ?? 'Eye'}
          labelTrigger={action.label}
          disabled={action.disabled?.(record) === true}
        />
      );
    case 'alert':
      return (
        <KUVODataTableButtonAlert
          key={key}
          icon={action.icon ?? 'Trash2'}
          labelTrigger={action.label}
          modalTitle={action.title}
          onClickConfirm={() => action.onConfirm?.(record)}
          disabled={action.disabled?.(record) === true}
        >
          {action.description}
        </KUVODataTableButtonAlert>
      );
    // The wrapper puts the record in front of the close function that the dialog body supplies.
    // With no render function, undefined is passed on and the body falls back to its children,
    // which are not set here.
    case 'modal':
      return (
        <KUVODataTableButtonModal
          key={key}
          icon={action.icon ?? 'Edit'}
          labelTrigger={action.label}
          disabled={action.disabled?.(record) === true}
          render={action.render ? (close) => action.render?.(record, close) : undefined}
          {...ROW_MODAL_FOOTER}
        />
      );
    // The caller's element is drawn directly in the cell; the fragment is there just to carry the
    // key.
    case 'custom':
      return <Fragment key={key}>{action.render?.(record)}</Fragment>;
    // The union covers every type above; this catches values that reach the switch untyped at run
    // time.
    default:
      return null;
  }
}

/**
 * The menu version of inlineTrigger. It returns a component with its props instead of an element,
 * because KUVODataTableDropdownMenu creates the element and its key. The action's icon is not
 * passed on, so menu items use their own icon settings.
 */
function menuEntry<TData>(
  action: KUVODataTableRowAction<TData>,
  record: TData,
  openCustom: (index: number) => void,
  index: number,
): KUVODataTableDropdownMenuEntry | null {
  switch (action.type) {
    case 'link':
      return {
        component: KUVODataTableDropdownMenuLink,
        props: { labelTrigger: action.label, href: action.href?.(record), disabled: action.disabled?.(record) === true },
      };
    case 'alert':
      return {
        component: KUVODataTableDropdownMenuAlert,
        props: {
          labelTrigger: action.label,
          modalTitle: action.title,
          children: action.description,
          // Bound to the record, as in the inline trigger, so the alert item itself stays unaware
          // of rows.
          onClickConfirm: () => action.onConfirm?.(record),
          disabled: action.disabled?.(record) === true,
        },
      };
    case 'modal':
      return {
        component: KUVODataTableDropdownMenuModal,
        props: {
          labelTrigger: action.label,
          disabled: action.disabled?.(record) === true,
          render: action.render ? (close: () => void) => action.render?.(record, close) : undefined,
          ...ROW_MODAL_FOOTER,
        },
      };
    // Reports only the position; the cell looks the action up again and shows its element in a
    // dialog. The index must therefore refer to the same list that the cell reads from.
    case 'custom':
      return {
        component: KUVODataTableDropdownMenuCustom,
        props: { labelTrigger: action.label, action: () => openCustom(index) },
      };
    default:
      return null;
  }
}

export type KUVODataTableRowActionsCellProps<TData extends RowData> = {
  row: KUVODataTableRow<TData>;
  /**
   * The full list for the table; hiding is worked out here for each row, so rows may differ in
   * what they show.
   */
  actions: KUVODataTableRowAction<TData>[];
};

/** One or two visible actions are drawn side by side; more go into a menu. */
export function KUVODataTableRowActionsCell<TData extends RowData>({ row, actions }: KUVODataTableRowActionsCellProps<TData>) {
  // A custom action chosen from the menu shows its element in a dialog; it lives here because the menu
  // unmounts its items as it closes.
  const [customIndex, setCustomIndex] = useState<number | null>(null);
  const record = row.original;
  // Only a strict true hides an action, so a missing predicate or one that returns undefined
  // leaves it visible. The order of the list is kept.
  const visible = actions.filter((action) => action.hidden?.(record) !== true);
  // Has to stay below the state hook, because an early return above it would change the hook order
  // when a row's visible actions change.
  if (visible.length === 0) return null;

  if (visible.length <= 2) {
    return <div className="flex items-center gap-1">{visible.map((action, index) => inlineTrigger(action, record, index))}</div>;
  }

  // Entries that come back null are dropped, yet each index still counts positions in visible.
  // With four actions and the second hidden, a custom action listed last has index 2, and that is
  // where the lookup below finds it.
  const entries = visible.flatMap((action, index) => {
    const entry = menuEntry(action, record, setCustomIndex, index);
    return entry ? [entry] : [];
  });
  // Looked up again on each render, so the dialog shows the current action. If the list has shrunk
  // past the stored index the result is undefined and the dialog is closed.
  const custom = customIndex === null ? undefined : visible[customIndex];

  // The dialog stands beside the menu, not in it, so it outlives the menu closing. It opens when
  // an entry sets the index, which is why onOpenChange handles closing alone. The type check
  // narrows the union so that render takes just the record. The footer is switched off, which
  // leaves the custom element to provide its own controls.
  return (
    <>
      <KUVODataTableDropdownMenu items={entries} />
      <Dialog open={custom !== undefined} onOpenChange={(open) => !open && setCustomIndex(null)}>
        {custom?.type === 'custom' && (
          <KUVODataTableModalBody
            modalTitle={custom.label}
            showCancel={false}
            showConfirm={false}
            close={() => setCustomIndex(null)}
          >
            {custom.render?.(record)}
          </KUVODataTableModalBody>
        )}
      </Dialog>
    </>
  );
}
