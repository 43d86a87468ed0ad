import { EntityDiagram } from '../features/data-model/EntityDiagram';

// The data-model screens side by side until the specification workspace hosts its data models panel.
export function DataModelPanes({ basePath }: { basePath?: string }) {
  return (
    <section aria-label="Data model" data-slot="specification-data-model" className="flex min-h-0 flex-1 border-t">
      <div className="min-w-0 flex-1">
        <EntityDiagram basePath={basePath} />
      </div>
    </section>
  );
}
