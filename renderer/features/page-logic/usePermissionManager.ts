import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useToast } from '../../hooks/use-toast';
import { selectStudioConfig, useAppSelector } from '../../store';
import type { PermissionCatalogEntry, PermissionInput } from './permission-config';
import { usePermissionCatalog } from './PermissionCatalogProvider';
import type { PermissionKeyContext } from './permission-key-suggestion';
import { inUseCount, shownPermissions, type PermissionStatusFilter } from './permission-manager-list';
import { errorText } from '../../../common/error-message';


/** The permission manager's view state and its operations over the catalog, of which it keeps no copy. */
export function usePermissionManager() {
  const { t } = useTranslation();
  const { showSuccessToast, showErrorToast } = useToast();
  const { catalog, loading, refresh, addPermission, updatePermission, deletePermission } = usePermissionCatalog();
  const projectName = useAppSelector(selectStudioConfig)?.name;

  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<PermissionStatusFilter>('ALL');
  const [viewMode, setViewMode] = useState<'card' | 'table'>('card');
  const [creating, setCreating] = useState(false);
  const [editing, setEditing] = useState<PermissionCatalogEntry | null>(null);
  const [toDelete, setToDelete] = useState<PermissionCatalogEntry | null>(null);

  // `refresh` changes with the catalog's project, so this also reloads on a project switch.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  const shown = useMemo(() => shownPermissions(catalog, status, search), [catalog, status, search]);
  const suggestionContext = useMemo<PermissionKeyContext>(() => ({ projectName }), [projectName]);

  const copyKey = useCallback(
    async (key: string) => {
      try {
        await navigator.clipboard.writeText(key);
        showSuccessToast(t('permissionKeyCopied', 'Permission key copied'));
      } catch {
        // Without the clipboard the user can still read the key off the toast.
        showSuccessToast(key);
      }
    },
    [showSuccessToast, t],
  );

  // The catalog answers an existing key with its entry and saves nothing, which would drop the label and
  // description typed here under a success toast; the dialog says so instead and stays open.
  const create = useCallback(
    async (input: PermissionInput) => {
      const key = input.key.trim();
      if (catalog.some((entry) => entry.key === key)) throw new Error(`Permission key already exists: ${key}`);
      await addPermission(input);
      showSuccessToast(t('savedSuccessfully', { name: key, defaultValue: "'{{name}}' saved successfully" }));
    },
    [catalog, addPermission, showSuccessToast, t],
  );

  const saveEdit = useCallback(
    async (input: PermissionInput) => {
      if (!editing) return;
      await updatePermission(editing.id, { key: input.key, label: input.label, description: input.description ?? '' });
      showSuccessToast(t('savedSuccessfully', { name: input.key, defaultValue: "'{{name}}' saved successfully" }));
      setEditing(null);
    },
    [editing, updatePermission, showSuccessToast, t],
  );

  const confirmDelete = useCallback(() => {
    if (!toDelete) return;
    const removeFromRules = toDelete.usageCount > 0;
    setToDelete(null);
    deletePermission(toDelete.id, { removeFromRules }).then(
      () =>
        showSuccessToast(
          removeFromRules
            ? t('permissionDeletedAndCleaned', 'Permission deleted and removed from rules')
            : t('permissionDeleted', 'Permission deleted'),
        ),
      (failure: unknown) => showErrorToast(errorText(failure)),
    );
  }, [toDelete, deletePermission, showSuccessToast, showErrorToast, t]);

  return {
    catalog,
    loading,
    shown,
    total: catalog.length,
    inUse: inUseCount(catalog),
    search,
    setSearch,
    status,
    setStatus,
    viewMode,
    setViewMode,
    creating,
    setCreating,
    editing,
    setEditing,
    toDelete,
    setToDelete,
    suggestionContext,
    copyKey,
    create,
    saveEdit,
    confirmDelete,
  };
}
