/*
 * Ties the entity list, editor, diagram and database import wizard together through one selected
 * entity id. A click in the list or the diagram sets the id and the editor opens on it.
 */
import { useState } from 'react';
import { EntityDiagram } from '../features/data-model/EntityDiagram';
import { EntityEditor } from '../features/data-model/EntityEditor';
import { EntityList } from '../features/data-model/EntityList';
import { ImportFromDbWizard } from '../features/data-model/ImportFromDbWizard';

// The data-model screens side by side until the specification workspace hosts its data models panel.
export function DataModelPanes({ basePath }: { basePath?: string }) {
  // Null leaves the editor's pane empty, as does a missing `basePath`. Deleting the entity resets
  // it, so the editor does not stay on an id that is gone. An import selects the first id it
  // reports, and one that reports none keeps the current selection.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [importing, setImporting] = useState(false);
  return (
    <section aria-label="Data model" data-slot="specification-data-model" className="flex min-h-0 flex-[1.4] border-t">
      <aside aria-label="Entities" className="flex w-56 shrink-0 flex-col border-r">
        <EntityList basePath={basePath} selectedId={selectedId} onSelect={setSelectedId} onImportFromDb={() => setImporting(true)} />
      </aside>
      <div className="flex min-w-0 flex-1 flex-col border-r">
        {basePath && selectedId ? <EntityEditor basePath={basePath} entityId={selectedId} onDeleted={() => setSelectedId(null)} /> : null}
      </div>
      <div className="w-[34%] min-w-0 shrink-0">
        <EntityDiagram basePath={basePath} onEntityClick={setSelectedId} />
      </div>
      <ImportFromDbWizard open={importing} onOpenChange={setImporting} basePath={basePath} onImported={(ids) => ids[0] && setSelectedId(ids[0])} />
    </section>
  );
}
