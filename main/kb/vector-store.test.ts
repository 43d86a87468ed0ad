/*
 * Runs the vector store against the real embedded database in temporary folders, so merges,
 * deletions and compaction are the library's own. Before each test a new project folder and a new
 * service replace the shared `project` and `store`, which the helpers read when called. Rows go in
 * through `upsert` and are checked through `query`; where a test must see what is on disk rather
 * than the cached table, it opens a second service on the same folder. The load-failure test alone
 * swaps the library loader for a mock.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TIDY_AFTER_APPENDS, VectorDBService, quoteId, type VectorRow } from './vector-store';

const roots: string[] = [];
let project: string;
let store: VectorDBService;
afterAll(() => roots.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));
beforeEach(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-vectors-'));
  roots.push(project);
  store = new VectorDBService();
});

const row = (id: string, vector: number[], extra: Partial<VectorRow> = {}): VectorRow => ({ id, vector, text: `text ${id}`, metadata: { kbItemId: 'item', chunkIndex: 0 }, ...extra });
/**
 * The probe has three values, so it fits only tables of width 3. The limit of 100 must stay above
 * the rows a test stores: the compaction test leaves 99. Sorting removes the distance order.
 */
const ids = async (service = store) => (await service.query(project, [0, 0, 0], 100)).map((hit) => hit.id).sort();

describe('the vector table of a project', () => {
  it('compacts itself behind many appends, losing no row, and a deletion or replacement asked meanwhile still applies', async () => {
    // The service counts append calls, not rows, so each row needs its own `fresh` upsert; the
    // hundredth call reaches the threshold.
    for (let i = 0; i < TIDY_AFTER_APPENDS; i++) await store.upsert(project, [row(`r${i}`, [i, 1, 0])], { fresh: true });
    // The last append started the compaction; these wait for it rather than race it.
    await store.drop(project, ['r0']);
    // Without `fresh` this is a merge by id; an append would leave two rows named r1.
    await store.upsert(project, [row('r1', [0, 0, 1], { text: 'replaced' })]);
    // r0 was dropped, so r1 to r99 remain, sorted as text (r1, r10, r11) just as `ids` sorts them.
    const expected = Array.from({ length: TIDY_AFTER_APPENDS - 1 }, (_, i) => `r${i + 1}`).sort();
    expect(await ids()).toEqual(expected);
    expect((await store.query(project, [0, 0, 1], 1))[0]).toMatchObject({ id: 'r1', text: 'replaced' });
    const table = await store.getTable(project, 3);
    // Each append leaves a version, so a count below ten shows that the older ones were cleaned
    // up. The queries above already waited for the compaction to end.
    expect((await table.listVersions()).length).toBeLessThan(10);
    // A new service holds no cached table and reads the disk; the limit of 1000 would let
    // duplicate rows show.
    await expect(new VectorDBService().query(project, [0, 0, 0], 1000)).resolves.toHaveLength(TIDY_AFTER_APPENDS - 1);
  });

  it('replaces rows of existing ids, one row each with the new vector, text and metadata', async () => {
    await store.upsert(project, [row('a', [1, 0, 0]), row('b', [0, 1, 0])]);
    await store.upsert(project, [row('a', [0, 0, 1], { text: 'new a', metadata: { kbItemId: 'other', chunkIndex: 3 } })]);
    const hits = await store.query(project, [0, 0, 1], 8);
    expect(hits.map((h) => h.id)).toEqual(['a', 'b']);
    expect(hits[0]).toEqual({ id: 'a', score: 1, text: 'new a', metadata: { kbItemId: 'other', chunkIndex: 3 } });
  });

  it('answers topK 8 on three rows with three hits, nearest first, scores in (0, 1]', async () => {
    // Stored farthest first, so insertion order cannot pass for distance order. For the probe [1,
    // 0, 0], near is at distance 0 and scores 1; mid is at distance 1 and scores 1 / (1 + 1) =
    // 0.5.
    await store.upsert(project, [row('far', [0, 0, 5]), row('near', [1, 0, 0]), row('mid', [1, 1, 0])]);
    const hits = await store.query(project, [1, 0, 0], 8);
    expect(hits.map((h) => h.id)).toEqual(['near', 'mid', 'far']);
    for (const hit of hits) expect(hit.score > 0 && hit.score <= 1).toBe(true);
    expect(hits[0].score).toBeGreaterThan(hits[1].score);
  });

  it('gives a project without vectors/ the folder and an empty table, and answers nothing', async () => {
    // Creating the table writes a seed row and deletes it; the empty answer shows the seed is
    // gone.
    await expect(store.query(project, [0.5, 0.5], 8)).resolves.toEqual([]);
    expect(fs.statSync(path.join(project, 'vectors')).isDirectory()).toBe(true);
    await expect(new VectorDBService().query(project, [0.5, 0.5], 8)).resolves.toEqual([]);
  });

  it('drops nothing on a database without the table, and makes no folder for it', async () => {
    await expect(store.drop(project, ['a'])).resolves.toBeUndefined();
    expect(fs.existsSync(path.join(project, 'vectors'))).toBe(false);
    fs.mkdirSync(path.join(project, 'vectors'));
    await expect(store.drop(project, ['a'])).resolves.toBeUndefined();
  });

  it("deletes the id a'b exactly and keeps a", async () => {
    await store.upsert(project, [row('a', [1, 0, 0]), row("a'b", [0, 1, 0]), row('b', [0, 0, 1])]);
    await store.drop(project, ["a'b"]);
    expect(await ids()).toEqual(['a', 'b']);
    // A fresh service deletes through its own connection, without the cached table.
    const fresh = new VectorDBService();
    // Two ids take the `IN (...)` filter, while the single id above took the `=` form.
    await fresh.drop(project, ['a', 'b']);
    expect(await ids(new VectorDBService())).toEqual([]);
    expect(quoteId("it's")).toBe("'it''s'");
  });

  it('answers metadata that is not JSON as absent', async () => {
    await store.upsert(project, [row('a', [1, 0, 0])]);
    const table = await store.getTable(project, 3);
    // `upsert` serializes metadata itself, so broken JSON has to be written through the table
    // directly.
    await table.mergeInsert('id').whenMatchedUpdateAll().whenNotMatchedInsertAll().execute([{ id: 'a', vector: [1, 0, 0], text: 'x', metadata: '{broken' }]);
    const [hit] = await store.query(project, [1, 0, 0], 1);
    expect(hit).toEqual({ id: 'a', score: 1, text: 'x' });
    // `toEqual` treats an undefined property as absent, so the missing key needs its own check.
    expect('metadata' in hit).toBe(false);
  });

  it('remembers a failed library load and fails again without a new attempt', async () => {
    const load = vi.fn().mockRejectedValue(new Error('native module missing'));
    const broken = new VectorDBService(load);
    await expect(broken.query(project, [1], 8)).rejects.toThrow('native module missing');
    await expect(broken.upsert(project, [row('a', [1])])).rejects.toThrow('native module missing');
    // An empty upsert returns before the library is needed, so it succeeds even here.
    await expect(broken.upsert(project, [])).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('refuses a change of dimension within one run', async () => {
    await store.upsert(project, [row('a', [1, 0, 0])]);
    // The requested dimension is the probe's length, 2, compared with the 3 that first opened the
    // collection in this service.
    await expect(store.query(project, [1, 0], 8)).rejects.toThrow(
      'Vector dimension mismatch on collection "kb": stored=3, requested=2. Recreate the collection if the embeddings model changed.',
    );
  });

  it('keeps the previous rows when an add fails on a vector of the wrong length', async () => {
    await store.upsert(project, [row('a', [1, 0, 0]), row('b', [0, 1, 0])]);
    // Row a is valid and b is short: all vectors are checked before the write, so a is not
    // replaced either.
    await expect(store.upsert(project, [row('a', [0, 0, 1]), row('b', [1, 2])], { dim: 3 })).rejects.toThrow(/has 2 values/);
    const hits = await store.query(project, [1, 0, 0], 8);
    // The refused row a carried the same text, so its first place, at distance 0 from its old
    // vector, is what shows it was kept.
    expect(hits.map((h) => [h.id, h.text])).toEqual([
      ['a', 'text a'],
      ['b', 'text b'],
    ]);
  });

  it('appends new rows beside the stored ones, checks their vectors first, and replaces them later by id', async () => {
    await store.upsert(project, [row('a', [1, 0, 0])]);
    await expect(store.upsert(project, [row('b', [0, 1, 0]), row('c', [1])], { dim: 3, fresh: true })).rejects.toThrow(/has 1 values/);
    await store.upsert(project, [row('b', [0, 1, 0]), row('c', [0, 0, 1])], { fresh: true });
    expect(await ids()).toEqual(['a', 'b', 'c']);
    await store.upsert(project, [row('b', [0, 2, 0], { text: 'new b' })]);
    const hits = await store.query(project, [0, 2, 0], 8);
    expect(hits.map((hit) => [hit.id, hit.text])).toEqual([
      ['b', 'new b'],
      ['a', 'text a'],
      ['c', 'text c'],
    ]);
  });

  it('opens the table once for overlapping first uses, and keeps rows written side by side', async () => {
    // Not awaited one by one: the first call registers its opening before it yields, and the
    // others wait on that same opening.
    const writes = Array.from({ length: 6 }, (_, i) => store.upsert(project, [row(`r${i}`, [i, 1, 0])]));
    await Promise.all([...writes, store.query(project, [0, 0, 0], 8)]);
    expect(await ids()).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5']);
    expect(fs.readdirSync(path.join(project, 'vectors')).filter((name) => name.startsWith('kb'))).toEqual(['kb.lance']);
  });

  it('drops the whole table and opens a new one afterwards', async () => {
    await store.upsert(project, [row('a', [1, 0, 0])]);
    await store.dropCollection(project);
    // Dropping also forgets the cached dimension 3, so a two-value probe opens a new table instead
    // of failing with a mismatch.
    await expect(store.query(project, [1, 0], 8)).resolves.toEqual([]);
  });
});
