/*
 * Shows a menu for one catalog entry and passes the choice on to the caller's handlers. It changes
 * nothing itself and asks for no confirmation, so whatever must happen before an edit or a
 * deletion belongs in those handlers. The delete item's wording follows usageCount: 0 gives the
 * plain label, 1 or more the in-use label, and both call the same onDelete.
 */
import { Copy, MoreHorizontal, Pencil, Trash2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../design-system/ui/button';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from '../../design-system/ui/dropdown-menu';
import type { PermissionCatalogEntry } from './permission-config';

/**
 * Editing and deleting receive the whole entry, copying just the key text, so that handler needs
 * no catalog lookup.
 */
export interface PermissionEntryActions {
  onEdit: (entry: PermissionCatalogEntry) => void;
  onDelete: (entry: PermissionCatalogEntry) => void;
  onCopyKey: (key: string) => void;
}

export interface PermissionActionMenuProps extends PermissionEntryActions {
  entry: PermissionCatalogEntry;
}

/** Edit, copy and delete of one catalog entry. */
export function PermissionActionMenu({ entry, onEdit, onDelete, onCopyKey }: PermissionActionMenuProps) {
  const { t } = useTranslation();
  return (
    <DropdownMenu>
      <DropdownMenuTrigger asChild>
        <Button variant="ghost" size="icon-sm">
          <MoreHorizontal />
          <span className="sr-only">{t('actions', 'Actions')}</span>
        </Button>
      </DropdownMenuTrigger>
      <DropdownMenuContent align="end">
        <DropdownMenuItem onSelect={() => onEdit(entry)}>
          <Pencil />
          {t('edit', 'Edit')}
        </DropdownMenuItem>
        <DropdownMenuItem onSelect={() => onCopyKey(entry.key)}>
          <Copy />
          {t('copyPermissionKey', 'Copy key')}
        </DropdownMenuItem>
        <DropdownMenuSeparator />
        <DropdownMenuItem variant="destructive" onSelect={() => onDelete(entry)}>
          <Trash2 />
          {entry.usageCount > 0 ? t('deletePermissionInUse', 'Delete (in use)…') : t('delete', 'Delete')}
        </DropdownMenuItem>
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
