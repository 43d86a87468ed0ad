import { MarkerType, type Edge, type Node } from '@xyflow/react';
import type { SpecEntity } from '../../../common/data-model-records';

export const GRID_GAP = 280;
const PER_ROW = 4;

export const EDGE_MARKERS: Readonly<Record<string, { label: string; marker: MarkerType }>> = Object.freeze({
  'one-to-one': { label: '1:1', marker: MarkerType.Arrow },
  'one-to-many': { label: '1:N', marker: MarkerType.ArrowClosed },
  'many-to-one': { label: 'N:1', marker: MarkerType.Arrow },
  'many-to-many': { label: 'N:N', marker: MarkerType.ArrowClosed },
});

/** What a writable diagram lets a node do to its entity. */
export interface EntityNodeActions {
  addField: (id: string) => void;
  rename: (id: string) => void;
  remove: (id: string) => void;
}

export interface EntityNodeData extends Record<string, unknown> {
  entity: SpecEntity;
  readOnly: boolean;
  onOpen: () => void;
  onAddField?: () => void;
  onRename?: () => void;
  onDelete?: () => void;
}

/**
 * One node per entity: its stored place, or the grid slot of its own index (four to a row). Only a
 * writable diagram passes `actions`; without them the node offers no menu.
 */
export function entityNodes(
  entities: readonly SpecEntity[],
  readOnly: boolean,
  open: (id: string) => void,
  actions?: EntityNodeActions,
): Node<EntityNodeData>[] {
  const writable = !readOnly && actions !== undefined;
  return entities.map((entity, index) => ({
    id: entity.id,
    type: 'entity',
    position: entity.layout ?? { x: (index % PER_ROW) * GRID_GAP, y: Math.floor(index / PER_ROW) * GRID_GAP },
    data: {
      entity,
      readOnly: !writable,
      onOpen: () => open(entity.id),
      ...(writable
        ? { onAddField: () => actions.addField(entity.id), onRename: () => actions.rename(entity.id), onDelete: () => actions.remove(entity.id) }
        : {}),
    },
  }));
}

/** One edge per relation whose target is drawn; a kind the table lacks is drawn plain, without label. */
export function entityEdges(entities: readonly SpecEntity[]): Edge[] {
  const drawn = new Set(entities.map((entity) => entity.id));
  return entities.flatMap((entity) =>
    (entity.relations ?? [])
      .filter((relation) => drawn.has(relation.toEntityId))
      .map((relation) => {
        const style = EDGE_MARKERS[relation.kind];
        return {
          id: relation.id,
          source: relation.fromEntityId || entity.id,
          target: relation.toEntityId,
          sourceHandle: 'out',
          targetHandle: 'in',
          type: 'smoothstep',
          label: style?.label,
          style: { stroke: '#9ca3af' },
          ...(style ? { markerEnd: { type: style.marker, color: '#9ca3af' } } : {}),
        } satisfies Edge;
      }),
  );
}
