/*
 * Drives an import dialog through one step value that moves from connection to tables to preview
 * to committing. Choosing a connection loads its table names and moves on without a button; the
 * later moves are clicks, and the import call is made only from the preview. The ticked names sit
 * in one list that the tables and preview steps share, so going back and forth between them keeps
 * the ticks. A failed call puts its text in one error line above the current step. A second dialog
 * can save a new connection and feed it into the same path as a picked one.
 */
import { Plus } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { DatabaseConnection } from '../../../common/settings-records';
import { Button } from '../../components/ui/button';
import { Checkbox } from '../../components/ui/checkbox';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../../components/ui/dialog';
import { Label } from '../../components/ui/label';
import { ScrollArea } from '../../components/ui/scroll-area';
import { KUVOCombobox } from '../../design-system/components/kuvo-combobox';
import { AddConnectionDialog } from './ConnectionFormDialog';
import { offeredTables, toggleAllTables, toggleTable } from './import-wizard-tables';
import { useConnections } from './use-connections';
import { errorText } from '../../../common/error-message';
import { listTables, saveConnection } from '../../kit/connections/connection-calls';
import { importTables } from './entity-calls';

export interface ImportFromDbWizardProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Where the imported entities go; commit returns at once without it.
   */
  basePath?: string;
  /**
   * Gets the ids of the entities the import returned, just before the dialog is asked to close. It
   * is not called when the import fails.
   */
  onImported?: (entityIds: string[]) => void;
}

/**
 * Back leads from preview to tables and from tables to connection. The committing step offers
 * neither Back nor an enabled Cancel; it ends by closing on success or by falling back to preview
 * on failure.
 */
type Step = 'connection' | 'tables' | 'preview' | 'committing';

/** Tables of a saved connection picked, checked and merged into the project's model; the database is only read. */
export function ImportFromDbWizard({ open, onOpenChange, basePath, onImported }: ImportFromDbWizardProps) {
  const { t } = useTranslation();
  const { connections, loading, refresh } = useConnections();
  const [step, setStep] = useState<Step>('connection');
  const [connectionName, setConnectionName] = useState('');
  const [tables, setTables] = useState<string[]>([]);
  // What the preview lists and the import sends. It outlives a step back to the connection choice,
  // and is emptied by picking a different connection or by closing the dialog.
  const [selected, setSelected] = useState<string[]>([]);
  const [loadingTables, setLoadingTables] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Opens the add dialog on top of the wizard; it is not a step, so the wizard stays at the
  // connection step behind it.
  const [adding, setAdding] = useState(false);

  // Every opening starts afresh.
  useEffect(() => {
    // The reset runs when the dialog closes, not when it opens, so the first render of the next
    // opening already shows the connection step instead of the previous run's last state.
    if (open) return;
    setStep('connection');
    setConnectionName('');
    setTables([]);
    setSelected([]);
    setError(null);
  }, [open]);

  // Loads the table names of one connection and moves on only when the reply reports success. A
  // reply without success and a thrown error both set the error text and leave the step alone.
  // With three tables ticked for "shop", picking "crm" empties the ticks before the request is
  // sent.
  const pick = async (name: string) => {
    // Names ticked for one connection mean nothing for another.
    if (name !== connectionName) setSelected([]);
    setConnectionName(name);
    setError(null);
    setLoadingTables(true);
    try {
      const reply = await listTables(name);
      if (!reply.success) setError(reply.message || t('failed_to_load_tables'));
      else {
        // A successful reply that carries no array counts as having no tables, so offeredTables is
        // given an array in either case.
        setTables(offeredTables(Array.isArray(reply.tables) ? reply.tables : []));
        setStep('tables');
      }
    } catch (failure) {
      setError(errorText(failure));
    } finally {
      // Runs after success, a refused reply and a thrown error alike, so the loading text cannot
      // stay behind.
      setLoadingTables(false);
    }
  };

  const commit = async () => {
    if (!basePath || selected.length === 0) return;
    // Set before the call is awaited: leaving the preview removes the Import button, so a second
    // click cannot start another import.
    setStep('committing');
    setError(null);
    try {
      const imported = await importTables(basePath, connectionName, selected);
      onImported?.(imported.map((entity) => entity.id));
      onOpenChange(false);
    } catch (failure) {
      setError(errorText(failure));
      // The connection name and the ticks are untouched, so the user can press Import again
      // without choosing anew.
      setStep('preview');
    }
  };

  // Saves the record, then treats it as if the user had picked it, which lands the wizard on its
  // tables. A failed save returns early: the add dialog stays open and no tables are requested.
  const addConnection = async (record: DatabaseConnection) => {
    try {
      await saveConnection(record);
    } catch (failure) {
      console.error('Failed to save the connection:', failure);
      return;
    }
    setAdding(false);
    // Awaited so that the reload of the connections has finished before the table request begins.
    await refresh();
    await pick(record.name);
  };

  // Comparing counts is enough only because the ticks are meant to come from the listed tables,
  // which is why pick clears them for another connection. With 5 tables, 5 ticks turn the link
  // into "select none" and 4 leave it at "select all".
  const allSelected = selected.length === tables.length;

  // Each block below is tied to one step, so one shows at a time. Next stays disabled until a
  // table is ticked, which keeps the preview from being reached with nothing to import.
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent data-slot="import-from-db-wizard" className="sm:max-w-lg">
        <DialogHeader>
          <DialogTitle>{t('import_from_db')}</DialogTitle>
          <DialogDescription>{t('import_from_db_description')}</DialogDescription>
        </DialogHeader>
        {error ? (
          <p role="alert" className="text-sm text-destructive">
            {error}
          </p>
        ) : null}

        {step === 'connection' ? (
          <div className="flex flex-col gap-2">
            <div className="flex items-center justify-between">
              <Label>{t('select_connection')}</Label>
              <Button size="sm" variant="outline" className="h-7 text-xs" onClick={() => setAdding(true)}>
                <Plus className="size-3.5" />
                {t('add_new_connection')}
              </Button>
            </div>
            {loading ? (
              <p className="text-sm text-muted-foreground">{t('loading')}</p>
            ) : connections.length === 0 ? (
              <p className="text-sm text-muted-foreground">{t('no_connections_configured')}</p>
            ) : (
              <KUVOCombobox
                options={connections.map((connection) => ({ value: connection.name, label: connection.name }))}
                value={connectionName}
                placeholder={t('select_connection')}
                onChange={(value) => {
                  // Picking the chosen connection again reports "": the choice stays.
                  if (typeof value === 'string' && value !== '') void pick(value);
                }}
              />
            )}
            {loadingTables ? <p className="text-sm text-muted-foreground">{t('loading_tables')}</p> : null}
          </div>
        ) : null}

        {step === 'tables' ? (
          <div className="flex flex-col gap-2">
            <div className="flex items-center justify-between">
              <Label>{t('tables_in_connection', { connection: connectionName })}</Label>
              <button type="button" className="text-xs underline" onClick={() => setSelected(toggleAllTables(selected, tables))}>
                {allSelected ? t('select_none') : t('select_all')}
              </button>
            </div>
            <ScrollArea className="h-[320px] rounded-md border">
              <ul className="flex flex-col gap-1 p-2">
                {tables.map((table) => (
                  <li key={table}>
                    <Label className="cursor-pointer font-normal">
                      <Checkbox checked={selected.includes(table)} onCheckedChange={() => setSelected((current) => toggleTable(current, table))} />
                      {table}
                    </Label>
                  </li>
                ))}
              </ul>
            </ScrollArea>
            <p className="text-xs text-muted-foreground">{t('tables_selected_count', { count: selected.length })}</p>
          </div>
        ) : null}

        {step === 'preview' ? (
          <div className="flex flex-col gap-2 text-sm">
            <p>{t('about_to_import', { count: selected.length, connection: connectionName })}</p>
            <ScrollArea className="max-h-48">
              <ul data-slot="import-preview" className="list-disc pl-5">
                {selected.map((table) => (
                  <li key={table}>{table}</li>
                ))}
              </ul>
            </ScrollArea>
            <p className="text-xs italic text-muted-foreground">{t('reimport_smart_merge_note')}</p>
          </div>
        ) : null}

        {step === 'committing' ? <p className="text-sm">{t('importing')}</p> : null}

        <DialogFooter>
          {step === 'tables' || step === 'preview' ? (
            <Button variant="outline" onClick={() => setStep(step === 'preview' ? 'tables' : 'connection')}>
              {t('back')}
            </Button>
          ) : null}
          <Button variant="outline" disabled={step === 'committing'} onClick={() => onOpenChange(false)}>
            {t('cancel')}
          </Button>
          {step === 'tables' ? (
            <Button disabled={selected.length === 0} onClick={() => setStep('preview')}>
              {t('next')}
            </Button>
          ) : null}
          {step === 'preview' ? <Button onClick={() => void commit()}>{t('import')}</Button> : null}
        </DialogFooter>
      </DialogContent>
      <AddConnectionDialog open={adding} onSubmit={(record) => void addConnection(record)} onClose={() => setAdding(false)} />
    </Dialog>
  );
}
