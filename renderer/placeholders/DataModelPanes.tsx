import { useState } from 'react';
import { EntityDiagram } from '../features/data-model/EntityDiagram';
import { EntityList } from '../features/data-model/EntityList';

// The data-model screens side by side until the specification workspace hosts its data models panel.
export function DataModelPanes({ basePath }: { basePath?: string }) {
  const [selectedId, setSelectedId] = useState<string | null>(null);
  return (
    <section aria-label="Data model" data-slot="specification-data-model" className="flex min-h-0 flex-1 border-t">
      <aside aria-label="Entities" className="flex w-60 shrink-0 flex-col border-r">
        <EntityList basePath={basePath} selectedId={selectedId} onSelect={setSelectedId} />
      </aside>
      <div className="min-w-0 flex-1">
        <EntityDiagram basePath={basePath} onEntityClick={setSelectedId} />
      </div>
    </section>
  );
}
