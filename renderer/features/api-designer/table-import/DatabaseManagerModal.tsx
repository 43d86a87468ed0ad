/*
 * Puts the table import and the connection manager into two tabs of one dialog and starts the
 * import on Save. The connection, ticked tables, matching action and chosen names live here, above
 * the dialog's content, so they outlast a close as long as this component stays mounted. The
 * picker receives them as props and reports changes through the setters, and the import hook is
 * given the same values.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../../../components/ui/dialog';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../../components/ui/tabs';
import { ConnectionManager } from '../../data-model';
import type { MatchingAction } from './import-tables';
import { TablePicker } from './TablePicker';
import { useTableImport } from './useTableImport';

export interface DatabaseManagerModalProps {
  isOpen?: boolean;
  setIsOpen: (open: boolean) => void;
  item: { module?: string };
  basePath: string;
}

/** "Import data table from database": tables of a saved connection become models of the module. */
export function DatabaseManagerModal({ isOpen = false, setIsOpen, item, basePath }: DatabaseManagerModalProps) {
  const { t } = useTranslation();
  const [connectionName, setConnectionName] = useState('');
  // Table names in the order they were ticked; the import reads them in this order and stores a
  // referenced table ahead of the one that needs it.
  const [selection, setSelection] = useState<string[]>([]);
  const [action, setAction] = useState<MatchingAction>('overwrite');
  // Keyed by table name; a table without an entry, or with a blank one, is imported under its
  // converted name.
  const [names, setNames] = useState<Record<string, string>>({});
  const handleClickSubmit = useTableImport({ module: item.module ?? '', basePath, connectionName, selection, action, names });

  // React events bubble through a portal to the component's parents, so the content stops clicks
  // from reaching a click handler around the dialog.
  return (
    <Dialog open={isOpen} onOpenChange={setIsOpen}>
      <DialogContent className="sm:max-w-5xl" onClick={(event) => event.stopPropagation()}>
        <DialogHeader>
          <DialogTitle>{t('importDataTableFromDatabase')}</DialogTitle>
          <DialogDescription>{t('manageDatabaseConnections')}</DialogDescription>
        </DialogHeader>
        <Tabs defaultValue="import">
          <TabsList>
            <TabsTrigger value="import">{t('importDataTables')}</TabsTrigger>
            <TabsTrigger value="connections">{t('manageConnections')}</TabsTrigger>
          </TabsList>
          <TabsContent value="import">
            <TablePicker
              connectionName={connectionName}
              selection={selection}
              onSelectedConnection={setConnectionName}
              onRowsSubmit={setSelection}
              action={action}
              onActionChange={setAction}
              module={item.module ?? ''}
              names={names}
              onNamesChange={setNames}
            />
          </TabsContent>
          <TabsContent value="connections">
            <ConnectionManager />
          </TabsContent>
        </Tabs>
        <DialogFooter>
          <Button variant="outline" onClick={() => setIsOpen(false)}>
            {t('close')}
          </Button>
          <Button onClick={() => void handleClickSubmit()}>{t('save')}</Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
