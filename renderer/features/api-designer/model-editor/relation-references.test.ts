/*
 * Runs back-reference writing against target files held in memory. Each case builds an `Order`
 * record the way a real save does, passes it to `createRelationReference`, then looks at what the
 * target files hold or what was reported. The fake's delays matter, since they let concurrent
 * changes of one file collide if they are not queued.
 */
import { describe, expect, it, vi } from 'vitest';
import { getValuesToSubmit, newAttributeRow, type ModelAttribute } from './model-record';
import { createRelationReference } from './relation-references';
import type { ModelRecord } from '../../../../common/api-records';

/** Target files in memory; reads and writes yield to the event loop, as bridge calls do. */
function files(initial: Record<string, Record<string, unknown>>) {
  // Cloned on the way in, and again on each read and write, so no caller can change a stored
  // record through a shared object.
  const store = new Map(Object.entries(initial).map(([path, record]) => [path, structuredClone(record)]));
  // Without queueing, two changes of one file would both read during this pause before either
  // wrote, and the later write would drop the earlier entry.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    store,
    readModel: async (path: string) => {
      await tick();
      return structuredClone(store.get(path));
    },
    saveModel: vi.fn(async (record: ModelRecord) => {
      await tick();
      // The path is rebuilt from the record's name, so the paths in `models` must follow the same
      // pattern.
      store.set(`/models/${record.name}.json`, structuredClone(record) as unknown as Record<string, unknown>);
      return {};
    }),
  };
}

/**
 * The type must be `relation`, as attributes of another type yield no back-reference.
 */
const relationAttribute = (name: string, relation: Record<string, unknown>): ModelAttribute => ({
  ...newAttributeRow(),
  name,
  type: 'relation',
  relation,
});
/**
 * `mappedBy` here names the field on the target's side; in the written entry it becomes
 * `fieldName`, and the owning attribute's name becomes `mappedBy`.
 */
const twoWay = (entity: string, mappedBy: string) => ({
  type: 'OneToMany',
  entity,
  fetchType: 'LAZY',
  mappedBy,
  cardinality: 'twoWay',
});
const models = [
  { name: 'Customer', path: '/models/Customer.json' },
  { name: 'Invoice', path: '/models/Invoice.json' },
];

/**
 * Returns the error spy so a case can check what was reported.
 */
async function save(attributes: ModelAttribute[], fake: ReturnType<typeof files>) {
  const onError = vi.fn();
  await createRelationReference(getValuesToSubmit({ name: 'Order', attributes }, 'sales'), {
    module: 'sales',
    models,
    ...fake,
    onError,
  });
  return onError;
}

describe('back-references', () => {
  // Entries match on `fieldName` and `mappedBy` together. The second save finds orders/customer
  // and merges over it; after the rename orders/buyer matches nothing, so it is appended and the
  // old entry stays.
  it('writes a two-way relation into its target once, and appends after a rename of the owning field', async () => {
    const fake = files({ '/models/Customer.json': { name: 'Customer', attributes: [] } });
    await save([relationAttribute('customer', twoWay('Customer', 'orders'))], fake);
    await save([relationAttribute('customer', twoWay('Customer', 'orders'))], fake);
    const entry = {
      type: 'OneToMany',
      entity: 'Order',
      fetchType: 'LAZY',
      fieldName: 'orders',
      mappedBy: 'customer',
      module: 'sales',
    };
    expect(fake.store.get('/models/Customer.json')!.relationReference).toEqual([entry]);
    await save([relationAttribute('buyer', twoWay('Customer', 'orders'))], fake);
    expect(fake.store.get('/models/Customer.json')!.relationReference).toEqual([entry, { ...entry, mappedBy: 'buyer' }]);
  });

  // The first is dropped for its cardinality, the second because `models` lists no Warehouse.
  it.each([
    ['a one-way relation', { ...twoWay('Customer', 'orders'), cardinality: 'oneWay' }],
    ['a target in a third module', twoWay('Warehouse', 'orders')],
  ])('writes nothing for %s', async (_, relation) => {
    const fake = files({ '/models/Customer.json': { name: 'Customer' } });
    await save([relationAttribute('link', relation)], fake);
    expect(fake.saveModel).not.toHaveBeenCalled();
  });

  // All three changes start together, but the two for Customer queue on its path, so the second
  // reads the file with `buyer` already in it.
  it('keeps both entries when two relations of one save point at one target', async () => {
    const fake = files({ '/models/Customer.json': { name: 'Customer' }, '/models/Invoice.json': { name: 'Invoice' } });
    await save(
      [
        relationAttribute('buyer', twoWay('Customer', 'bought')),
        relationAttribute('payer', twoWay('Customer', 'paid')),
        relationAttribute('bill', twoWay('Invoice', 'order')),
      ],
      fake,
    );
    expect(
      (fake.store.get('/models/Customer.json')!.relationReference as { mappedBy: string }[]).map((entry) => entry.mappedBy),
    ).toEqual(['buyer', 'payer']);
    expect(fake.store.get('/models/Invoice.json')!.relationReference).toHaveLength(1);
  });

  it('reports a refused target write and goes on with the others', async () => {
    const fake = files({ '/models/Customer.json': { name: 'Customer' }, '/models/Invoice.json': { name: 'Invoice' } });
    // Taken before the mock is replaced, because calling `fake.saveModel` from inside its own
    // replacement would recurse.
    const realSave = fake.saveModel.getMockImplementation()!;
    // The refusal is a resolved reply carrying `error`, not a rejection.
    fake.saveModel.mockImplementation(async (record) => (record.name === 'Customer' ? { error: 'disk full' } : realSave(record)));
    const onError = await save(
      [relationAttribute('buyer', twoWay('Customer', 'x')), relationAttribute('bill', twoWay('Invoice', 'order'))],
      fake,
    );
    expect(onError).toHaveBeenCalledWith('disk full');
    expect(fake.store.get('/models/Invoice.json')!.relationReference).toHaveLength(1);
  });
});
