/*
 * Lets the user pick a connection, tick its tables, name the models they become and preview a
 * table's columns. Choosing a connection loads its tables into rows, and ticking a row both
 * updates the selection and loads that table's preview. The connection and the ticks are held
 * twice, locally for display and in the parent for the import, so each change has to go to both.
 * Model names live only in the parent and reach the name cells through a context.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { DatabaseConnection } from '../../../../common/settings-records';
import { Checkbox } from '../../../components/ui/checkbox';
import { Label } from '../../../components/ui/label';
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '../../../components/ui/table';
import { KUVOCombobox } from '../../../design-system/components/kuvo-combobox';
import { KUVODataTable } from '../../../design-system/components/kuvo-data-table/kuvo-data-table';
import type { KUVODataTableColumnDef } from '../../../design-system/components/kuvo-data-table/table-kit';
import { useToast } from '../../../hooks/use-toast';
import { Input } from '../../../components/ui/input';
import { useHeldModelNames } from './held-names';
import { importedName, nameClash, pickerRows, type ColumnDescription, type MatchingAction, type PickerRow } from './import-tables';
import { clashText } from './useTableImport';
import { listConnections, listTables, tableStructure } from '../../../kit/connections/connection-calls';

export interface TablePickerProps {
  onSelectedConnection: (name: string) => void;
  onRowsSubmit: (selection: string[]) => void;
  /**
   * With 'ignore' the import skips a table whose model the module already holds; with 'overwrite'
   * it sends the model all the same.
   */
  action: MatchingAction;
  onActionChange: (action: MatchingAction) => void;
  /** The connection and the ticked tables the dialog kept from its last opening. */
  connectionName?: string;
  selection?: readonly string[];
  /** The module the tables are imported into: its own models may be overwritten, other modules' names not taken. */
  module?: string;
  /** The model names given to tables here, by table. */
  names?: Readonly<Record<string, string>>;
  /**
   * Receives the whole record with the edit merged in, not just the changed entry.
   */
  onNamesChange?: (names: Record<string, string>) => void;
}

/**
 * What a name cell needs beyond its row. The table hands a cell only the row, so the rest travels
 * by context.
 */
interface NamingState {
  names: Readonly<Record<string, string>>;
  held: ReadonlyMap<string, string>;
  selection: readonly string[];
  onNamesChange?: (names: Record<string, string>) => void;
}

/**
 * Outside a provider a cell shows the converted name, finds no clash and drops edits, as there is
 * no change handler.
 */
const Naming = createContext<NamingState>({ names: {}, held: new Map(), selection: [] });

/**
 * A table's model name, which the user may change, with what keeps it from being imported. Declared once,
 * here, so the table keeps the same field while the user types in it.
 */
function ModelNameCell({ row }: { row: { original: PickerRow } }) {
  const { t } = useTranslation();
  const { names, held, selection, onNamesChange } = useContext(Naming);
  const table = row.original.tableName;
  // A ticked table may not take a name another ticked table takes; any listed table may be pulled in by a reference.
  const others = selection.includes(table) ? selection.filter((other) => other !== table).map((other) => importedName(other, names)) : [];
  // Names are compared lower-cased and `held` is looked up first. If `held` maps 'customer' to
  // 'shared', the table customer, imported as Customer, yields a 'held' clash, ticked or not. Two
  // ticked tables named Client and client yield a 'repeated' one.
  const clash = nameClash(table, importedName(table, names), held, others);
  // An entry in `names` wins even when it is empty, so a cleared field stays empty while the user
  // types. The clash check meanwhile falls back to the converted name, because `importedName`
  // treats a blank entry as none.
  return (
    <div className="flex flex-col gap-1">
      <Input
        aria-label={t('modelNameOf', { table })}
        aria-invalid={clash !== null}
        value={Object.hasOwn(names, table) ? names[table] : row.original.schemaName}
        onChange={(event) => onNamesChange?.({ ...names, [table]: event.target.value })}
      />
      {clash && (
        <p role="alert" className="text-xs text-destructive">
          {clashText(t, clash)}
        </p>
      )}
    </div>
  );
}

/**
 * Only null and undefined become empty text; 0 and false are still printed.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The connection and table choice of the table import, with a preview of the table's columns. */
export function TablePicker({
  onSelectedConnection,
  onRowsSubmit,
  action,
  onActionChange,
  connectionName = '',
  selection: kept = [],
  module = '',
  names = {},
  onNamesChange,
}: TablePickerProps) {
  const { t } = useTranslation();
  const held = useHeldModelNames(module);
  const { showErrorToast } = useToast();
  const [connections, setConnections] = useState<DatabaseConnection[]>([]);
  // Seeded from the prop at mount only; afterwards `handleConnectionSelect` sets this and the
  // parent's copy together.
  const [connection, setConnection] = useState(connectionName);
  const [rows, setRows] = useState<PickerRow[]>([]);
  const [loading, setLoading] = useState(false);
  const [selection, setSelection] = useState<string[]>([...kept]);
  const [previewed, setPreviewed] = useState<string | null>(null);
  const [columns, setColumns] = useState<ColumnDescription[]>([]);

  // A failure is only logged, and the combobox then offers no connections.
  useEffect(() => {
    listConnections()
      .then(setConnections)
      .catch((error: unknown) => console.error('Error loading connections:', error));
  }, []);

  // Ticks change only through here. Setting the local state alone would move the checkboxes but
  // leave the import with the former selection.
  const select = (next: string[]) => {
    setSelection(next);
    onRowsSubmit(next);
  };

  /** Reads the connection's tables afresh; `ticked` keeps only the tables still listed. */
  const loadTables = async (name: string, ticked?: readonly string[]) => {
    setLoading(true);
    try {
      const reply = await listTables(name);
      if (reply.success) {
        // `pickerRows` leaves out the migration tool's table and adds the converted model name; a
        // reply without an array counts as no tables.
        const listed = pickerRows(Array.isArray(reply.tables) ? reply.tables : []);
        setRows(listed);
        // With ['orders', 'doomed'] ticked and ['orders', 'invoices'] listed, this selects
        // ['orders']. It tests against `listed` because `rows` still has the former value during
        // this call. An unsuccessful reply never gets here, so it does not clear the kept ticks.
        if (ticked) select(ticked.filter((table) => listed.some((row) => row.tableName === table)));
      } else if (reply.message) showErrorToast(reply.message);
    } catch (error) {
      console.error('Error fetching tables:', error);
    } finally {
      // Runs after a failure too; otherwise the loading text would stay in place of the table.
      setLoading(false);
    }
  };

  const handleConnectionSelect = async (name: string) => {
    setConnection(name);
    onSelectedConnection(name);
    // The preview belongs to the connection being left, so it is dropped before the new tables are
    // read.
    setPreviewed(null);
    setColumns([]);
    if (!name) return;
    await loadTables(name);
  };

  // Each opening lists the tables as the database has them now: a table made or dropped since the last
  // opening shows or goes, and a ticked table that is gone is no longer imported.
  const opened = useRef(false);
  useEffect(() => {
    // The ref limits the read to one per mount, even where React runs a mount effect twice, as
    // Strict Mode does in development.
    if (opened.current) return;
    opened.current = true;
    // At a first opening no connection is kept yet, so nothing is read until the user chooses one.
    if (connectionName) void loadTables(connectionName, kept);
    // Only the opening reads them; later choices go through the combobox.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleTableSelect = async (table: string) => {
    // The heading changes at once and the old columns are cleared, so the former table's columns
    // never stand under the new name while the structure loads.
    setPreviewed(table);
    setColumns([]);
    const reply = await tableStructure(connection, table);
    if (!reply.success) {
      showErrorToast(reply.message);
      return;
    }
    setColumns(Array.isArray(reply.structure) ? (reply.structure as ColumnDescription[]) : []);
  };

  const handleCheckTableSelect = (table: string, checked: boolean) => {
    // Removing the name before appending it keeps the list free of duplicates: ticking 'a' in
    // ['b', 'a'] gives ['b', 'a'], not 'a' twice.
    select(checked ? [...selection.filter((name) => name !== table), table] : selection.filter((name) => name !== table));
    // Unticking a table previews it as well; the tick itself does not wait for the structure.
    void handleTableSelect(table);
  };

  // The length check matters because `every` is true for an empty list, which would show the
  // header box ticked with no tables.
  const allTicked = rows.length > 0 && rows.every((row) => selection.includes(row.tableName));
  const someTicked = rows.some((row) => selection.includes(row.tableName));
  // Replaces the whole selection, in listed order, and leaves the preview as it is.
  const handleSelectAll = (checked: boolean) => select(checked ? rows.map((row) => row.tableName) : []);

  // Keeps the context value the same object until one of its parts changes, so the name cells are
  // not redrawn for an unrelated render.
  const naming = useMemo(() => ({ names, held, selection, onNamesChange }), [names, held, selection, onNamesChange]);

  const tableColumns: KUVODataTableColumnDef<PickerRow>[] = [
      {
        id: 'select',
        // With rows a and b and only a ticked, `allTicked` is false and `someTicked` true, which
        // gives the mixed state. The callback's value may also be 'indeterminate', so only a plain
        // true selects.
        header: () => (
          <Checkbox aria-label={t('selectAll')} checked={allTicked ? true : someTicked ? 'indeterminate' : false} onCheckedChange={(value) => handleSelectAll(value === true)} />
        ),
        cell: ({ row }) => (
          <Checkbox
            aria-label={t('selectRow')}
            checked={selection.includes(row.original.tableName)}
            onCheckedChange={(value) => handleCheckTableSelect(row.original.tableName, value === true)}
          />
        ),
        enableSorting: false,
      },
      {
        accessorKey: 'tableName',
        header: t('dataTableName'),
        // Clicking the name previews the table without ticking it.
        cell: ({ row }) => (
          <button type="button" className="text-left hover:underline" onClick={() => void handleTableSelect(row.original.tableName)}>
            {row.original.tableName}
          </button>
        ),
      },
      { accessorKey: 'schemaName', header: t('modifiedSchemaName'), cell: ModelNameCell },
  ];

  // In the matching choice, a value other than 'ignore' counts as 'overwrite', so the action
  // always has one of its two values.
  return (
    <div data-slot="table-picker" className="grid grid-cols-2 gap-4">
      <div className="flex flex-col gap-2">
        <Label>{t('databaseConnections')}</Label>
        <KUVOCombobox
          name="connection"
          options={connections.map((entry) => ({ value: entry.name, label: entry.name }))}
          value={connection}
          placeholder={t('selectConnection')}
          onChange={(value) => void handleConnectionSelect(typeof value === 'string' ? value : '')}
        />
      </div>
      <div className="flex flex-col gap-2">
        <Label className="text-xs">{t('whileMatchingSchema')}</Label>
        <KUVOCombobox
          name="matching"
          options={[
            { value: 'overwrite', label: 'Overwrite' },
            { value: 'ignore', label: 'Ignore' },
          ]}
          value={action}
          placeholder={t('selectAction')}
          onChange={(value) => onActionChange(value === 'ignore' ? 'ignore' : 'overwrite')}
        />
      </div>
      <div className="rounded-md border p-2">
        <h4 className="mb-2 text-sm font-medium">{t('databaseTable')}</h4>
        {loading ? (
          <p className="text-sm text-muted-foreground">{t('loadingTables')}</p>
        ) : (
          <Naming.Provider value={naming}>
            <KUVODataTable columns={tableColumns} data={rows} />
          </Naming.Provider>
        )}
      </div>
      <div className="rounded-md border p-2">
        {previewed ? (
          <>
            <h4 className="mb-2 text-sm font-medium">{t('previewTable', { tableName: previewed })}</h4>
            <Table>
              <TableHeader>
                <TableRow>
                  <TableHead>{t('column')}</TableHead>
                  <TableHead>{t('dataType')}</TableHead>
                  <TableHead>{t('isNullable')}</TableHead>
                </TableRow>
              </TableHeader>
              <TableBody>
                {columns.map((column) => (
                  <TableRow key={textOf(column.name)}>
                    <TableCell>{textOf(column.name)}</TableCell>
                    <TableCell>{textOf(column.data_type)}</TableCell>
                    <TableCell>{t(column.is_nullable ? 'yes' : 'no')}</TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          </>
        ) : (
          <p className="text-sm text-muted-foreground">{t('selectTableToPreview')}</p>
        )}
      </div>
    </div>
  );
}
