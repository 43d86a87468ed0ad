/*
 * Lays out the data chat next to two tabs, a diagram and an entity list with its editor, and owns
 * the state they share. Clicking an entity in the diagram or creating one selects it and moves to
 * the entities tab; the list changes the selection alone. The import wizard and the new-entity
 * form sit outside the tabs, so they can open over either view. The base path is passed down
 * unchanged to the children that work on entities.
 */
import { useEffect, useState } from 'react';
import { Database } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { EntityInput } from '../../../common/data-model-records';
import { Button } from '../../components/ui/button';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../components/ui/tabs';
import { DataChatPanel } from './data-chat/DataChatPanel';
import type { DataPromptDoc } from './data-chat/data-system-prompt';
import { EntityDiagram } from './EntityDiagram';
import { EntityEditor } from './EntityEditor';
import { EntityFormModal, type EntityFormValues } from './EntityFormModal';
import { EntityList } from './EntityList';
import { ImportFromDbWizard } from './ImportFromDbWizard';
import { createEntity } from './entity-calls';

export interface DataModelsPanelProps {
  basePath: string;
  activeDoc?: DataPromptDoc;
  activeKbRefs?: readonly string[];
}

/**
 * These strings must match the values of the tab triggers and contents below, since the tab change
 * handler casts to this type without checking.
 */
type DataView = 'erd' | 'entities';

/** Ctrl+I or Cmd+I, with or without Shift, on every platform. */
export function isImportShortcut(event: KeyboardEvent): boolean {
  // Shift turns the key into a capital I, hence the lower-casing before the comparison.
  return (event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 'i';
}

/** The Data tab: the data chat beside the entity diagram, or the entity list and editor. Nothing here outlives the panel. */
export function DataModelsPanel({ basePath, activeDoc, activeKbRefs }: DataModelsPanelProps) {
  const { t } = useTranslation();
  const [view, setView] = useState<DataView>('erd');
  // Kept here rather than in the list, so the selection survives a switch of tabs. Null shows the
  // hint in place of the editor; a finished import selects its first id, and an empty result
  // leaves the selection as it was.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // Set by the shortcut, the header button and the entity list alike, so all three open the same
  // wizard.
  const [importing, setImporting] = useState(false);
  const [creating, setCreating] = useState(false);

  // Listens on the window, so the shortcut works wherever focus is while the panel is mounted. The
  // handler uses only a stable setter, so one registration is enough, and the cleanup must pass
  // the same function for the listener to be removed.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isImportShortcut(event)) return;
      // Stops the browser from also acting on the key combination.
      event.preventDefault();
      setImporting(true);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);

  const openInEditor = (entityId: string) => {
    setSelectedId(entityId);
    setView('entities');
  };

  // The new entity's id exists only once createEntity has answered, so the editor opens after it.
  // If the call fails, the rejection passes to the form modal and neither the selection nor the
  // view changes.
  const create = async (values: EntityFormValues) => {
    const created = await createEntity(basePath, values satisfies EntityInput);
    openInEditor(created.id);
  };

  return (
    <div data-slot="data-models-panel" className="flex size-full min-h-0">
      <DataChatPanel basePath={basePath} activeDoc={activeDoc} activeKbRefs={activeKbRefs} className="h-full w-[360px] shrink-0 border-r" />
      <Tabs value={view} onValueChange={(value) => setView(value as DataView)} className="flex min-h-0 min-w-0 flex-1 flex-col gap-0">
        <div className="flex items-center gap-2 border-b px-3 py-2">
          <TabsList>
            <TabsTrigger value="erd">{t('erd')}</TabsTrigger>
            <TabsTrigger value="entities">{t('entities')}</TabsTrigger>
          </TabsList>
          <Button size="sm" variant="outline" className="ml-auto" onClick={() => setImporting(true)}>
            <Database className="size-4" />
            {t('import_from_db')}
          </Button>
        </div>
        <TabsContent value="erd" className="min-h-0 flex-1">
          <EntityDiagram basePath={basePath} onEntityClick={openInEditor} onNewEntity={() => setCreating(true)} />
        </TabsContent>
        <TabsContent value="entities" className="flex min-h-0 flex-1">
          <aside aria-label={t('entities')} className="flex w-[260px] shrink-0 flex-col border-r">
            <EntityList basePath={basePath} selectedId={selectedId} onSelect={setSelectedId} onImportFromDb={() => setImporting(true)} />
          </aside>
          <div className="flex min-w-0 flex-1 flex-col">
            {selectedId ? (
              <EntityEditor basePath={basePath} entityId={selectedId} onDeleted={() => setSelectedId(null)} />
            ) : (
              <p className="m-auto max-w-sm px-4 text-center text-sm text-muted-foreground">{t('select_or_create_entity')}</p>
            )}
          </div>
        </TabsContent>
      </Tabs>
      <EntityFormModal open={creating} onOpenChange={setCreating} onSubmit={create} />
      <ImportFromDbWizard open={importing} onOpenChange={setImporting} basePath={basePath} onImported={(ids) => ids[0] && setSelectedId(ids[0])} />
    </div>
  );
}
