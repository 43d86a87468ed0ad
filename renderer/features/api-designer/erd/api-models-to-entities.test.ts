/*
 * Checks how stored API models become diagram entities and how those entities are then drawn. The
 * first group feeds plain model records to the converter and compares ids, field types and
 * relations. The second hands the converter's result to the diagram's own node and edge builders,
 * so it also proves that the ids of both sides fit together.
 */
import { describe, expect, it } from 'vitest';
import { entityEdges, entityNodes } from '../../data-model';
import { apiModelsToEntities, mapApiType } from './api-models-to-entities';

/**
 * Shaped like a model file: the outer name carries .json and the inner one does not, so the
 * expected id api:Order shows that the inner name wins.
 */
const order = {
  name: 'Order.json',
  content: {
    name: 'Order',
    attributes: [
      { name: 'id', type: 'Long', primaryKey: true },
      { name: 'customer', type: 'relation', relation: { entity: 'Customer', type: 'ManyToOne' } },
    ],
  },
};

describe('apiModelsToEntities', () => {
  it('turns a model into an entity with fields and a relation', () => {
    const [entity] = apiModelsToEntities([order]);
    expect(entity).toMatchObject({ id: 'api:Order', name: 'Order', source: { kind: 'manual' } });
    // The id field stays nullable although it is the primary key, because only an explicit false
    // turns nullable off.
    expect(entity.fields).toEqual([
      { id: 'api:Order#id', name: 'id', type: 'int', primaryKey: true, nullable: true, unique: false },
      { id: 'api:Order#customer', name: 'customer', type: 'reference', primaryKey: false, nullable: true, unique: false, referenceEntityId: 'api:Customer' },
    ]);
    expect(entity.relations).toEqual([{ id: 'api:Order>Customer', kind: 'many-to-one', fromEntityId: 'api:Order', toEntityId: 'api:Customer' }]);
    // One time is read per conversion and used for both stamps, so they are equal to the
    // millisecond.
    expect(entity.createdAt).toBe(entity.updatedAt);
  });

  // INTEGER is lower-cased before the lookup and gives int; LocalDate is in no table and undefined
  // is no string, so both end as string.
  it.each([
    ['INTEGER', 'int'],
    ['LocalDate', 'string'],
    ['Relation', 'reference'],
    ['jsonb', 'json'],
    ['Timestamp', 'datetime'],
    [undefined, 'string'],
  ])('maps type %j to %j', (type, expected) => {
    expect(mapApiType({ type })).toBe(expected);
  });

  it('gives no relation for "Relation", many-to-one for a missing kind, and reads nullable false', () => {
    const [entity] = apiModelsToEntities([
      {
        name: 'A',
        attributes: [
          { name: 'b', type: 'Relation', relation: { entity: 'B', type: 'OneToMany' } },
          { name: 'c', type: 'relation', relation: { entity: 'C' } },
          { name: 'd', type: 'relation', relation: { entity: 'D', type: 'Sideways' } },
          { name: 'e', type: 'String', nullable: false },
        ],
      },
    ]);
    // The capital R still maps to the type reference, but a target needs the exact spelling
    // "relation", so B gets neither a reference nor a relation.
    expect(entity.fields[0]).not.toHaveProperty('referenceEntityId');
    expect(entity.relations.map((relation) => [relation.toEntityId, relation.kind])).toEqual([
      ['api:C', 'many-to-one'],
      ['api:D', 'many-to-one'],
    ]);
    // Index 3 is attribute e, the one that sets nullable to false.
    expect(entity.fields[3].nullable).toBe(false);
  });

  it('names an unreadable file after itself, without fields', () => {
    // A null content counts as present but empty, so the name falls back to the file's, extension
    // included.
    expect(apiModelsToEntities([{ name: 'Broken.json', content: null }])[0]).toMatchObject({ id: 'api:Broken.json', name: 'Broken.json', fields: [] });
  });
});

describe('entity diagram layout', () => {
  it('places entities four to a row and draws only edges whose target is shown', () => {
    const entities = apiModelsToEntities([order, ...['B', 'C', 'D', 'E'].map((name) => ({ name, attributes: [] }))]);
    // The fifth entity wraps to the second row: x returns to 0 and y moves on by 280.
    expect(entityNodes(entities, true, () => undefined).map((node) => node.position)).toEqual([
      { x: 0, y: 0 },
      { x: 280, y: 0 },
      { x: 560, y: 0 },
      { x: 840, y: 0 },
      { x: 0, y: 280 },
    ]);
    // Order points at api:Customer, which is not among these five, so its relation draws no edge.
    expect(entityEdges(entities)).toEqual([]);
    const withCustomer = apiModelsToEntities([order, { name: 'Customer', attributes: [] }]);
    expect(entityEdges(withCustomer).map((edge) => [edge.source, edge.target, edge.label])).toEqual([['api:Order', 'api:Customer', 'N:1']]);
  });
});
