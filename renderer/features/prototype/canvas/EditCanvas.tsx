import { useEffect, useMemo } from 'react';
import { Loader2 } from 'lucide-react';
import { useEngineCatalog } from '../../../lib/studio-contexts';
import {
  findNodeById,
  isStructuredComponent,
  loadManifest,
  nodeAdded,
  nodeMoved,
  nodeRemoved,
  nodeSelected,
  nodeUpdated,
  saveManifest,
  useAppDispatch,
  useAppSelector,
} from '../../../store';
import type { StructuredComponent } from '../../../../common/page-config';
import type { TreeCallbacks } from '../../designer';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';
import { PropsPanel, TreeView } from '../../designer';
import { AUTO_SAVE_DEBOUNCE_MS } from './autosave';
import { CanvasHeader } from './CanvasHeader';
import { EmptyState } from './EmptyState';

export interface EditCanvasProps {
  basePath?: string | null;
}

function typingInto(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable;
}

/** The page manifest's component tree beside its properties, applied through the engine after each pause. */
export function EditCanvas({ basePath }: EditCanvasProps) {
  const dispatch = useAppDispatch();
  const { manifest, basePath: heldFor, dirty, loading, saving, error, lastSavedAt, selectedNodeId } = useAppSelector((state) => state.specPrototypeManifest);
  const { componentsRegistered } = useEngineCatalog();
  const catalog = componentsRegistered as EngineCatalogEntry[];
  const stored = isStructuredComponent(manifest?.components) ? manifest.components : null;
  // The store keeps nodes loosely typed; the tree view and the panel read them as the designer's nodes.
  const root = stored as StructuredComponent | null;
  const selected = (stored && selectedNodeId ? findNodeById(stored, selectedNodeId) : null) as StructuredComponent | null;

  useEffect(() => {
    if (basePath && basePath !== heldFor) void dispatch(loadManifest(basePath));
  }, [basePath, heldFor, dispatch]);

  useEffect(() => {
    if (!dirty || saving) return undefined;
    const timer = setTimeout(() => void dispatch(saveManifest()), AUTO_SAVE_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [dirty, saving, dispatch]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Delete' && event.key !== 'Backspace') return;
      if (!root || !selectedNodeId || selectedNodeId === root.id || typingInto(event.target)) return;
      event.preventDefault();
      dispatch(nodeRemoved({ id: selectedNodeId }));
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [root, selectedNodeId, dispatch]);

  const callbacks = useMemo<TreeCallbacks>(
    () => ({
      onAdd: (parentId, node, position) => dispatch(nodeAdded({ parentId, node, position })),
      onMove: (id, newParentId, position) => dispatch(nodeMoved({ id, newParentId, position })),
      onRemove: (id) => dispatch(nodeRemoved({ id })),
      onUpdate: (id, patch) => dispatch(nodeUpdated({ id, patch })),
      onSelect: (id) => dispatch(nodeSelected({ id: id ?? null })),
    }),
    [dispatch],
  );

  let body;
  if (loading && !root)
    body = (
      <p className="flex items-center gap-2 p-4 text-xs text-muted-foreground">
        <Loader2 className="size-3.5 animate-spin" aria-hidden />
        Loading manifest…
      </p>
    );
  else if (!loading && error && !manifest)
    body = (
      <p className="p-4 text-xs">
        <strong>Couldn't load manifest:</strong> {error}
      </p>
    );
  else if (!root) body = <EmptyState />;
  else
    body = (
      <div className="flex min-h-0 flex-1">
        <TreeView className="min-w-0 flex-1" root={root} selectedId={selectedNodeId} catalog={catalog} callbacks={callbacks} />
        <PropsPanel
          className="w-80 shrink-0 border-l"
          node={selected}
          catalog={catalog}
          onUpdate={callbacks.onUpdate}
          onRemove={callbacks.onRemove}
          canDelete={Boolean(selected) && selected?.id !== root.id}
        />
      </div>
    );

  return (
    <section data-slot="edit-canvas" aria-label="Edit canvas" className="flex min-h-0 flex-1 flex-col">
      <CanvasHeader
        pageName={typeof manifest?.pageName === 'string' ? manifest.pageName : null}
        dirty={dirty}
        saving={saving}
        error={error}
        lastSavedAt={lastSavedAt}
        onSaveNow={() => void dispatch(saveManifest())}
      />
      {body}
    </section>
  );
}
