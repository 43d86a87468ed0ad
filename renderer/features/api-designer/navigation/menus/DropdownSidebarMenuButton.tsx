/*
 * Draws the menu button of one tree line and carries out the chosen entry. A choice is first
 * merged with the line's item by buildActionItem, then goes one of four ways: Delete waits for a
 * confirmation dialog, Duplicate starts at once, an item with a modalType opens a dialog through
 * ModalManager, and the rest go to the item's dropdownclick. The actions come from
 * useElementActions, so the button must be rendered inside an ElementActionsProvider.
 */
import { MoreHorizontal, Plus } from 'lucide-react';
import { Fragment, useState, type SyntheticEvent } from 'react';
import { AlertDialogDelete } from '../../../../components/ui/alert-dialog-delete';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuShortcut,
  DropdownMenuTrigger,
} from '../../../../components/ui/dropdown-menu';
import { OPTION_TYPE } from '../../../../lib/api-designer-options';
import { readPlatform } from '../../../../shell/platform';
import type { ApiNavItem, NavMenuEntry } from '../types';
import { buildActionItem } from './action-item';
import { ModalManager } from './ModalManager';
import { useElementActions } from './element-actions-context';

export interface DropdownSidebarMenuButtonProps {
  menuItem: ApiNavItem;
  basePath: string;
}

// The button sits inside a tree line, and its menu and dialogs are rendered through portals that
// still bubble React events to that line: nothing chosen here may also choose the line.
const keepFromLine = (event: SyntheticEvent) => event.stopPropagation();

/** A tree line's menu: new elements, imports, the diagram, duplicate and delete. */
export function DropdownSidebarMenuButton({ menuItem, basePath }: DropdownSidebarMenuButtonProps) {
  const { handleDuplicate, handleDelete } = useElementActions();
  // The merged item is kept until the confirmation is answered, so the delete works on what was
  // chosen then.
  const [chosen, setChosen] = useState<ApiNavItem | null>(null);
  // Kind and item are set together, while the open state is separate: closing flips modalOpen
  // alone and the last choice stays behind it.
  const [modal, setModal] = useState<{ type: string; item: ApiNavItem } | null>(null);
  const [modalOpen, setModalOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const entries = menuItem.dropdownMenus ?? [];
  // This return must stay below the hooks, since React needs the same hooks on each render even
  // when a line's entries come or go.
  if (entries.length === 0) return null;
  const hasDelete = entries.some((entry) => entry.actionType === OPTION_TYPE.DELETE);

  const handleDropdownClick = (entry: NavMenuEntry) => {
    const item = buildActionItem(menuItem, entry);
    setChosen(item);
    // Delete and Duplicate are tested before modalType because buildActionItem spreads the line's
    // item, so a modalType already on that item would survive the merge and open a dialog instead.
    if (item.actionType === OPTION_TYPE.DELETE) return setConfirmOpen(true);
    if (item.actionType === OPTION_TYPE.DUPLICATE) return void handleDuplicate(item);
    if (item.modalType) {
      setModal({ type: item.modalType, item });
      return setModalOpen(true);
    }
    item.dropdownclick?.(item);
  };

  return (
    <span className="ml-auto flex" onClick={keepFromLine} onKeyDown={keepFromLine}>
      <DropdownMenu modal={false}>
        <DropdownMenuTrigger asChild>
          <button
            type="button"
            aria-label={`Menu: ${menuItem.label ?? ''}`}
            data-slot="line-menu-button"
            className="rounded p-0.5 opacity-0 group-hover/line:opacity-100 hover:bg-accent focus-visible:opacity-100 data-[state=open]:opacity-100"
          >
            {hasDelete ? <MoreHorizontal className="size-4" /> : <Plus className="size-4" />}
          </button>
        </DropdownMenuTrigger>
        <DropdownMenuContent side="right" align="start" className="min-w-48">
          {entries.map((entry, index) => {
            // JSX treats a capitalised name as a component, hence the local Icon.
            const Icon = entry.icon;
            const isDelete = entry.actionType === OPTION_TYPE.DELETE;
            return (
              <Fragment key={`${entry.key ?? entry.label}-${index}`}>
                {isDelete ? <DropdownMenuSeparator /> : null}
                <DropdownMenuItem variant={isDelete ? 'destructive' : 'default'} onSelect={() => handleDropdownClick(entry)}>
                  {Icon ? <Icon aria-hidden /> : null}
                  {entry.label}
                  {isDelete ? (
                    <DropdownMenuShortcut>{readPlatform() === 'darwin' ? '⌘+D' : 'Ctrl+D'}</DropdownMenuShortcut>
                  ) : null}
                </DropdownMenuItem>
              </Fragment>
            );
          })}
        </DropdownMenuContent>
      </DropdownMenu>
      <AlertDialogDelete
        isOpen={confirmOpen}
        onClose={setConfirmOpen}
        onConfirm={() => {
          // The dialog closes before the delete has finished. handleDelete catches its own errors
          // and reports the outcome by toast, so its promise is not awaited.
          setConfirmOpen(false);
          void handleDelete(chosen);
        }}
      />
      <ModalManager
        modalType={modal?.type}
        isOpen={modalOpen}
        setIsOpen={setModalOpen}
        item={modal?.item ?? null}
        basePath={basePath}
      />
    </span>
  );
}
