/*
 * Lays out the permission catalog screen: a header with counts, search, status filter and view
 * switch, then the entries, then the dialogs. State and operations come from usePermissionManager;
 * this component reads them and wires controls to their setters. Choosing edit or delete on an
 * entry only stores that entry in the manager, which opens the matching dialog, and the actual
 * change happens when the dialog confirms. Cards and table receive the same entries and the same
 * actions, so switching views changes only the presentation.
 */
import { KeyRound, LayoutGrid, List, Plus, Search } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { EmptyList } from '../../components/EmptyList';
import { cn } from '../../design-system/lib/utils';
import { Button } from '../../design-system/ui/button';
import { Input } from '../../design-system/ui/input';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../../design-system/ui/select';
import { CreatePermissionDialog } from './CreatePermissionDialog';
import { PermissionCardView } from './PermissionCardView';
import { PermissionDeleteDialog } from './PermissionDeleteDialog';
import { PermissionList } from './PermissionList';
import type { PermissionStatusFilter } from './permission-manager-list';
import { usePermissionManager } from './usePermissionManager';

/** The page manager's permissions tab: the open project's permission catalog. */
export function PermissionManager() {
  const { t } = useTranslation();
  const manager = usePermissionManager();
  // total counts the whole catalog, while shown is what remains after search and status filter.
  // body needs both to tell an empty catalog from a search without hits.
  const { shown, total, inUse, viewMode, setViewMode } = manager;
  // setEditing and setToDelete receive the entry itself, and a non-null value is what opens the
  // dialog. No entry is changed or removed at this point.
  const actions = { onEdit: manager.setEditing, onDelete: manager.setToDelete, onCopyKey: manager.copyKey };
  // Shared by the header button and the empty-catalog state, so both open the same create dialog.
  const openCreate = () => manager.setCreating(true);

  // The order of the checks matters: loading, empty catalog, no match, then the entries. With the
  // empty checks first, "No permissions yet" would show while the first load is still running.
  const body = () => {
    // The loading text appears only while there is nothing to show. A reload with entries already
    // present keeps them on screen instead of replacing them.
    if (manager.loading && total === 0) {
      return <p className="py-12 text-center text-sm text-muted-foreground">{t('loading', 'Loading...')}</p>;
    }
    if (shown.length === 0 && total === 0) {
      return (
        <EmptyList
          icon={<KeyRound className="size-12 text-muted-foreground/60" strokeWidth={1.5} />}
          title={t('permissionsEmptyTitle', 'No permissions yet')}
          description={t('permissionsEmptyDesc', 'Create permission keys here, then reuse them when adding rules on pages and components.')}
          actionLabel={t('permissionAddKey', 'Add Key')}
          onAction={openCreate}
        />
      );
    }
    // Reached only when the catalog has entries, because the check above has dealt with a total of
    // 0. With 3 entries and none matching, this suggests another search and offers no Add Key
    // button.
    if (shown.length === 0) {
      return (
        <EmptyList
          icon={<Search className="size-12 text-muted-foreground/60" strokeWidth={1.5} />}
          title={t('noPermissionsFound', 'No permissions match your search.')}
          description={t('permissionsSearchHint', 'Try a different key, label, or description.')}
        />
      );
    }
    if (viewMode === 'card') {
      return (
        <div className="grid grid-cols-[repeat(auto-fill,minmax(16rem,1fr))] gap-3">
          {shown.map((entry) => (
            <PermissionCardView key={entry.id} entry={entry} {...actions} />
          ))}
        </div>
      );
    }
    // Any view mode other than 'card' ends up here, so the table is the fallback.
    return <PermissionList entries={shown} {...actions} />;
  };

  // The buttons show only an icon, so the label is given both as tooltip and as accessible name.
  // aria-pressed tells assistive technology which view is active, which is otherwise visible only
  // through styling.
  const viewButton = (mode: 'card' | 'table', label: string, icon: ReactNode) => (
    <Button
      type="button"
      variant={viewMode === mode ? 'secondary' : 'ghost'}
      size="icon-sm"
      title={label}
      aria-label={label}
      aria-pressed={viewMode === mode}
      className={cn(viewMode === mode && 'ring-1 ring-border')}
      onClick={() => setViewMode(mode)}
    >
      {icon}
    </Button>
  );

  // Both dialogs for entering a permission stay rendered and are opened by state: creating is a
  // flag, editing is an entry or null. The edit dialog reacts only to closing, by resetting
  // editing to null, and its initial values fall back to empty strings when no entry is selected
  // or the description is absent. Only the create dialog gets a suggestion context, as an edited
  // entry already has its key. In the counts, the singular is used for exactly 1, so 0 reads "0
  // permissions".
  return (
    <div data-slot="permission-manager" className="flex flex-col gap-4 p-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="grid gap-0.5">
          <h2 className="flex items-center gap-2 text-lg font-semibold">
            <KeyRound className="size-5" aria-hidden="true" />
            {t('permissionLists', 'Permission catalog')}
          </h2>
          <p className="text-sm text-muted-foreground" data-testid="permission-counts">
            {total} {total === 1 ? t('permissionSingular', 'permission') : t('permissionPlural', 'permissions')} • {inUse}{' '}
            {t('permissionInUse', 'in use')}
          </p>
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <Input
            type="search"
            className="w-56"
            value={manager.search}
            placeholder={t('searchPermissions', 'Search catalog…')}
            aria-label={t('searchPermissions', 'Search catalog…')}
            onChange={(event) => manager.setSearch(event.target.value)}
          />
          <Select value={manager.status} onValueChange={(value) => manager.setStatus(value as PermissionStatusFilter)}>
            <SelectTrigger className="w-36" aria-label="Status">
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              <SelectItem value="ALL">{t('permissionStatusAll', 'All status')}</SelectItem>
              <SelectItem value="IN_USE">{t('permissionFilterUsed', 'In use')}</SelectItem>
              <SelectItem value="UNUSED">{t('permissionFilterUnused', 'Unused')}</SelectItem>
            </SelectContent>
          </Select>
          <div className="flex items-center gap-1">
            {viewButton('card', t('cardView', 'Card view'), <LayoutGrid />)}
            {viewButton('table', t('tableView', 'Table view'), <List />)}
          </div>
          <Button type="button" size="sm" onClick={openCreate}>
            <Plus />
            {t('permissionAddKey', 'Add Key')}
          </Button>
        </div>
      </div>
      {body()}
      <CreatePermissionDialog
        open={manager.creating}
        onOpenChange={manager.setCreating}
        onCreated={manager.create}
        suggestionContext={manager.suggestionContext}
      />
      <CreatePermissionDialog
        open={manager.editing !== null}
        onOpenChange={(open) => !open && manager.setEditing(null)}
        onCreated={manager.saveEdit}
        title={t('editPermission', 'Edit permission')}
        initialKey={manager.editing?.key ?? ''}
        initialLabel={manager.editing?.label ?? ''}
        initialDescription={manager.editing?.description ?? ''}
      />
      <PermissionDeleteDialog entry={manager.toDelete} onCancel={() => manager.setToDelete(null)} onConfirm={manager.confirmDelete} />
    </div>
  );
}
