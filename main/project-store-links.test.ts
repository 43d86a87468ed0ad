import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpecDataService } from './data/spec-data-service.js';
import { SpecDocService } from './docs/doc-service.js';
import { SpecKBService } from './kb/kb-service.js';
import { sweepProjectStores } from './project-store-sweep.js';

let root: string;
let project: string;
beforeEach(() => {
  root = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-store-links-')));
  project = path.join(root, 'project');
  fs.mkdirSync(project);
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

const ITEM_ID = '3f1c2b4a-5d6e-4f70-8a9b-0c1d2e3f4a5b';
const OLD = new Date(Date.now() - 10 * 60_000);

/** Where a store folder's link points: a folder elsewhere holding what a store would write or sweep, a file, or nothing. */
const TARGETS = {
  'a folder outside': () => {
    const target = path.join(root, 'elsewhere');
    fs.mkdirSync(path.join(target, 'entities'), { recursive: true });
    fs.writeFileSync(path.join(target, 'notes.txt'), 'kept');
    fs.writeFileSync(
      path.join(target, 'index.json'),
      JSON.stringify([{ id: ITEM_ID, name: 'x', type: 'url', status: 'indexed', origin: 'x' }]),
    );
    const leftover = path.join(target, '.index.json.0123456789ab.tmp');
    fs.writeFileSync(leftover, 'half');
    fs.utimesSync(leftover, OLD, OLD);
    return target;
  },
  'a file': () => {
    const target = path.join(root, 'file.txt');
    fs.writeFileSync(target, 'kept');
    return target;
  },
  nowhere: () => path.join(root, 'missing'),
} as const;

/** Every entry below `target` (the target itself included) with its bytes and times; null when nothing is there. */
function listing(target: string): Record<string, string> | null {
  if (!fs.existsSync(target)) return null;
  const entries: Record<string, string> = {};
  const describe = (file: string) => {
    const stats = fs.lstatSync(file);
    return `${stats.mode}:${stats.mtimeMs}:${stats.isFile() ? fs.readFileSync(file, 'utf8') : ''}`;
  };
  entries['.'] = describe(target);
  if (fs.statSync(target).isDirectory()) {
    for (const name of fs.readdirSync(target, { recursive: true }) as string[]) entries[name] = describe(path.join(target, name));
  }
  return entries;
}

const nothing = () => undefined;
const docs = () => new SpecDocService({ announce: nothing });
const kb = () =>
  new SpecKBService({
    broadcast: nothing,
    embeddings: { getAdapter: () => Promise.reject(new Error('no embeddings in this test')) },
    vectors: { upsert: () => Promise.resolve(), query: () => Promise.resolve([]), drop: () => Promise.resolve() },
  });
const data = () => new SpecDataService({ broadcast: nothing });

const OPERATIONS: [string, string, (project: string) => Promise<unknown>][] = [
  ['docs', 'creating a document', (base) => docs().create(base, { name: 'Spec', content: '# Spec' })],
  ['docs', 'listing the documents', (base) => docs().list(base)],
  ['kb', 'adding a link', (base) => kb().addSource(base, { kind: 'url', url: 'http://127.0.0.1:9/page' })],
  ['kb', 'reindexing an item', (base) => kb().reindex(base, ITEM_ID)],
  ['data-models', 'creating an entity', (base) => data().create(base, { name: 'Order' })],
  ['data-models', 'listing the entities', (base) => data().list(base)],
];

const CASES = OPERATIONS.flatMap(([folder, operation, run]) =>
  (Object.keys(TARGETS) as (keyof typeof TARGETS)[]).map((target) => [folder, target, operation, run] as const),
);

describe('a store folder that is a link', () => {
  it.each(CASES)(
    '%s/ linked to %s: %s is refused, and nothing changes where the link points',
    async (folder, target, _operation, run) => {
      const pointed = TARGETS[target]();
      const link = path.join(project, folder);
      fs.symlinkSync(pointed, link);
      const before = listing(pointed);

      await expect(run(project)).rejects.toThrow(`${link} leads outside the project; replace the link by a folder`);
      expect(listing(pointed)).toEqual(before);
      expect(fs.readlinkSync(link)).toBe(pointed);
    },
  );

  it.each(
    ['docs', 'kb', 'data-models'].flatMap((folder) =>
      (Object.keys(TARGETS) as (keyof typeof TARGETS)[]).map((target) => [folder, target] as const),
    ),
  )('%s/ linked to %s is not swept for leftover temp files', async (folder, target) => {
    const pointed = TARGETS[target]();
    fs.symlinkSync(pointed, path.join(project, folder));
    const before = listing(pointed);

    await sweepProjectStores(project);
    expect(listing(pointed)).toEqual(before);
  });

  it('is refused one level down too, while real folders and a linked project folder are used', async () => {
    const elsewhere = path.join(root, 'elsewhere');
    fs.mkdirSync(elsewhere);
    fs.mkdirSync(path.join(project, 'data-models'));
    fs.symlinkSync(elsewhere, path.join(project, 'data-models', 'entities'));
    await expect(data().create(project, { name: 'Order' })).rejects.toThrow('entities leads outside the project');
    expect(fs.readdirSync(elsewhere)).toEqual([]);

    const linkedProject = path.join(root, 'linked-project');
    fs.symlinkSync(project, linkedProject);
    const node = await docs().create(linkedProject, { name: 'Spec', content: '# Spec' });
    expect(fs.readFileSync(path.join(project, 'docs', `${node.id}.md`), 'utf8')).toBe('# Spec');
  });
});
