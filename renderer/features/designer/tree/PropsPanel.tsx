/*
 * Shows the selected node's fixed facts, its label, its property rows and a delete button, or just
 * a hint when no node is given. On each render it looks up the node's catalog entry and has
 * `buildPropertyRows` join that with the node's own properties. It keeps no state: edits and
 * deletion go to the owner with the node's id, and the panel changes when the owner passes a new
 * node.
 */
import { Trash2 } from 'lucide-react';
import type { StructuredComponent } from '../../../../common/page-config';
import { Button } from '../../../design-system/ui/button';
import { Input } from '../../../design-system/ui/input';
import { cn } from '../../../design-system/lib/utils';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';
import type { TreeCallbacks } from '../../../kit/page-tree/tree-callbacks';
import { buildPropertyRows } from './property-rows';
import { PropertyField } from './PropertyField';

export interface PropsPanelProps {
  node?: StructuredComponent | null;
  catalog: readonly EngineCatalogEntry[];
  /**
   * A patch names only what was edited, for example `{ properties: { size: 5 } }`, so the owner
   * must merge it into the node; replacing `properties` would lose the other keys.
   */
  onUpdate: TreeCallbacks['onUpdate'];
  onRemove: TreeCallbacks['onRemove'];
  /**
   * Affects the delete button only; label and properties stay editable when it is false.
   */
  canDelete?: boolean;
  className?: string;
}

/**
 * Long values are cut off by the layout, so the title attribute keeps the full text within reach.
 */
function ReadOnlyField({ caption, value }: { caption: string; value: string }) {
  return (
    <div className="flex flex-col gap-0.5" data-slot="read-only-field">
      <span className="text-[10px] tracking-wide text-muted-foreground uppercase">{caption}</span>
      <span className="truncate font-mono text-xs" title={value}>
        {value}
      </span>
    </div>
  );
}

/** The selected node's label and properties; every keystroke goes to the owner as one patch. */
export function PropsPanel({ node, catalog, onUpdate, onRemove, canDelete = true, className }: PropsPanelProps) {
  // The first entry whose name equals the component name wins, and empty slots in the catalog are
  // skipped. A component without an entry gives undefined, and its rows are then built without
  // declared properties.
  const entry = node ? catalog.find((candidate) => candidate?.name === node.componentName) : undefined;
  const rows = node ? buildPropertyRows(node, entry) : [];

  // The properties section is left out when there are no rows. The child count falls back to 0
  // when `children` is not an array.
  return (
    <aside data-slot="props-panel" aria-label="Properties" className={cn('flex h-full min-h-0 flex-col gap-3 overflow-auto p-3', className)}>
      <h3 className="text-sm font-semibold">Properties</h3>
      {!node ? (
        <p className="text-sm text-muted-foreground italic">Click a node on the left to inspect and edit.</p>
      ) : (
        <>
          <ReadOnlyField caption="id" value={node.id} />
          <ReadOnlyField caption="componentName" value={node.componentName} />
          <label className="flex flex-col gap-1 text-xs">
            <span>label</span>
            <Input
              className="h-7 text-xs"
              value={node.label ?? ''}
              placeholder="(no label)"
              onChange={(event) => onUpdate(node.id, { label: event.target.value })}
            />
          </label>
          {rows.length > 0 && (
            <section className="flex flex-col gap-2" aria-label="properties">
              <span className="text-[10px] tracking-wide text-muted-foreground uppercase">properties</span>
              {rows.map((row) => (
                <PropertyField
                  key={row.key}
                  propKey={row.key}
                  value={row.value}
                  defaultValue={row.defaultValue}
                  custom={row.custom}
                  onChange={(value) => onUpdate(node.id, { properties: { [row.key]: value } })}
                />
              ))}
            </section>
          )}
          <ReadOnlyField caption="children" value={String(Array.isArray(node.children) ? node.children.length : 0)} />
          <Button
            type="button"
            variant="outline"
            size="sm"
            className="self-start text-destructive hover:text-destructive"
            disabled={!canDelete}
            onClick={() => onRemove(node.id)}
          >
            <Trash2 aria-hidden />
            Delete node
          </Button>
        </>
      )}
    </aside>
  );
}
