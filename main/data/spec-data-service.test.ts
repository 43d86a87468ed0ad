/*
 * Runs the data-model store against a real temporary project folder and checks both its answers
 * and the files it leaves behind. Each test starts with a new folder, a new service and a
 * broadcast counter at zero, and the folder is deleted afterwards. Refused operations are checked
 * by comparing the folder's contents before and after, often together with the counter. Other
 * tests damage, move or link files by hand between calls to show how the store copes with a folder
 * it did not leave that way.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SpecEntity } from '../../common/data-model-records.js';
import { SpecDataService } from './spec-data-service.js';

/**
 * Matches version 4 UUIDs in lower case: the third group starts with 4 and the fourth with 8, 9, a
 * or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let project: string;
/**
 * Counts calls of the broadcast callback, which stands for one successful write each.
 */
let announcements: number;
let service: SpecDataService;

/**
 * The path helpers are functions because project changes before each test; constants would be
 * computed before any folder exists.
 */
const dataDir = () => path.join(project, 'data-models');
const indexFile = () => path.join(dataDir(), 'index.json');
const entityFile = (id: string) => path.join(dataDir(), 'entities', `${id}.json`);
const readJson = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8'));

/** Every file of the data-model folder with its bytes. */
function snapshot(): Record<string, string> {
  const files: Record<string, string> = {};
  // Recursive names are relative paths, so an entity file is keyed with its folder and cannot
  // collide with index.json. Folders are listed too, hence the isFile check.
  for (const name of fs.readdirSync(dataDir(), { recursive: true }) as string[]) {
    const full = path.join(dataDir(), name);
    if (fs.statSync(full).isFile()) files[name] = fs.readFileSync(full, 'utf8');
  }
  return files;
}

beforeEach(() => {
  // mkdtemp adds random characters to the prefix, so parallel runs do not share a folder.
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-data-'));
  announcements = 0;
  service = new SpecDataService({ broadcast: () => (announcements += 1) });
});

afterEach(() => fs.rmSync(project, { recursive: true, force: true }));

describe('the data-model store on a project folder', () => {
  it('makes both folders and a one-entry index on the first create', async () => {
    const entity = await service.create(project, { name: 'Order', fields: [{ name: 'total', type: 'decimal' }] });

    expect(entity.id).toMatch(UUID);
    expect(entity.source).toEqual({ kind: 'manual' });
    // Holds exactly, not just roughly, because create reads the clock once and uses that time for
    // both.
    expect(entity.createdAt).toBe(entity.updatedAt);
    expect(entity.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(entity.fields[0]!.id).toMatch(UUID);
    expect(readJson(indexFile())).toEqual([
      { id: entity.id, name: 'Order', source: { kind: 'manual' }, updatedAt: entity.updatedAt },
    ]);
    // toEqual ignores key order, so the order in the file needs a check of its own.
    expect(Object.keys(readJson(indexFile())[0])).toEqual(['id', 'name', 'source', 'updatedAt']);
    const text = fs.readFileSync(entityFile(entity.id), 'utf8');
    // Pins the exact bytes: two-space indentation and no newline at the end. It also shows that
    // the returned entity carries nothing the file lacks.
    expect(text).toBe(JSON.stringify(entity, null, 2));
    expect(Object.keys(JSON.parse(text))).toEqual(['id', 'name', 'fields', 'relations', 'source', 'createdAt', 'updatedAt']);
    expect(await service.get(project, entity.id)).toEqual(entity);
    expect(announcements).toBe(1);
  });

  it('compares names exactly: Order and order coexist, a second Order fails and writes nothing', async () => {
    await service.create(project, { name: 'Order' });
    await service.create(project, { name: 'order' });
    const before = snapshot();

    await expect(service.create(project, { name: 'Order' })).rejects.toThrow('An entity named "Order" already exists');
    expect(snapshot()).toEqual(before);
    expect((await service.list(project)).map((entry) => entry.name)).toEqual(['Order', 'order']);
    // Two creates succeeded and the third was refused, so the count stays at 2.
    expect(announcements).toBe(2);
  });

  it('refuses a rename onto another entity but not onto its own name', async () => {
    const order = await service.create(project, { name: 'Order' });
    await service.create(project, { name: 'Line' });

    await expect(service.update(project, order.id, { name: 'Line' })).rejects.toThrow('An entity named "Line" already exists');
    // A patch that repeats the current name skips the check for taken names, so saving an
    // unchanged form does not fail.
    await expect(service.update(project, order.id, { name: 'Order' })).resolves.toMatchObject({ name: 'Order' });
  });

  it('applies a patch key by key', async () => {
    const fieldId = '5b1c5d1e-2a7b-4c1d-9e8f-0a1b2c3d4e5f';
    const created = await service.create(project, {
      name: 'Order',
      description: 'kept',
      fields: [
        { id: fieldId, name: 'total', type: 'decimal' },
        { id: '', name: 'note', type: 'string' },
      ],
      relations: [{ kind: 'one-to-many', toEntityId: 'x' }],
    });
    // An id that came with the field is kept, and the second field gets a generated one. Keeping
    // ids matters because other records may point at them.
    expect(created.fields[0]!.id).toBe(fieldId);
    expect(created.fields[1]!.id).toMatch(UUID);
    // The relation was given with neither an id nor a source entity; create fills in both, using
    // the new entity as the source.
    expect(created.relations[0]).toMatchObject({ id: expect.stringMatching(UUID), fromEntityId: created.id });

    // A null in a patch counts as not given, so the description survives. The fields and relations
    // are not mentioned and stay as well.
    const moved = await service.update(project, created.id, { layout: { x: 10, y: 20 }, description: null });
    expect(moved).toMatchObject({
      description: 'kept',
      fields: created.fields,
      relations: created.relations,
      layout: { x: 10, y: 20 },
    });
    expect(moved.createdAt).toBe(created.createdAt);
    // ISO times in UTC sort as text in time order. The comparison allows equality because both
    // writes can fall within the same millisecond.
    expect(moved.updatedAt >= created.updatedAt).toBe(true);
    expect((await service.list(project))[0]!.updatedAt).toBe(moved.updatedAt);

    // A list in a patch replaces the stored one as a whole, so an empty array clears the fields.
    const emptied = await service.update(project, created.id, { fields: [], description: '' });
    expect(emptied.fields).toEqual([]);
    expect(emptied.description).toBe('');
    // update copies the stored entity and then sets keys on the copy. Existing keys keep their
    // place, and layout, new in this test, ends up last.
    expect(Object.keys(readJson(entityFile(created.id)))).toEqual(Object.keys(created).concat('layout'));
  });

  it('answers a missing entity for an unknown id and for an id that is no UUID', async () => {
    // The first id is well formed but has no file; the other two are no UUIDs. All three must give
    // the same answer, even though the data-models folder does not exist yet.
    for (const id of ['0b1c5d1e-2a7b-4c1d-9e8f-0a1b2c3d4e5f', '../x', '../../etc/passwd']) {
      expect(await service.get(project, id)).toBeNull();
      await expect(service.update(project, id, { name: 'X' })).rejects.toThrow(`Entity ${id} not found`);
    }
  });

  it('reads nothing outside the project for an id of "../x"', async () => {
    await service.create(project, { name: 'Order' });
    // Puts a readable file exactly where "../x" would lead from the entities folder, so the null
    // below comes from refusing the id and not from a missing file.
    fs.writeFileSync(path.join(dataDir(), 'x.json'), JSON.stringify({ id: '../x', name: 'outside' }));
    expect(await service.get(project, '../x')).toBeNull();
  });

  it('does not follow an entity file that links outside the entities folder', async () => {
    const order = await service.create(project, { name: 'Order' });
    const outside = path.join(project, 'elsewhere.json');
    fs.renameSync(entityFile(order.id), outside);
    // The content stays intact and reachable through the link, so only the link's target can be
    // the reason for the null.
    fs.symlinkSync(outside, entityFile(order.id));
    expect(await service.get(project, order.id)).toBeNull();
  });

  it('refuses to write through a data-models folder that links outside the project', async () => {
    const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-data-outside-'));
    try {
      // The link is in place before the first create, so the folder the store would normally make
      // is already there and points elsewhere.
      fs.symlinkSync(outside, dataDir());
      await expect(service.create(project, { name: 'Order' })).rejects.toThrow(/leads outside the project/);
      expect(fs.readdirSync(outside)).toEqual([]);
    } finally {
      // afterEach removes only the project, so this second folder has to be cleaned up here even
      // when an expectation fails.
      fs.rmSync(outside, { recursive: true, force: true });
    }
  });

  it('fails on a project folder that does not exist', async () => {
    await expect(service.list(path.join(project, 'missing'))).rejects.toThrow(/does not exist/);
  });

  // Each row holds the case name for the title, a builder for the second entity and the expected
  // message. The builder is a function because the target id is known only once Order has been
  // created.
  it.each([
    [
      'a field of type reference',
      (target: string) => ({ fields: [{ name: 'orderId', type: 'reference', referenceEntityId: target }] }),
      'Cannot delete: "Line.orderId" references this entity',
    ],
    [
      'a relation to it',
      (target: string) => ({ relations: [{ kind: 'many-to-one', toEntityId: target }] }),
      'Cannot delete: "Line" has a relation to this entity',
    ],
    [
      'a relation from it',
      (target: string) => ({ relations: [{ kind: 'one-to-many', fromEntityId: target, toEntityId: 'y' }] }),
      'Cannot delete: "Line" has a relation to this entity',
    ],
  ])(
    'refuses to remove an entity that another references through %s, leaving every file as it was',
    async (_case, shape, message) => {
      const order = await service.create(project, { name: 'Order' });
      await service.create(project, { name: 'Line', ...shape(order.id) });
      // Taken after both creates, so the comparison covers the index and both entity files.
      const before = snapshot();
      const sent = announcements;

      await expect(service.remove(project, order.id)).rejects.toThrow(message);
      expect(snapshot()).toEqual(before);
      expect(announcements).toBe(sent);
    },
  );

  it('removes an entity whose only references are its own, and ignores an unknown id', async () => {
    const order = await service.create(project, { name: 'Order' });
    // The reference to itself is added by an update because the id does not exist before the
    // create. remove skips the entity's own file when it looks for references.
    await service.update(project, order.id, { fields: [{ name: 'parentId', type: 'reference', referenceEntityId: order.id }] });
    const sent = announcements;

    // Removing an id the index does not hold resolves quietly and announces nothing.
    await service.remove(project, '0b1c5d1e-2a7b-4c1d-9e8f-0a1b2c3d4e5f');
    expect(announcements).toBe(sent);

    await service.remove(project, order.id);
    expect(fs.existsSync(entityFile(order.id))).toBe(false);
    expect(await service.list(project)).toEqual([]);
    expect(announcements).toBe(sent + 1);
  });

  it('finds an entity file without an index entry, puts it back on update and leaves it on remove', async () => {
    const order = await service.create(project, { name: 'Order' });
    // Empties the index but leaves the entity file, so get, which goes by file, and list, which
    // goes by index, now disagree.
    fs.writeFileSync(indexFile(), '[]');

    expect(await service.get(project, order.id)).toMatchObject({ name: 'Order' });
    expect(await service.list(project)).toEqual([]);
    // remove looks the id up in the index first and returns without touching the file; the update
    // after it reads that file and adds the entry again.
    await service.remove(project, order.id);
    expect(fs.existsSync(entityFile(order.id))).toBe(true);
    await service.update(project, order.id, { description: 'back' });
    expect((await service.list(project)).map((entry) => entry.id)).toEqual([order.id]);
  });

  it('lists a damaged index as empty and rebuilds it from the entity files on the next write', async () => {
    const times = ['2024-01-01T00:00:00.000Z', '2024-01-02T00:00:00.000Z', '2024-01-03T00:00:00.000Z'];
    let tick = 0;
    // Hands out one time per call and stays on the last. The refused create throws before it reads
    // the clock, so First, Second and Third get January 1, 2 and 3.
    service = new SpecDataService({ now: () => new Date(times[Math.min(tick++, times.length - 1)]!) });
    const first = await service.create(project, { name: 'First' });
    const second = await service.create(project, { name: 'Second' });
    fs.writeFileSync(indexFile(), '{"not": "a list"}');

    expect(await service.list(project)).toEqual([]);
    // The name is found although the list is empty, because a write works on entries recovered
    // from the entity files.
    await expect(service.create(project, { name: 'Second' })).rejects.toThrow('An entity named "Second" already exists');
    await service.remove(project, '0b1c5d1e-2a7b-4c1d-9e8f-0a1b2c3d4e5f');
    // Neither the refused create nor the remove of an unknown id gets as far as writing, so the
    // damaged text is still in place and no copy of it exists.
    expect(fs.readFileSync(indexFile(), 'utf8')).toBe('{"not": "a list"}');
    expect(fs.existsSync(path.join(dataDir(), 'index.json.damaged'))).toBe(false);
    const third = await service.create(project, { name: 'Third' });

    expect((await service.list(project)).map((entry) => entry.id)).toEqual([first.id, second.id, third.id]);
    // The first write that succeeds replaces the index but keeps the old text beside it.
    expect(fs.readFileSync(path.join(dataDir(), 'index.json.damaged'), 'utf8')).toBe('{"not": "a list"}');
  });

  it('keeps every entry of 20 concurrent creates', async () => {
    // All creates start before any has finished. If they were not queued, several could read the
    // same index and the last write would drop the others' entries.
    const created = await Promise.all(Array.from({ length: 20 }, (_, i) => service.create(project, { name: `Entity${i}` })));
    const listed = await service.list(project);
    expect(new Set(listed.map((entry) => entry.id))).toEqual(new Set(created.map((entity: SpecEntity) => entity.id)));
    // The sets above would hide a duplicate entry; the length does not.
    expect(listed).toHaveLength(20);
  });

  it('renders the readable entities in index order, writing nothing', async () => {
    const b = await service.create(project, { name: 'Beta' });
    await service.create(project, { name: 'Alpha' });
    // The index still lists Beta, so the export meets an entry whose file cannot be parsed and has
    // to leave it out without failing.
    fs.writeFileSync(entityFile(b.id), 'not json');
    const before = snapshot();

    const { sql } = await service.exportDdl(project, 'postgres');
    expect(sql).toContain('CREATE TABLE "alpha"');
    expect(sql).not.toContain('"beta"');
    expect(snapshot()).toEqual(before);
  });
});
