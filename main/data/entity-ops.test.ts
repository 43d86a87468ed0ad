/*
 * Checks how an assistant reply becomes changes to the entity store. The first group feeds raw
 * text to parseEntityOps and pins which JSON is picked out, what is normalised and the wording of
 * the errors. The second group sends operations through that same parser and then through
 * applyEntityOps, against a real SpecDataService in a temporary folder that each test gets fresh.
 * Results come back as an applied list and a failed list, so one bad operation is reported beside
 * the good ones instead of ending the batch.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { applyEntityOps } from './entity-ops-apply.js';
import { EntityOpsParseError, parseEntityOps } from './entity-ops-parse.js';
import { SpecDataService } from './spec-data-service.js';

/**
 * A minimal payload with one create, embedded below in different surroundings so that only the
 * wrapping differs between cases.
 */
const VALID = '{"summary":"s","ops":[{"op":"entity-create","name":"Order"}]}';
/**
 * Supplies the summary the parser requires, so a case spells out its operations alone.
 */
const ops = (...list: unknown[]) => JSON.stringify({ summary: 'change', ops: list });

describe('parseEntityOps', () => {
  it.each([
    ['prose and one fenced json block', `Here you go:\n\`\`\`json\n${VALID}\n\`\`\`\nDone.`, 'Order'],
    ['two blocks, only the second valid', `\`\`\`json\n{"summary":1}\n\`\`\`\n\`\`\`\n${VALID}\n\`\`\``, 'Order'],
    ['an upper-case JSON fence, found by the balanced object', `\`\`\`JSON\n${VALID}\n\`\`\``, 'Order'],
    ['braces inside strings', ops({ op: 'entity-create', name: 'A}{' }), 'A}{'],
  ])('%s', (_case, raw, name) => {
    // A partial match is enough here; the exact set of kept keys is pinned by the test on key
    // filtering below.
    expect(parseEntityOps(raw).ops[0]).toMatchObject({ op: 'entity-create', name });
  });

  it.each([
    ['a blank reply', '   ', 'Could not find a JSON block matching the entity-ops schema in the assistant reply.'],
    ['a wrong relation kind', ops({ op: 'entity-create', name: 'A' }, { op: 'relation-add', from: 'A', to: 'B', kind: 'many' }),
      'Could not parse entity ops: ops[1].kind must be one of one-to-one|one-to-many|many-to-one|many-to-many'],
    ['a wrong field type', ops({ op: 'entity-create', name: 'A', fields: [{ name: 'x', type: 'text' }] }),
      'Could not parse entity ops: ops[0].fields[*].type must be one of string|int|decimal|boolean|date|datetime|json|enum|reference'],
    ['an unknown op', ops({ op: 'entity-rename' }),
      'Could not parse entity ops: ops[0].op must be one of entity-create|entity-update|entity-delete|relation-add|relation-remove'],
    ['both fenced blocks invalid names the second', '```json\n{"summary":1}\n```\n```json\n{"summary":"s"}\n```',
      'Could not parse entity ops: payload.ops must be an array'],
    ['a list', '```json\n[1]\n```', 'Could not parse entity ops: payload.summary must be a string'],
  ])('%s', (_case, raw, message) => {
    // Given an error object, toThrow compares the whole message, so a changed path such as
    // ops[1].kind fails the case where a substring check might not.
    expect(() => parseEntityOps(raw)).toThrow(new EntityOpsParseError(message));
  });

  // The balanced text {id} is taken as the candidate, and its JSON failure ends the search. The
  // valid object later in the sentence is never tried, so prose with braces ahead of unfenced JSON
  // costs the whole reply.
  it('fails on the first brace of prose with the JSON reader message, even when a valid object follows', () => {
    let caught: unknown;
    try {
      parseEntityOps(`Use {id} then ${VALID}`);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(EntityOpsParseError);
    expect((caught as EntityOpsParseError).code).toBe('ENTITY_OPS_PARSE_ERROR');
    // The wording of a JSON syntax error belongs to the JavaScript engine, so it is read from the
    // running one instead of being written out here.
    let reader = '';
    try {
      JSON.parse('{id}');
    } catch (error) {
      reader = (error as Error).message;
    }
    expect((caught as Error).message).toBe(`Could not parse entity ops: ${reader}`);
  });

  // The string 'true' gives cascade false, so a loosely typed reply cannot trigger the wider
  // delete. A nullable of false survives because it is a real value, while the numeric description
  // and the patch's layout disappear without an error.
  it('keeps only the keys of each kind, takes cascade only from a JSON true, and drops a non-text description', () => {
    const payload = parseEntityOps(
      ops(
        { op: 'entity-delete', id: 'a', cascade: 'true', extra: 1 },
        { op: 'entity-delete', id: 'b', cascade: true },
        { op: 'entity-create', name: 'N', description: 5, fields: [{ name: 'f', type: 'int', nullable: false }] },
        { op: 'entity-update', id: 'c', patch: { name: 'M', layout: {} } },
      ),
    );
    // toEqual treats a key holding undefined like a missing one, so this pins the values and not
    // whether a dropped key is physically absent.
    expect(payload.ops).toEqual([
      { op: 'entity-delete', id: 'a', cascade: false },
      { op: 'entity-delete', id: 'b', cascade: true },
      { op: 'entity-create', name: 'N', fields: [{ name: 'f', type: 'int', nullable: false }] },
      { op: 'entity-update', id: 'c', patch: { name: 'M' } },
    ]);
  });
});

describe('applyEntityOps on a project', () => {
  let project: string;
  let store: SpecDataService;
  beforeEach(() => {
    project = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-ops-'));
    store = new SpecDataService();
  });
  afterEach(() => fs.rmSync(project, { recursive: true, force: true }));

  // Goes through the parser so that operations reach the store in the shape a real reply would
  // have. It reads store and project at call time, because beforeEach replaces both.
  const apply = (...list: unknown[]) => applyEntityOps(store, project, parseEntityOps(ops(...list)));

  // The operations run in order, so the second create already sees the first one's entity. The
  // failed entry carries the operation itself, which lets a caller show what was refused.
  it('applies one of two creates of one name and records the other', async () => {
    const result = await apply({ op: 'entity-create', name: 'X' }, { op: 'entity-create', name: 'X' });
    expect(result.applied).toEqual([{ op: 'entity-create', entityId: expect.any(String), name: 'X' }]);
    expect(result.failed).toEqual([{ op: { op: 'entity-create', name: 'X' }, error: 'An entity named "X" already exists' }]);
  });

  // A reference is an entity name with an optional field after a dot. "Customer.id" therefore
  // yields toFieldId, while "Order." has nothing after its dot and resolves to the entity with no
  // fromFieldId. Both entities come from the same batch, so names must be resolved against the
  // store as it stands after the earlier creates.
  it('adds a relation by names, with the field only where the reference names one', async () => {
    const result = await apply(
      { op: 'entity-create', name: 'Customer', fields: [{ name: 'id', type: 'int', primaryKey: true }] },
      { op: 'entity-create', name: 'Order' },
      { op: 'relation-add', from: 'Order.', to: 'Customer.id', kind: 'many-to-one' },
      { op: 'relation-add', from: 'Nope', to: 'Customer', kind: 'many-to-one' },
    );
    // The destructuring relies on the list giving Customer before Order.
    const [customer, order] = await store.list(project);
    const stored = await store.get(project, order.id);
    const customerId = (await store.get(project, customer.id))!.fields[0].id;
    expect(stored!.relations).toEqual([{ id: expect.any(String), kind: 'many-to-one', fromEntityId: order.id, toEntityId: customer.id, toFieldId: customerId }]);
    expect(result.failed.map((entry) => entry.error)).toEqual(['relation-add: cannot resolve "Nope"']);
  });

  // An update needs an existing entity and fails without one. A delete of an unknown id already
  // has the wanted end state, so it counts as applied.
  it('refuses an id from the reply that is no entity id, and counts a delete of an unknown id as applied', async () => {
    const result = await apply({ op: 'entity-update', id: '../x', patch: { name: 'Y' } }, { op: 'entity-delete', id: crypto.randomUUID() });
    expect(result.failed.map((entry) => entry.error)).toEqual(['Entity ../x not found']);
    expect(result.applied).toHaveLength(1);
  });

  it('deletes with cascade: clears the reference, drops the relations, then removes', async () => {
    const customer = await store.create(project, { name: 'Customer' });
    const order = await store.create(project, {
      name: 'Order',
      fields: [{ id: 'f1', name: 'customer', type: 'reference', referenceEntityId: customer.id }],
      relations: [{ id: 'r1', kind: 'many-to-one', fromEntityId: '', toEntityId: customer.id }],
    });
    // Without cascade the incoming reference and relation block the delete, which lands in the
    // failed list and does not throw.
    const refused = await apply({ op: 'entity-delete', id: customer.id });
    expect(refused.failed[0].error).toMatch(/^Cannot delete: /);
    const result = await apply({ op: 'entity-delete', id: customer.id, cascade: true });
    expect(result.failed).toEqual([]);
    const after = await store.get(project, order.id);
    // The field itself stays, still of type reference, and loses just its referenceEntityId;
    // removing it would lose a column the user modelled.
    expect(after!.fields).toEqual([{ id: 'f1', name: 'customer', type: 'reference' }]);
    expect(after!.relations).toEqual([]);
    expect((await store.list(project)).map((entry) => entry.name)).toEqual(['Order']);
  });

  it('removes a relation from its owner and reports a missing one', async () => {
    await store.create(project, { name: 'A', relations: [{ id: 'r1', kind: 'one-to-one', fromEntityId: '', toEntityId: 'x' }] });
    // The operation names no owner, so the relation has to be found by its id among the entities.
    // Repeating it shows that the first removal was stored before the second ran.
    const result = await apply({ op: 'relation-remove', id: 'r1' }, { op: 'relation-remove', id: 'r1' });
    expect(result.applied).toHaveLength(1);
    expect(result.failed[0].error).toBe('relation-remove: relation r1 not found');
  });
});
