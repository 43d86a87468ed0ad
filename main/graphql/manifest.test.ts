/*
 * Exercises the GraphQL manifest store on a real file system: loading, saving, module name checks
 * and the four operations. Every test works in a new `temp` folder holding one empty `project`
 * folder, which serves as the base path. Results are checked twice where it matters, once as the
 * call's answer and once by reading the stored file directly, so a wrong write cannot hide behind
 * a right answer. Refusals are checked by what they leave behind: an unchanged file, or a tree
 * that still holds just `project`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadManifest } from './load.js';
import { createOperation, deleteOperation, listOperations, updateOperation } from './operations.js';
import { saveManifest } from './save.js';
import { killDuringWrite } from '../../testing/killed-write.js';

/**
 * The third group begins with the version digit 4, and the fourth with 8, 9, a or b, the variant
 * bits of a random UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const query = { operationType: 'query', name: 'getUser', returnType: 'User', returnMode: 'single' };

let temp: string;
let base: string;
/**
 * Spelled out here instead of taken from `resolveManifestPath`, so a change to the stored layout
 * makes these tests fail.
 */
const manifestFile = (module = 'sales') => path.join(base, '.voradarada', module, 'graphql', 'graphql.json');
const readStored = (module = 'sales') => JSON.parse(fs.readFileSync(manifestFile(module), 'utf8'));

/** Every path under the temp folder, to show that a refused call made nothing. */
function tree(folder = temp): string[] {
  // Paths come back relative to the folder, so an untouched setup reads `['project']`. They are
  // sorted because the order of a directory listing is not promised.
  return fs.readdirSync(folder, { recursive: true, encoding: 'utf8' }).sort();
}

beforeEach(() => {
  // The system's temporary folder can itself be a link, as on macOS. Resolving it up front keeps
  // the paths used here equal to the resolved ones the store works with.
  temp = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-graphql-')));
  base = path.join(temp, 'project');
  fs.mkdirSync(base);
});
afterEach(() => fs.rmSync(temp, { recursive: true, force: true }));

describe('loading and saving a manifest', () => {
  it('lists a module without a manifest as empty and writes the empty manifest', async () => {
    expect(await listOperations(base, 'sales')).toEqual([]);
    // Compared as text and not as parsed JSON, which also fixes the key order, the two-space
    // indent and the missing final line break.
    expect(fs.readFileSync(manifestFile(), 'utf8')).toBe(
      '{\n  "type": "graphql",\n  "version": 1,\n  "module": "sales",\n  "operations": []\n}',
    );
  });

  it('answers a stored manifest as read, foreign keys and version included', async () => {
    const stored = {
      type: 'graphql',
      version: 2,
      module: 'other',
      extra: { a: 1 },
      operations: [{ ...query, id: 'q1', mine: true }],
    };
    fs.mkdirSync(path.dirname(manifestFile()), { recursive: true });
    fs.writeFileSync(manifestFile(), JSON.stringify(stored));
    // The file says module `other` and version 2 yet loads for `sales`: the stored values are
    // neither corrected nor held against the name asked for.
    expect(await loadManifest(base, 'sales')).toEqual(stored);
  });

  it.each([
    ['text that is not JSON', '{"type": "graphql",', /JSON/],
    [
      'an invalid manifest',
      '{"type":"graphql","module":"sales","operations":[{"id":"q1"}]}',
      /^Invalid GraphQL manifest for module "sales": operations\[0\]\.name: Operation name is required; /,
    ],
  ])('passes on %s and leaves the file untouched', async (_label, content, failure) => {
    fs.mkdirSync(path.dirname(manifestFile()), { recursive: true });
    fs.writeFileSync(manifestFile(), content);
    await expect(listOperations(base, 'sales')).rejects.toThrow(failure);
    // Creating has to read the manifest first, so a broken file stops it before it could write a
    // list holding just the new operation.
    await expect(createOperation(base, 'sales', { ...query })).rejects.toThrow(failure);
    expect(fs.readFileSync(manifestFile(), 'utf8')).toBe(content);
  });

  it('refuses to save an invalid manifest and writes nothing', async () => {
    await expect(saveManifest(base, 'sales', { type: 'graphql', module: 'sales', operations: 'none' })).rejects.toThrow(
      'Invalid GraphQL manifest for module "sales": operations: Operations must be an array',
    );
    // Not even the metadata folder appears, so validation must come before any folder is made.
    expect(tree()).toEqual(['project']);
  });

  it('sweeps the temporary files killed writes left, of this version and of earlier ones, and leaves none behind', async () => {
    const folder = path.dirname(manifestFile());
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, 'graphql.json.tmp'), 'half a write');
    fs.writeFileSync(path.join(folder, '.graphql.json.5d1c.tmp'), 'half a write');
    await saveManifest(base, 'sales', { type: 'graphql', version: 1, module: 'sales', operations: [] });
    // The listing has to be exactly the manifest: both leftovers are gone, and so is whatever
    // temporary file this save used.
    expect(fs.readdirSync(folder)).toEqual(['graphql.json']);
  });

  it('never writes through a link planted at the temporary name', async () => {
    const folder = path.dirname(manifestFile());
    const victim = path.join(temp, 'victim.txt');
    fs.writeFileSync(victim, 'keep');
    fs.mkdirSync(folder, { recursive: true });
    fs.symlinkSync(victim, path.join(folder, 'graphql.json.tmp'));
    // Listing is enough to cause a write here, as the module has no manifest yet. Opening the
    // temporary name as found would follow the link and overwrite the victim.
    await listOperations(base, 'sales');
    expect(fs.readFileSync(victim, 'utf8')).toBe('keep');
    expect(readStored().operations).toEqual([]);
  });
});

describe('a manifest save killed while it writes', () => {
  it('leaves the manifest as it was or as it was saved', async () => {
    const before = { type: 'graphql', version: 1, module: 'sales', operations: [{ ...query, id: 'q1' }] };
    await saveManifest(base, 'sales', before);
    const kept = fs.readFileSync(manifestFile(), 'utf8');
    // The base path goes into the child's source through `JSON.stringify`, so quotes and
    // backslashes in it stay intact.
    await killDuringWrite({
      module: 'main/graphql/save.ts',
      // Large enough that the write is still under way when the child is killed.
      call: `await studio.saveManifest(${JSON.stringify(base)}, 'sales', { type: 'graphql', version: 1, module: 'sales', operations: [], notes: 'n'.repeat(20_000_000) });`,
      folder: path.dirname(manifestFile()),
      file: manifestFile(),
    });
    const after = fs.readFileSync(manifestFile(), 'utf8');
    // The kill may land before or after the new content takes the old one's place, so both
    // outcomes pass. A half-written file fails, because `JSON.parse` throws on it.
    if (after !== kept) expect(JSON.parse(after)).toMatchObject({ operations: [], notes: expect.any(String) });
  });
});

describe('module names', () => {
  // `%j` prints the names as JSON, which keeps the NUL and the backslash readable in the test
  // titles.
  it.each(['../x', 'a/b', 'a\\b', '..', '.', 'a\0b', '/abs'])('refuses %j and creates nothing anywhere', async (name) => {
    await expect(listOperations(base, name)).rejects.toThrow(`Invalid module name: ${name}`);
    await expect(createOperation(base, name, { ...query })).rejects.toThrow(`Invalid module name: ${name}`);
    expect(tree()).toEqual(['project']);
  });

  // A blank name is caught before the check for a single folder name, so the message comes from
  // manifest validation and names the missing module.
  it.each(['', '  '])('fails %j on the module field and creates nothing', async (name) => {
    await expect(listOperations(base, name)).rejects.toThrow(
      `Invalid GraphQL manifest for module "${name}": module: Module is required`,
    );
    expect(tree()).toEqual(['project']);
  });

  it('refuses a module folder that links out of the metadata folder', async () => {
    const outside = path.join(temp, 'outside');
    fs.mkdirSync(outside);
    fs.mkdirSync(path.join(base, '.voradarada'));
    fs.symlinkSync(outside, path.join(base, '.voradarada', 'sales'));
    // With links resolved, the manifest's folder comes out under `outside`, which is not below the
    // project's metadata folder, though the path as written looks fine.
    await expect(listOperations(base, 'sales')).rejects.toThrow('Invalid module name: sales');
    expect(fs.readdirSync(outside)).toEqual([]);
  });

  it('refuses a manifest file that links out of the metadata folder, leaving its target alone', async () => {
    const outside = path.join(temp, 'outside.json');
    // The target is a valid manifest on purpose: its content gives no ground for refusal, so the
    // place it lies in must be the cause.
    fs.writeFileSync(outside, '{"type":"graphql","version":1,"module":"x","operations":[]}');
    fs.mkdirSync(path.dirname(manifestFile()), { recursive: true });
    fs.symlinkSync(outside, manifestFile());
    await expect(createOperation(base, 'sales', { ...query })).rejects.toThrow('Invalid module name: sales');
    expect(JSON.parse(fs.readFileSync(outside, 'utf8')).operations).toEqual([]);
  });

  it('follows a metadata folder that is itself a link', async () => {
    const real = path.join(temp, 'metadata');
    fs.mkdirSync(real);
    fs.symlinkSync(real, path.join(base, '.voradarada'));
    await createOperation(base, 'sales', { ...query });
    // Both sides of the containment check are resolved: the root becomes `metadata` and the
    // manifest's folder `metadata/sales/graphql`, still below it. Resolving just one of them would
    // refuse every project whose metadata folder is a link.
    expect(fs.existsSync(path.join(real, 'sales', 'graphql', 'graphql.json'))).toBe(true);
  });
});

describe('operations', () => {
  // The rows also fix where the id ends up. A key already present keeps its position when its
  // value is replaced, so a blank id is filled in before `comment`, while an absent one is added
  // at the end.
  it.each([
    [
      'trimmed',
      { id: ' id1 ', ...query },
      (id: string) => expect(id).toBe('id1'),
      ['id', 'operationType', 'name', 'returnType', 'returnMode'],
    ],
    [
      'fresh and last when absent',
      { ...query },
      (id: string) => expect(id).toMatch(UUID_V4),
      ['operationType', 'name', 'returnType', 'returnMode', 'id'],
    ],
    [
      'fresh in its place when blank',
      { ...query, id: '  ', comment: 'c' },
      (id: string) => expect(id).toMatch(UUID_V4),
      ['operationType', 'name', 'returnType', 'returnMode', 'id', 'comment'],
    ],
  ])('creates with an id %s', async (_label, received, checkId, keys) => {
    const created = await createOperation(base, 'sales', received);
    checkId(created.id);
    const [stored] = readStored().operations;
    expect(stored).toEqual(created);
    // Key order needs its own check, since `toEqual` ignores it.
    expect(Object.keys(stored)).toEqual(keys);
  });

  it('refuses a mutation named like a stored query, leaving the file unchanged', async () => {
    await createOperation(base, 'sales', { id: 'q1', ...query });
    const before = fs.readFileSync(manifestFile(), 'utf8');
    // Names must be unique across operation types, not within each. The issue points at index 1
    // because the refused mutation would have followed the stored query.
    await expect(createOperation(base, 'sales', { id: 'm1', ...query, operationType: 'mutation' })).rejects.toThrow(
      'Invalid GraphQL manifest for module "sales": operations[1].name: Duplicate operation name "getUser"',
    );
    expect(fs.readFileSync(manifestFile(), 'utf8')).toBe(before);
  });

  it('updates in place: the stored id and key order kept, new keys appended, null removing a key', async () => {
    await createOperation(base, 'sales', { id: 'q1', ...query, comment: 'old', enabled: true });
    await createOperation(base, 'sales', { id: 'q2', ...query, name: 'other' });
    const updated = await updateOperation(base, 'sales', 'q1', {
      id: 'changed',
      returnMode: 'list',
      comment: null,
      inputType: 'UserInput',
    });
    // The `id` in the update is ignored, and `comment` is gone because null deletes a key instead
    // of storing null.
    expect(updated).toEqual({ id: 'q1', ...query, returnMode: 'list', enabled: true, inputType: 'UserInput' });
    const stored = readStored().operations;
    expect(stored.map((operation: { id: string }) => operation.id)).toEqual(['q1', 'q2']);
    // Seven keys were stored; `comment` drops out of the sixth place, `enabled` moves up, and the
    // new `inputType` goes to the end.
    expect(Object.keys(stored[0])).toEqual(['id', 'operationType', 'name', 'returnType', 'returnMode', 'enabled', 'inputType']);
  });

  it('keeps a comment that an update leaves out', async () => {
    await createOperation(base, 'sales', { id: 'q1', ...query, comment: 'kept' });
    // The counterpart of null above: a key that the update does not mention is left alone.
    expect((await updateOperation(base, 'sales', 'q1', { name: 'renamed' })).comment).toBe('kept');
  });

  it('refuses an update that adds a REST body, leaving the file unchanged', async () => {
    await createOperation(base, 'sales', { id: 'q1', ...query });
    const before = fs.readFileSync(manifestFile(), 'utf8');
    // The merged operation is validated as part of the whole manifest before anything is written,
    // hence the index in the message.
    await expect(updateOperation(base, 'sales', 'q1', { body: '{}' })).rejects.toThrow(
      'Invalid GraphQL manifest for module "sales": operations[0].body: body is not supported in GraphQL operations',
    );
    expect(fs.readFileSync(manifestFile(), 'utf8')).toBe(before);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has set
  // `base`; they also have to run after `q1` is stored.
  it.each([
    ['update', () => updateOperation(base, 'sales', 'x', { name: 'n' })],
    ['delete', () => deleteOperation(base, 'sales', 'x')],
  ])('fails the %s of an unknown id', async (_label, call) => {
    await createOperation(base, 'sales', { id: 'q1', ...query });
    await expect(call()).rejects.toThrow('GraphQL operation "x" not found');
    expect(readStored().operations).toHaveLength(1);
  });

  it('deletes the only operation, leaving an empty list in the file', async () => {
    await createOperation(base, 'sales', { id: 'q1', ...query });
    expect(await deleteOperation(base, 'sales', 'q1')).toBeUndefined();
    // The file stays with an empty list, the same form a new module starts with, and is not
    // removed along with its last operation.
    expect(readStored()).toEqual({ type: 'graphql', version: 1, module: 'sales', operations: [] });
  });

  it('keeps both of two concurrent creates, and a failure in between stops neither', async () => {
    // None of the calls is awaited before the next starts, so they compete for one file. Taking
    // turns, the first stores `a`, the second reads that and is refused as a duplicate, and the
    // third adds `b`. Without turns all three could read the same empty list and the last write
    // would win. `allSettled` is needed because `all` would reject at the first failure and hide
    // the other results.
    const results = await Promise.allSettled([
      createOperation(base, 'sales', { ...query, name: 'a' }),
      createOperation(base, 'sales', { ...query, name: 'a' }),
      createOperation(base, 'sales', { ...query, name: 'b' }),
    ]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(readStored().operations.map((operation: { name: string }) => operation.name)).toEqual(['a', 'b']);
  });
});
