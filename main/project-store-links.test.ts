/*
 * Runs the document, knowledge base and data model services on a throwaway project where a store
 * folder is a symbolic link, and checks that the place the link points to stays as it was. The
 * first suite plants the link before the call. The second lets the folder check pass on real
 * folders, then swaps one for a link while a write is held. The case tables are built at load, but
 * their closures read `project`, `release`, `sourceFile` and `swapAt` when called, after the hooks
 * and the test body have set them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { holdContainedWritesForTesting } from '@kuvo/engine-fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpecDataService } from './data/spec-data-service.js';
import { SpecDocService } from './docs/doc-service.js';
import { SpecKBService } from './kb/kb-service.js';
import { sweepProjectStores } from './project-store-sweep.js';

let root: string;
let project: string;
beforeEach(() => {
  // The system's temp folder can itself sit behind a link, as on macOS. The tests compare full
  // paths with error messages and write targets, so the root is resolved to its real path first.
  root = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-store-links-')));
  project = path.join(root, 'project');
  fs.mkdirSync(project);
});
/**
 * Does nothing until a test installs a hold, so the cleanup can call it after tests that never
 * hold a write.
 */
let release: () => void = () => undefined;
afterEach(() => {
  release();
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * The list in the outside folder has an item of this id, so a reindex that followed the link would
 * find something to work on instead of failing for want of the item.
 */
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
    // Backdated by ten minutes, because the sweep spares recent temp files: a fresh one would
    // survive even a sweep that followed the link, and the test would prove nothing.
    fs.utimesSync(leftover, OLD, OLD);
    return target;
  },
  'a file': () => {
    const target = path.join(root, 'file.txt');
    fs.writeFileSync(target, 'kept');
    return target;
  },
  // Never created, so the link dangles; a store that made its folder through the link would bring
  // this path into being.
  nowhere: () => path.join(root, 'missing'),
} as const;

/** Every entry below `target` (the target itself included) with its bytes and times; null when nothing is there. */
function listing(target: string): Record<string, string> | null {
  // For a dangling link both listings are null, so a file or folder created there shows up as a
  // difference.
  if (!fs.existsSync(target)) return null;
  const entries: Record<string, string> = {};
  const describe = (file: string) => {
    const stats = fs.lstatSync(file);
    // Folder times count too, so a temp file made and removed again is noticed by its folder's
    // changed time even though no entry is left.
    return `${stats.mode}:${stats.mtimeMs}:${stats.isFile() ? fs.readFileSync(file, 'utf8') : ''}`;
  };
  // The recursive read names only what lies below the target, so the target's own state gets a key
  // of its own.
  entries['.'] = describe(target);
  if (fs.statSync(target).isDirectory()) {
    for (const name of fs.readdirSync(target, { recursive: true }) as string[]) entries[name] = describe(path.join(target, name));
  }
  return entries;
}

const nothing = () => undefined;
const docs = () => new SpecDocService({ announce: nothing });
/**
 * Each call builds a new service, so no case sees a list another one has loaded. Embeddings reject
 * and vectors do nothing, which keeps models and databases out of the test.
 */
const kb = () =>
  new SpecKBService({
    broadcast: nothing,
    embeddings: { getAdapter: () => Promise.reject(new Error('no embeddings in this test')) },
    vectors: { upsert: () => Promise.resolve(), query: () => Promise.resolve([]), drop: () => Promise.resolve() },
  });
const data = () => new SpecDataService({ broadcast: nothing });

/**
 * Each row holds the store folder, a title and the call. Reads are here beside writes because
 * listing through a link has to be refused as well.
 */
const OPERATIONS: [string, string, (project: string) => Promise<unknown>][] = [
  ['docs', 'creating a document', (base) => docs().create(base, { name: 'Spec', content: '# Spec' })],
  ['docs', 'listing the documents', (base) => docs().list(base)],
  ['kb', 'adding a link', (base) => kb().addSource(base, { kind: 'url', url: 'http://127.0.0.1:9/page' })],
  ['kb', 'reindexing an item', (base) => kb().reindex(base, ITEM_ID)],
  ['data-models', 'creating an entity', (base) => data().create(base, { name: 'Order' })],
  ['data-models', 'listing the entities', (base) => data().list(base)],
];

/**
 * Pairs the six operations with the three targets, giving 18 cases.
 */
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
      // Taken after the link is made and before the store runs, so a difference can only come from
      // the operation.
      const before = listing(pointed);

      // The message is matched, not just the rejection: a link to a file or to nothing could also
      // make an ordinary file call fail, but with another error.
      await expect(run(project)).rejects.toThrow(`${link} leads outside the project; replace the link by a folder`);
      expect(listing(pointed)).toEqual(before);
      // The store must refuse the link, not repair it by putting a folder in its place.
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

    // Unlike the operations above, the sweep resolves: a refused folder is skipped, so one linked
    // store doesn't stop the others from being swept.
    await sweepProjectStores(project);
    expect(listing(pointed)).toEqual(before);
  });

  it('is refused one level down too, while real folders and a linked project folder are used', async () => {
    const elsewhere = path.join(root, 'elsewhere');
    fs.mkdirSync(elsewhere);
    fs.mkdirSync(path.join(project, 'data-models'));
    // `data-models` is a real folder here and only `entities` inside it is a link, so checking the
    // store's top folder alone would let this write through.
    fs.symlinkSync(elsewhere, path.join(project, 'data-models', 'entities'));
    await expect(data().create(project, { name: 'Order' })).rejects.toThrow('entities leads outside the project');
    expect(fs.readdirSync(elsewhere)).toEqual([]);

    const linkedProject = path.join(root, 'linked-project');
    // Only folders below the project path are refused as links. The project path itself may be
    // one, and the document must then land in the real project.
    fs.symlinkSync(project, linkedProject);
    const node = await docs().create(linkedProject, { name: 'Spec', content: '# Spec' });
    expect(fs.readFileSync(path.join(project, 'docs', `${node.id}.md`), 'utf8')).toBe('# Spec');
  });
});

/** A project whose stores were used before: each store's folders are there, each holding a file. */
function usedProject(): void {
  for (const folder of ['docs/assets', 'kb/files', 'kb/markdown', 'data-models/entities'])
    fs.mkdirSync(path.join(project, folder), { recursive: true });
}

/** Whether a write about to make `target` (a temporary file beside its file, a journal, a folder) is of `name` in `folder`. */
const writing = (folder: string, name: string) => (target: string) =>
  path.dirname(target) === path.join(project, folder) &&
  (path.basename(target) === name || path.basename(target).startsWith(`.${name}.`));

/**
 * Matches by folder alone, whatever name the store gives the copy.
 */
const inStoredCopies = (target: string) => path.dirname(target) === path.join(project, 'kb', 'files');
/**
 * The temp file beside an entity's file: a dot, 36 hex digits or dashes, then `.json.` and a
 * suffix. The index lies one folder up and doesn't match.
 */
const anEntityFile = (target: string) =>
  path.dirname(target) === path.join(project, 'data-models', 'entities') &&
  /^\.[0-9a-f-]{36}\.json\./.test(path.basename(target));

/** What `target` holds: each file's mode, time and bytes, each folder by its name (a write taken back still touches its folder). */
function contents(target: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const name of fs.readdirSync(target, { recursive: true }) as string[]) {
    // Doesn't follow links, so a link left in the folder is recorded as `other`.
    const stats = fs.lstatSync(path.join(target, name));
    entries[name] = stats.isFile()
      ? `${stats.mode}:${stats.mtimeMs}:${fs.readFileSync(path.join(target, name), 'utf8')}`
      : stats.isDirectory()
        ? 'folder'
        : 'other';
  }
  return entries;
}

/**
 * An operation, the folder swapped for a link, and the write the swap is made before (once the store
 * checked its folders). A knowledge base's list reaches its file in a later fold, which the listing asks for.
 */
const RACES: [
  string,
  string,
  string,
  (target: string) => boolean,
  (project: string) => Promise<unknown>,
  ((pointed: string) => void)?,
][] = [
  [
    'docs',
    'creating a document, at its list',
    'docs',
    writing('docs', 'index.json'),
    (base) => docs().create(base, { name: 'Spec', content: '# Spec' }),
  ],
  [
    'docs',
    'creating a document, at its body',
    'docs',
    (target) => path.dirname(target) === path.join(project, 'docs') && /\.md\.[0-9a-f]+\.tmp$/.test(target),
    (base) => docs().create(base, { name: 'Spec', content: '# Spec' }),
  ],
  [
    'kb',
    'adding a file, at its stored copy',
    'kb',
    inStoredCopies,
    (base) => kb().createItem(base, { kind: 'file', filePath: sourceFile() }),
  ],
  [
    'kb',
    'adding a file, at its stored copy',
    path.join('kb', 'files'),
    inStoredCopies,
    (base) => kb().createItem(base, { kind: 'file', filePath: sourceFile() }),
  ],
  [
    'kb',
    'adding a link, at the journal that keeps it',
    'kb',
    writing('kb', 'index.journal'),
    (base) => kb().createItem(base, { kind: 'url', url: 'http://127.0.0.1:9/page' }),
  ],
  [
    'kb',
    'adding to a new knowledge base, at its files folder',
    'kb',
    (target) => target === path.join(project, 'kb', 'files'),
    (base) => kb().createItem(base, { kind: 'url', url: 'http://127.0.0.1:9/page' }),
    // Neither folder is there yet, so the folder made through the link would be new where it points.
    (pointed) => {
      // The test body has just made both folders. This runs before the contents are recorded, so a
      // `files` folder appearing later counts as a change.
      fs.rmSync(path.join(project, 'kb', 'files'), { recursive: true });
      fs.rmSync(path.join(pointed, 'files'), { recursive: true });
    },
  ],
  [
    'kb',
    'listing after an add, at the list it folds into',
    'kb',
    writing('kb', 'index.json'),
    async (base) => {
      const store = kb();
      // Lifts the hold so the add completes on real folders. The same store then lists under a new
      // hold, and the swap meets the fold instead of the add.
      release();
      await store.createItem(base, { kind: 'url', url: 'http://127.0.0.1:9/page' });
      release = holdContainedWritesForTesting(swapAt);
      return store.list(base);
    },
  ],
  [
    'data-models',
    'creating an entity, at its file',
    'data-models',
    anEntityFile,
    (base) => data().create(base, { name: 'Order' }),
  ],
  [
    'data-models',
    'creating an entity, at its file',
    path.join('data-models', 'entities'),
    anEntityFile,
    (base) => data().create(base, { name: 'Order' }),
  ],
  [
    'data-models',
    'creating an entity, at the index',
    'data-models',
    writing('data-models', 'index.json'),
    (base) => data().create(base, { name: 'Order' }),
  ],
];

/**
 * Placeholders that each race replaces; the table above needs the names before a source file or a
 * swap exists.
 */
let sourceFile: () => string = () => '';
let swapAt: (target: string) => Promise<void> = async () => undefined;

describe('a store folder swapped for a link between its check and a write', () => {
  // A knowledge base's change still waiting to be folded is tried again in the background, and says so.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each(RACES)(
    '%s/: %s, with %s swapped, leaves nothing where the link points',
    async (_store, _operation, swapped, heldAt, run, prepare) => {
      usedProject();
      const pointed = TARGETS['a folder outside']();
      // Gives the link's target the subfolders a knowledge base writes into. Without them a write
      // through the link would fail for a missing folder, hiding whether the store refused it.
      fs.mkdirSync(path.join(pointed, 'files'));
      fs.mkdirSync(path.join(pointed, 'markdown'));
      prepare?.(pointed);
      const before = contents(pointed);
      const source = path.join(root, 'Report.md');
      fs.writeFileSync(source, '# Report');
      sourceFile = () => source;
      const link = path.join(project, swapped);
      let swaps = 0;
      // The test holds the store's write where it was about to begin, swaps the folder for a link, and lets it go on.
      swapAt = async (target) => {
        // Swaps once only: a second pass would try to move the link itself, and later writes have
        // to run on unhindered.
        if (swaps > 0 || !heldAt(target)) return;
        swaps += 1;
        // The real folder is moved aside because its name must be free before the link can take
        // it.
        fs.renameSync(link, path.join(root, 'moved-away'));
        fs.symlinkSync(pointed, link);
      };
      release = holdContainedWritesForTesting(swapAt);

      await expect(run(project)).rejects.toThrow(`${link} leads outside the project; replace the link by a folder`);
      // Shows that the expected write was reached; without a swap the unchanged target would prove
      // nothing.
      expect(swaps).toBe(1);
      expect(contents(pointed)).toEqual(before);
    },
  );
});
