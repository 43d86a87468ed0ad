import {
  Background,
  BackgroundVariant,
  Controls,
  ReactFlow,
  ReactFlowProvider,
  useEdgesState,
  useNodesState,
  type NodeChangeset,
} from '@xyflow/react';
import '@xyflow/react/dist/style.css';
import { Plus } from 'lucide-react';
import { useCallback, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { SpecEntity } from '../../../common/data-model-records';
import { Button } from '../../components/ui/button';
import { useTheme } from '../../providers/theme-provider';
import { entityEdges, entityNodes, type EntityNodeActions, type EntityNodeData } from './entity-diagram-layout';
import { addFieldToEntity, deleteEntity, renameEntity } from './entity-node-actions';
import { EntityNode } from './EntityNode';
import { useDataDialogs } from './use-data-dialogs';
import { useProjectEntities } from './use-project-entities';
import { usePendingPositions } from './use-pending-positions';
import type { Node } from '@xyflow/react';

export interface EntityDiagramProps {
  basePath?: string;
  entities?: SpecEntity[];
  readOnly?: boolean;
  onEntityClick?: (entityId: string) => void;
  onNewEntity?: () => void;
}

const NODE_TYPES = { entity: EntityNode };
/**
 * The canvas's own floor of half size cannot fit four nodes to a row into a narrow pane, so the first view
 * and "fit view" would cut the rows off on both sides; a lower floor lets every node into view.
 */
const MIN_ZOOM = 0.1;

export function EntityDiagramInner({
  basePath,
  entities: given,
  readOnly = false,
  onEntityClick,
  onNewEntity,
}: EntityDiagramProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const writable = !readOnly && Boolean(basePath);
  const loaded = useProjectEntities(given ? undefined : writable ? basePath : undefined);
  const entities = given ?? loaded.entities;
  const loadError = given || entities.length > 0 ? null : loaded.error;
  const dialogs = useDataDialogs();
  const { prompt, alert, confirm } = dialogs;

  const actions = useMemo<EntityNodeActions | undefined>(
    () =>
      writable && basePath
        ? {
            addField: (id) => void addFieldToEntity(basePath, id),
            rename: (id) => void renameEntity(basePath, id, { prompt, alert }, t),
            remove: (id) => void deleteEntity(basePath, id, { confirm, alert }, t),
          }
        : undefined,
    [writable, basePath, prompt, alert, confirm, t],
  );
  const open = useCallback((id: string) => onEntityClick?.(id), [onEntityClick]);
  const derived = useMemo(
    () => ({ nodes: entityNodes(entities, !writable, open, actions), edges: entityEdges(entities) }),
    [entities, writable, open, actions],
  );
  const [nodes, setNodes, onNodesChange] = useNodesState<Node<EntityNodeData>>(derived.nodes);
  const [edges, setEdges, onEdgesChange] = useEdgesState(derived.edges);
  // A new list puts every node back at its stored place.
  useEffect(() => {
    setNodes(derived.nodes);
    setEdges(derived.edges);
  }, [derived, setNodes, setEdges]);

  const recordDrops = usePendingPositions(basePath, writable);
  const changeNodes = useCallback(
    (changes: NodeChangeset<Node<EntityNodeData>>) => {
      onNodesChange(changes);
      recordDrops(changes);
    },
    [onNodesChange, recordDrops],
  );

  return (
    <>
      <ReactFlow
        nodes={nodes}
        edges={edges}
        nodeTypes={NODE_TYPES}
        onNodesChange={changeNodes}
        onEdgesChange={onEdgesChange}
        nodesConnectable={false}
        forceColorMode={theme === 'system' ? undefined : theme}
        proOptions={{ hideAttribution: true }}
        minZoom={MIN_ZOOM}
        fitView
      >
        <Background variant={BackgroundVariant.Dots} gap={16} size={1} />
        <Controls />
      </ReactFlow>
      {onNewEntity ? (
        <Button size="sm" variant="secondary" className="absolute top-2 left-2 z-10 h-7 shadow-sm" onClick={onNewEntity}>
          <Plus className="size-3.5" />
          {t('new_entity')}
        </Button>
      ) : null}
      {loadError ? (
        <p role="alert" className="absolute top-11 left-2 z-10 max-w-md rounded-md border bg-background px-2 py-1 text-xs break-words text-destructive shadow-sm">
          {loadError.message}
        </p>
      ) : null}
      {dialogs.dialogs}
    </>
  );
}

/**
 * The entity model as nodes and edges. Given a ready list it draws exactly that list and writes nothing:
 * the API designer shows a module's models this way. Given a project folder it reads the project's
 * entities, follows every change of the model and remembers where nodes are dropped.
 */
export function EntityDiagram(props: EntityDiagramProps) {
  return (
    <div data-slot="entity-diagram" className="relative size-full min-h-[400px]">
      <ReactFlowProvider>
        <EntityDiagramInner {...props} />
      </ReactFlowProvider>
    </div>
  );
}
