import { Background, BackgroundVariant, Controls, ReactFlow, ReactFlowProvider, useEdgesState, useNodesState } from '@xyflow/react';
import '@xyflow/react/dist/style.css';
import { useEffect, useMemo } from 'react';
import type { SpecEntity } from '../../../common/data-model-records';
import { useTheme } from '../../providers/theme-provider';
import { entityEdges, entityNodes } from './entity-diagram-layout';
import { EntityNode } from './EntityNode';

export interface EntityDiagramProps {
  basePath?: string;
  entities?: SpecEntity[];
  readOnly?: boolean;
  onEntityClick?: (entityId: string) => void;
  onNewEntity?: () => void;
}

const NODE_TYPES = { entity: EntityNode };

function EntityDiagramInner({ entities = [], onEntityClick }: EntityDiagramProps) {
  const { theme } = useTheme();
  const derived = useMemo(
    () => ({ nodes: entityNodes(entities, true, (id) => onEntityClick?.(id)), edges: entityEdges(entities) }),
    [entities, onEntityClick],
  );
  const [nodes, setNodes, onNodesChange] = useNodesState(derived.nodes);
  const [edges, setEdges, onEdgesChange] = useEdgesState(derived.edges);
  // A new list puts every node back at its stored place.
  useEffect(() => {
    setNodes(derived.nodes);
    setEdges(derived.edges);
  }, [derived, setNodes, setEdges]);

  return (
    <ReactFlow
      nodes={nodes}
      edges={edges}
      nodeTypes={NODE_TYPES}
      onNodesChange={onNodesChange}
      onEdgesChange={onEdgesChange}
      nodesConnectable={false}
      forceColorMode={theme === 'system' ? undefined : theme}
      proOptions={{ hideAttribution: true }}
      fitView
    >
      <Background variant={BackgroundVariant.Dots} gap={16} size={1} />
      <Controls />
    </ReactFlow>
  );
}

/**
 * The entity model as nodes and edges. Given a ready list it draws exactly that list and writes nothing:
 * the API designer shows a module's models this way.
 */
export function EntityDiagram(props: EntityDiagramProps) {
  return (
    <div data-slot="entity-diagram" className="size-full min-h-[400px]">
      <ReactFlowProvider>
        <EntityDiagramInner {...props} />
      </ReactFlowProvider>
    </div>
  );
}
