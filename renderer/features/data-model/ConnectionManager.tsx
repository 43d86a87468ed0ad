/*
 * Lists the saved connections in a table and runs the dialogs that add, edit and delete them. The
 * list is loaded once on mount; after that, each successful save and each confirmed delete is
 * applied to the local copy instead of loading again. Adding and editing both go through store,
 * which reports success as a boolean, and a dialog closes only when that is true. Records are told
 * apart by name throughout, so a rename has to carry the former name along.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pen, Plus, Trash2 } from 'lucide-react';
import type { DatabaseConnection } from '../../../common/settings-records';
import { AlertDialogDelete } from '../../components/ui/alert-dialog-delete';
import { Button } from '../../components/ui/button';
import { ScrollArea } from '../../components/ui/scroll-area';
import { KUVODataTable } from '../../design-system/components/kuvo-data-table/kuvo-data-table';
import type { KUVODataTableColumnDef } from '../../design-system/components/kuvo-data-table/table-kit';
import { AddConnectionDialog, ConnectionFormDialog } from './ConnectionFormDialog';
import { deleteConnection, listConnections, saveConnection } from '../../kit/connections/connection-calls';

/** The saved database connections, with add, edit and delete. */
export function ConnectionManager({ title }: { title?: string }) {
  const { t } = useTranslation();
  const [list, setList] = useState<DatabaseConnection[]>([]);
  const [adding, setAdding] = useState(false);
  // Holds the row as it was when editing began, which both opens the dialog and keeps the former
  // name for update.
  const [editing, setEditing] = useState<DatabaseConnection | null>(null);
  const [deleting, setDeleting] = useState<DatabaseConnection | null>(null);

  useEffect(() => {
    listConnections()
      .then(setList)
      .catch((error: unknown) => console.error('Failed to load the connections:', error));
  }, []);

  /**
   * Saves the record, then puts it in the row named `former` (dropping another row of the new name),
   * or appends it when no row has that name. A renamed record takes the former record's stored secrets
   * where the form still holds the mask, and the former record is deleted, so one record remains.
   */
  const store = async (record: DatabaseConnection, former: string) => {
    // Adding passes the record's own name as former, so only an edit that changes the name counts
    // as a rename.
    const renamed = former !== record.name;
    try {
      if (renamed) {
        // The save must come before the delete, because it takes the stored secrets from the
        // former record. If it fails, the delete is skipped and the former record stays.
        await saveConnection(record, former);
        await deleteConnection(former);
      } else await saveConnection(record);
    } catch (error) {
      console.error('Failed to save the connection:', error);
      // The caller leaves its dialog open on false, so the user keeps what was typed and can try
      // again.
      return false;
    }
    // With rows A, B, C and A renamed to C, the filter drops the old C and keeps A, then the map
    // swaps A for the new record, giving C, B. Adding a record named B replaces the existing B in
    // place.
    setList((current) => {
      if (!current.some((row) => row.name === former)) return [...current.filter((row) => row.name !== record.name), record];
      return current
        .filter((row) => row.name === former || row.name !== record.name)
        .map((row) => (row.name === former ? record : row));
    });
    return true;
  };

  const add = async (record: DatabaseConnection) => {
    if (await store(record, record.name)) setAdding(false);
  };

  // The former name comes from the row being edited, not from the submitted record, whose name may
  // have changed.
  const update = async (record: DatabaseConnection) => {
    if (editing && (await store(record, editing.name))) setEditing(null);
  };

  /** Runs once the user has confirmed: the stored record and its secrets cannot be brought back. */
  const remove = (record: DatabaseConnection) => {
    // The dialog closes and the row leaves the table at once, without waiting for the delete call
    // to finish.
    setDeleting(null);
    setList((current) => current.filter((row) => row.name !== record.name));
    deleteConnection(record.name).catch((error: unknown) => console.error('Failed to delete the connection:', error));
  };

  // Memoised so the table gets the same column array until the translation function changes. The
  // cells use only state setters, which React keeps stable, so no other dependency is needed.
  const columns = useMemo<KUVODataTableColumnDef<DatabaseConnection>[]>(
    () => [
      { accessorKey: 'name', header: t('connection_name') },
      { accessorKey: 'databaseType', header: t('database_type') },
      { accessorKey: 'host', header: t('host') },
      { accessorKey: 'port', header: t('port') },
      {
        id: 'actions',
        header: t('actions'),
        enableSorting: false,
        cell: ({ row }) => (
          <div className="flex gap-1">
            <Button variant="ghost" size="icon" className="size-7" onClick={() => setEditing(row.original)}>
              <Pen className="size-4" />
              <span className="sr-only">{t('edit')}</span>
            </Button>
            <Button variant="ghost" size="icon" className="size-7" onClick={() => setDeleting(row.original)}>
              <Trash2 className="size-4" />
              <span className="sr-only">{t('delete')}</span>
            </Button>
          </div>
        ),
      },
    ],
    [t],
  );

  return (
    <div data-slot="connection-manager" className="flex flex-col gap-3">
      <div className="flex items-center justify-between">
        {title ? <h2 className="text-xl font-semibold">{title}</h2> : <span />}
        <Button size="sm" onClick={() => setAdding(true)}>
          <Plus className="size-4" />
          {t('new')}
        </Button>
      </div>
      <ScrollArea>
        <KUVODataTable columns={columns} data={list} />
      </ScrollArea>
      <AddConnectionDialog open={adding} onSubmit={(record) => void add(record)} onClose={() => setAdding(false)} />
      <ConnectionFormDialog
        title={t('edit_connection')}
        description={t('edit_connection_description')}
        connection={editing}
        onSubmit={(record) => void update(record)}
        onClose={() => setEditing(null)}
      />
      <AlertDialogDelete
        isOpen={deleting !== null}
        recordId={deleting?.name}
        onConfirm={() => deleting && remove(deleting)}
        onClose={(open) => !open && setDeleting(null)}
      />
    </div>
  );
}
