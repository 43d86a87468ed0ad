// Built by entity-diagram.bench.mjs: the diagram's node and edge derivation over a large model, and a
// plain map over the same list.
import type { SpecEntity } from '../common/data-model-records';
import { entityEdges, entityNodes } from '../renderer/features/data-model/entity-diagram-layout';

const TYPES = ['string', 'int', 'decimal', 'boolean', 'date', 'datetime', 'json', 'enum', 'reference'];
const KINDS = ['one-to-one', 'one-to-many', 'many-to-one', 'many-to-many'];

export function makeModel(entities: number, fields: number, relations: number): SpecEntity[] {
  return Array.from({ length: entities }, (_, i) => ({
    id: `e${i}`,
    name: `Entity${i}`,
    fields: Array.from({ length: fields }, (_, f) => ({ id: `e${i}f${f}`, name: `field${f}`, type: TYPES[f % TYPES.length]!, primaryKey: f === 0 })),
    relations: Array.from({ length: relations }, (_, r) => ({ id: `e${i}r${r}`, kind: KINDS[(i + r) % KINDS.length]!, fromEntityId: `e${i}`, toEntityId: `e${(i * 7 + r + 1) % entities}` })),
    source: { kind: 'manual' },
    ...(i % 2 === 0 ? { layout: { x: i, y: i } } : {}),
    createdAt: 't',
    updatedAt: 't',
  })) as SpecEntity[];
}

const actions = { addField: () => undefined, rename: () => undefined, remove: () => undefined };

export function derive(model: SpecEntity[]): number {
  return entityNodes(model, false, () => undefined, actions).length + entityEdges(model).length;
}

/** One object per entity and one per relation, as little as any drawing needs. */
export function plainMap(model: SpecEntity[]): number {
  const nodes = model.map((entity, index) => ({ id: entity.id, position: entity.layout ?? { x: index, y: index }, data: { entity } }));
  const edges = model.flatMap((entity) => entity.relations.map((relation) => ({ id: relation.id, source: entity.id, target: relation.toEntityId })));
  return nodes.length + edges.length;
}
