/*
 * Drives the knowledge base service through real folders and a real vector store, while a fake
 * converter and fake model services stand in for the outside programs. Before each test a new
 * project, sources folder, event list, store and default service are made. A test adds a source,
 * gets the item back as pending, and then waits in `settled` until the background work has ended
 * and the list agrees with the last announcement. Tests that need another converter or other
 * embeddings build their own service over the same store and event list, and pass it to `settled`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KBItem } from '../../common/spec-records';
import { makeFakeMarkItDown } from '../../testing/fake-markitdown/index';
import { startFakeModelServices, type FakeModelServices } from '../../testing/fake-model-services/index.js';
import { convertFileToMarkdown } from '../markitdown/convert';
import { EmbeddingsService } from '../spec/embeddings-service';
import { chunkMarkdown } from './chunker';
import { SpecKBService, type SpecKBServiceOptions } from './kb-service';
import { VectorDBService } from './vector-store';

const fake = makeFakeMarkItDown();
/**
 * The fake's variables are spread last, so they win over the same names in the real environment.
 */
const convertEnv = { ...process.env, ...fake.env };
let services: FakeModelServices;
beforeAll(async () => {
  services = await startFakeModelServices();
});
afterAll(async () => {
  fake.remove();
  await services.close();
});

let project: string;
let sources: string;
let events: KBItem[];
let vectors: VectorDBService;
let kb: SpecKBService;

/**
 * The environment is given whole rather than merged with `process.env`, so a key or run mode set
 * on the machine does not come in through it.
 */
const devEmbeddings = () =>
  new EmbeddingsService({ env: () => ({ KUVO_SPEC_DEV_EMBEDDINGS: '1' }), getSecret: async () => undefined });

/**
 * Options are spread last, so a test replaces just what it names. `vectors` is read when this is
 * called, so a service has to be built after `beforeEach` has set the store of the current test.
 */
function service(options: SpecKBServiceOptions = {}): SpecKBService {
  return new SpecKBService({
    convert: (file) => convertFileToMarkdown(file, { env: convertEnv }),
    embeddings: devEmbeddings(),
    vectors,
    // The copy fixes the item as it was when announced. If the service went on changing the same
    // object, every recorded event would otherwise show its latest status.
    broadcast: (_contract, ...payload) => void events.push(structuredClone(payload[0] as KBItem)),
    ...options,
  });
}

beforeEach(() => {
  // Takes back a failing reply that an earlier test may have set; the fake is shared by the whole
  // run.
  fake.reply();
  services.reset();
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-kb-project-'));
  sources = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-kb-sources-'));
  events = [];
  vectors = new VectorDBService();
  // Comes after `vectors` is set, because `service()` hands over whatever store the variable holds
  // at that moment.
  kb = service();
});

function source(name: string, content = `# ${name}\n\nText of ${name}.\n`): string {
  const file = path.join(sources, name);
  fs.writeFileSync(file, content);
  return file;
}

/**
 * Filtered by id, so the order of one item's statuses can be checked even when several items are
 * in work together.
 */
const statusesOf = (id: string) => events.filter((e) => e.id === id).map((e) => e.status);
/**
 * Reads `index.json` alone: a change that so far stands only in the journal is not in the answer.
 */
const stored = () => JSON.parse(fs.readFileSync(path.join(project, 'kb', 'index.json'), 'utf8')) as KBItem[];

/** The item once it is indexed or failed, both in the store and in what was announced. */
async function settled(id: string, from = kb): Promise<KBItem> {
  await vi.waitFor(
    async () => {
      const item = (await from.list(project)).find((candidate) => candidate.id === id);
      // An item that is not listed, or is still in work, fails this match, and `waitFor` tries
      // again every 20 ms for up to 10 seconds.
      expect(item?.status).toMatch(/^(indexed|error)$/);
      // The store is written before the change is announced, so the announcement can come a moment later.
      expect(statusesOf(id).at(-1)).toBe(item?.status);
    },
    { timeout: 10_000, interval: 20 },
  );
  return (await from.list(project)).find((candidate) => candidate.id === id)!;
}

/**
 * Names the item of each row, so an item with three chunks appears three times. The limit of 1000
 * is far above what these tests store, so how the rows rank against the zero vector does not
 * matter.
 */
const everyRow = async () => (await vectors.query(project, new Array(1536).fill(0), 1000)).map((hit) => hit.metadata?.kbItemId);

describe('adding sources', () => {
  it('answers a PDF at once as pending, then announces converting, indexing and indexed with its Markdown and chunks', async () => {
    const added = await kb.addSource(project, { kind: 'file', filePath: source('Report.pdf', '%PDF-1.4 fake') });
    // The size is the byte length of `%PDF-1.4 fake`: 8 for the header, 1 for the space and 4 for
    // the word make 13.
    expect(added).toMatchObject({
      name: 'Report.pdf',
      type: 'pdf',
      status: 'pending',
      origin: path.join(sources, 'Report.pdf'),
      size: 13,
    });
    expect(added.filePath).toBe(path.join(project, 'kb', 'files', `${added.id}.pdf`));
    const done = await settled(added.id);
    expect(statusesOf(added.id)).toEqual(['pending', 'converting', 'indexing', 'indexed']);
    expect(events.at(-1)).toMatchObject({
      status: 'indexed',
      mdPath: path.join(project, 'kb', 'markdown', `${added.id}.md`),
      chunks: 1,
    });
    expect(done.createdAt).toBe(added.createdAt);
    // The fake puts the name of the file it was given into its text. Finding `<id>.pdf` there
    // rather than `Report.pdf` shows that the stored copy was converted, not the source.
    expect(fs.readFileSync(done.mdPath!, 'utf8')).toBe(`# ${added.id}.pdf\n\nConverted text of ${added.id}.pdf.\n`);
    expect(fake.calls().every((call) => call.args.at(-1) === done.filePath)).toBe(true);
  });

  it('answers an add only once the disk names it, so a studio started again lists it, and fails an add whose list cannot be written', async () => {
    const added = await kb.addSource(project, { kind: 'youtube', url: 'https://www.youtube.com/watch?v=kept' });
    // The knowledge base as the disk held it when the add was answered, opened by a studio started again.
    const restarted = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-kb-restarted-'));
    // The copy is synchronous and follows the answer with no await between, so the service's
    // background work gets no turn in which to write more first.
    fs.cpSync(path.join(project, 'kb'), path.join(restarted, 'kb'), { recursive: true });
    // Listing comes before the read of `index.json`, so an item the copied folder names only in
    // its journal has been taken in by then.
    expect((await service().list(restarted)).map((item) => item.id)).toEqual([added.id]);
    expect(JSON.parse(fs.readFileSync(path.join(restarted, 'kb', 'index.json'), 'utf8'))).toMatchObject([{ id: added.id }]);
    await settled(added.id);

    const elsewhere = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-kb-unwritable-'));
    // A folder in the place of `index.json` makes writing the list fail, whatever rights the user
    // has.
    fs.mkdirSync(path.join(elsewhere, 'kb', 'index.json'), { recursive: true });
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(kb.addSource(elsewhere, { kind: 'youtube', url: 'https://www.youtube.com/watch?v=lost' })).rejects.toThrow();
      // The write the change had asked for in the background fails too, and says so: whether it ran
      // beside the add's own write or after it, it is reported once it has failed.
      await vi.waitFor(() =>
        expect(reported).toHaveBeenCalledWith('[spec-kb] the item list could not be written', expect.any(Error)),
      );
    } finally {
      // Done in `finally`, so a failed expectation does not leave `console.error` silenced for the
      // tests that follow.
      reported.mockRestore();
    }
    // Gone, its list is not folded later either, in the middle of another test.
    fs.rmSync(elsewhere, { recursive: true, force: true });
  });

  it('indexes a YouTube link as its two-line Markdown in one chunk', async () => {
    const url = 'https://www.youtube.com/watch?v=abc';
    const added = await kb.addSource(project, { kind: 'youtube', url });
    expect(added).toMatchObject({ type: 'youtube', name: url, origin: url });
    const done = await settled(added.id);
    expect(done).toMatchObject({ status: 'indexed', chunks: 1 });
    // A link has no title of its own here, so the URL serves as heading and as link target, and
    // `get` answers that Markdown together with the listed item.
    expect(await kb.get(project, added.id)).toEqual({ item: done, markdown: `# ${url}\n\n[Source](${url})\n` });
  });

  // The stored extension and the type are separate values: `X.DOC` is lowercased and stays `.doc`
  // on disk, while `EXT_MAP` types it `docx`. `Makefile` has no extension, is stored as `.bin` and
  // falls through the map to `other`. The converter's message names the stored extension.
  it.each([
    ['X.DOC', 'doc', 'docx', 'MarkItDown failed: Unsupported file extension: .doc'],
    ['Makefile', 'bin', 'other', 'MarkItDown failed: Unsupported file extension: .bin'],
  ])('stores %s as <id>.%s typed %s and ends in error', async (name, extension, type, error) => {
    const added = await kb.addSource(project, { kind: 'file', filePath: source(name) });
    expect(added).toMatchObject({ type, filePath: path.join(project, 'kb', 'files', `${added.id}.${extension}`) });
    expect(await settled(added.id)).toMatchObject({ status: 'error', error });
    // A failed conversion ends the run before `indexing` is announced.
    expect(statusesOf(added.id)).toEqual(['pending', 'converting', 'error']);
  });

  it('rejects a file that does not exist and creates nothing', async () => {
    const missing = path.join(sources, 'gone.pdf');
    await expect(kb.addSource(project, { kind: 'file', filePath: missing })).rejects.toThrow(`File not found: ${missing}`);
    // The missing file has to be noticed before the item is recorded, or the list would now hold
    // an entry with nothing behind it.
    await expect(kb.list(project)).resolves.toEqual([]);
  });

  it('ends an empty Markdown indexed with no chunks, announced twice', async () => {
    // The empty string is passed on purpose: the default content of `source` replaces only an
    // undefined argument, so this file really has no bytes.
    const added = await kb.addSource(project, { kind: 'file', filePath: source('empty.md', '') });
    expect(await settled(added.id)).toMatchObject({ status: 'indexed', chunks: 0 });
    // The list reads indexed from the first announcement on; the second follows it.
    await vi.waitFor(() => expect(statusesOf(added.id)).toEqual(['pending', 'converting', 'indexing', 'indexed', 'indexed']));
  });

  it('keeps every one of 20 parallel adds in the list with its final status', async () => {
    // All adds are started before any is awaited, so their changes to the one list overlap. A
    // write based on an outdated list would lose an item here.
    const added = await Promise.all(
      Array.from({ length: 20 }, (_, i) => kb.addSource(project, { kind: 'file', filePath: source(`doc-${i}.md`) })),
    );
    for (const item of added) await settled(item.id);
    const list = stored();
    // Both sides are sorted because the order of parallel adds is not part of the rule; a lost or
    // doubled item still makes them differ.
    expect(list.map((item) => item.id).sort()).toEqual(added.map((item) => item.id).sort());
    expect(list.every((item) => item.status === 'indexed' && item.chunks === 1)).toBe(true);
  });
});

describe('without the converter', () => {
  // A PATH that still finds node but holds no python3; the fake's folder stands in for a Python without the module.
  const noPython = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-kb-no-python-'));
  fs.symlinkSync(process.execPath, path.join(noPython, 'node'));
  // The cases are functions, so the failing reply is set when a test begins and not while the
  // table is being built.
  const converters = {
    'no python3 at all': () => ({ ...process.env, PATH: noPython }),
    'a python3 without the module': () => {
      fake.reply({ exitCode: 1, stderr: '/usr/bin/python3: No module named markitdown\n' });
      return convertEnv;
    },
  };
  afterAll(() => fs.rmSync(noPython, { recursive: true, force: true }));

  describe.each(Object.entries(converters))('with %s', (_case, environment) => {
    beforeEach(() => {
      // Runs after the outer `beforeEach`, whose `fake.reply()` would wipe out a failing reply set
      // any earlier.
      const env = environment();
      kb = service({ convert: (file) => convertFileToMarkdown(file, { env }) });
    });

    // The text must come back unchanged, with no heading added, and `notes.TXT` shows that the
    // case of the extension does not matter.
    it.each([
      ['orders-kb.md', '# Orders\n\nOrders ship daily.\n'],
      ['notes.TXT', 'plain notes, kept as they are\n'],
    ])('indexes %s from its own text', async (name, text) => {
      const added = await kb.addSource(project, { kind: 'file', filePath: source(name, text) });
      const done = await settled(added.id);
      expect(done).toMatchObject({ status: 'indexed', chunks: 1 });
      expect(fs.readFileSync(done.mdPath!, 'utf8')).toBe(text);
    });

    it('fails any other format with what to install, and a reindex converts it once the converter is there', async () => {
      const added = await kb.addSource(project, { kind: 'file', filePath: source('Report.pdf', '%PDF-1.4 fake') });
      const failed = await settled(added.id);
      expect(failed.status).toBe('error');
      // The middle is left open because the two cases fail with different words, while the advice
      // at the end must be the same for both.
      expect(failed.error).toMatch(
        /^MarkItDown failed: .+\. The markitdown Python module is not installed\. Run: pip install "markitdown\[all\]"$/,
      );
      // The item still has its stored copy from the failed run, so a reindex through a service
      // with a working converter needs no second add.
      fake.reply();
      kb = service();
      await kb.reindex(project, added.id);
      expect(await settled(added.id)).toMatchObject({ status: 'indexed', chunks: 1 });
    });
  });

  it('keeps the converter’s own failure of a Markdown file when the converter runs', async () => {
    // Here the module is found and runs, but exits with 1. The file's own text stands in for a
    // missing converter, not for one that failed, so stderr becomes the item's error.
    fake.reply({ exitCode: 1, stderr: 'UnicodeDecodeError: bad byte' });
    const added = await kb.addSource(project, { kind: 'file', filePath: source('broken.md') });
    expect(await settled(added.id)).toMatchObject({ status: 'error', error: 'MarkItDown failed: UnicodeDecodeError: bad byte' });
  });
});

describe('embedding', () => {
  it('fails a production run without a key with the coded message and keeps the Markdown', async () => {
    const strict = service({
      embeddings: new EmbeddingsService({
        env: () => ({ KUVO_STUDIO_RUN_MODE: 'production' }),
        getSecret: async () => undefined,
        isInstalled: () => true,
      }),
    });
    const added = await strict.addSource(project, { kind: 'file', filePath: source('notes.md') });
    // `strict` is passed because `settled` otherwise lists through the default `kb`, not the
    // service that does the work.
    const done = await settled(added.id, strict);
    expect(done).toMatchObject({
      status: 'error',
      error: 'MISSING_EMBEDDINGS_KEY: Embeddings provider "openai" requires an API key. Configure it in Settings.',
    });
    // The missing key shows only at embedding, after conversion has succeeded. That is why
    // `indexing` is announced before the error and why the Markdown can still be read below.
    expect(statusesOf(added.id)).toEqual(['pending', 'converting', 'indexing', 'error']);
    await expect(strict.get(project, added.id)).resolves.toMatchObject({ markdown: '# notes.md\n\nText of notes.md.\n' });
  });

  it('falls back to stub vectors in a development run without a key', async () => {
    const warn = vi.fn();
    const loose = service({
      embeddings: new EmbeddingsService({ env: () => ({}), getSecret: async () => undefined, isInstalled: () => true, warn }),
    });
    const added = await loose.addSource(project, { kind: 'file', filePath: source('notes.md') });
    expect(await settled(added.id, loose)).toMatchObject({ status: 'indexed', chunks: 1 });
    // The fallback must not be silent: stub vectors carry no real meaning, so the missing key has
    // to be reported even though the item ends indexed.
    expect(warn).toHaveBeenCalled();
  });

  it('puts the embeddings API’s refusal on the item', async () => {
    // With a key present the request is really sent, to the fake's address, and the item's error
    // is built from the status and body set here: `503` and `overloaded`.
    services.fail('/v1/embeddings', { status: 503, body: 'overloaded' });
    const online = service({
      embeddings: new EmbeddingsService({ env: () => ({}), getSecret: async () => 'sk-test', apiUrl: () => services.origin }),
    });
    const added = await online.addSource(project, { kind: 'file', filePath: source('notes.md') });
    expect(await settled(added.id, online)).toMatchObject({ status: 'error', error: 'OpenAI embeddings 503: overloaded' });
  });
});

describe('searching', () => {
  it('asks the table for 36 rows for one item and topK 6, and keeps only that item’s hits', async () => {
    const one = await kb.addSource(project, { kind: 'file', filePath: source('one.md') });
    const two = await kb.addSource(project, { kind: 'file', filePath: source('two.md') });
    await settled(one.id);
    await settled(two.id);
    const query = vi.spyOn(vectors, 'query');
    const hits = await kb.search(project, 'Text of one', 6, { kbItemIds: [one.id] });
    // The table is asked for more rows than wanted, since rows of other items take up places among
    // the nearest. For one item, topK 6 asks for 36 and topK 1, further down, still asks for 32.
    expect(query.mock.calls[0][2]).toBe(36);
    expect(hits.map((hit) => hit.metadata?.kbItemId)).toEqual([one.id]);
    // With no item filter both documents count, and each has one chunk, so 2 hits come back
    // although 8 were allowed.
    expect((await kb.search(project, 'Text', 8)).length).toBe(2);
    await kb.search(project, 'x', 1, { kbItemIds: [one.id] });
    expect(query.mock.calls.at(-1)?.[2]).toBe(32);
  });

  it('answers a never-indexed project with nothing and leaves an empty table', async () => {
    await expect(kb.search(project, 'anything', 8)).resolves.toEqual([]);
    // The search itself makes the table, so a later search or add finds it in place.
    expect(fs.existsSync(path.join(project, 'vectors', 'kb.lance'))).toBe(true);
  });
});

describe('reindexing and removing', () => {
  it('drops the rows of chunks a changed Markdown no longer has, and a removal leaves no row of the item', async () => {
    // Each paragraph is 912 characters long, 12 for its label and 900 for the filler. Two do not
    // share a chunk, so the file yields the 3 chunks expected below.
    const long = Array.from({ length: 3 }, (_, i) => `Paragraph ${i} ${'x'.repeat(900)}`).join('\n\n');
    const file = source('long.md', long);
    const added = await kb.addSource(project, { kind: 'file', filePath: file });
    const other = await kb.addSource(project, { kind: 'file', filePath: source('other.md') });
    expect(await settled(added.id)).toMatchObject({ chunks: 3 });
    await settled(other.id);
    // The stored copy is changed, not the file in the sources folder, because a reindex reads from
    // `kb/files`.
    fs.writeFileSync(added.filePath!, 'Short now.');
    const reindexed = await kb.reindex(project, added.id);
    expect(reindexed).toMatchObject({ status: 'pending', createdAt: added.createdAt });
    // The wait relies on the reindex having put the item back to pending; the indexed state of the
    // first run would otherwise satisfy it at once.
    expect(await settled(added.id)).toMatchObject({ status: 'indexed', chunks: 1 });
    // Going from 3 chunks to 1 must leave one row. Writing the new chunk without dropping the old
    // ones would leave text in the search that the document no longer has.
    expect((await everyRow()).filter((id) => id === added.id)).toHaveLength(1);
    await expect(kb.remove(project, added.id)).resolves.toEqual({ ok: true });
    expect(await everyRow()).toEqual([other.id]);
    expect(fs.existsSync(added.filePath!)).toBe(false);
    expect(fs.existsSync(path.join(project, 'kb', 'markdown', `${added.id}.md`))).toBe(false);
    expect(stored().map((item) => item.id)).toEqual([other.id]);
  });

  it('clears an earlier error on reindex and keeps createdAt', async () => {
    // With an exit code and no stderr there is nothing to quote, so the message falls back to
    // naming the code.
    fake.reply({ exitCode: 1 });
    const added = await kb.addSource(project, { kind: 'file', filePath: source('flaky.md') });
    expect(await settled(added.id)).toMatchObject({ status: 'error', error: 'MarkItDown failed: MarkItDown exited with code 1' });
    fake.reply();
    const reindexed = await kb.reindex(project, added.id);
    // The key itself must be gone: one left behind with the value undefined would still count as a
    // property.
    expect(reindexed).not.toHaveProperty('error');
    expect(await settled(added.id)).toMatchObject({ status: 'indexed', createdAt: added.createdAt });
    expect((await kb.list(project))[0]).not.toHaveProperty('error');
  });

  it('answers an unknown id with ok to remove and null to reindex and get', async () => {
    await expect(kb.remove(project, 'nope')).resolves.toEqual({ ok: true });
    await expect(kb.reindex(project, 'nope')).resolves.toBeNull();
    await expect(kb.get(project, 'nope')).resolves.toBeNull();
    // An unknown id changes nothing, so no window is told of anything.
    expect(events).toEqual([]);
  });

  it.each(['converting', 'indexing'])(
    'keeps an item removed while %s out of the list, with no file or row left behind',
    async (stage) => {
      // The promise runs its executor at once, so `release` is assigned before anything can call
      // it, which the `!` tells the type checker.
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const stub = await devEmbeddings().getAdapter();
      const gated = service({
        convert: async (file) => {
          if (stage === 'converting') await gate;
          return convertFileToMarkdown(file, { env: convertEnv });
        },
        embeddings: {
          // Everything but the wait is passed on to the stub adapter, so once released the run
          // would store real rows if the removal did not stop it.
          getAdapter: async () => ({
            id: () => stub.id(),
            dim: () => stub.dim(),
            embed: async (texts: string[]) => {
              if (stage === 'indexing') await gate;
              return stub.embed(texts);
            },
          }),
        },
      });
      const added = await gated.addSource(project, { kind: 'file', filePath: source('racing.md') });
      // The announcement shows that the run has reached the stage whose step the gate holds, so
      // the removal falls in the middle of the work.
      await vi.waitFor(() => expect(statusesOf(added.id)).toContain(stage), { timeout: 15_000 });
      // The removal has to answer while the step is still held. If it waited for the run to end,
      // `release` would never be reached.
      await gated.remove(project, added.id);
      release();
      await vi.waitFor(async () => expect(await everyRow()).toEqual([]), { timeout: 15_000 });
      // No rows may simply mean that the released work has not got that far. The pause gives it
      // time to write something late, and the checks are then made on what is left.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(stored()).toEqual([]);
      expect(fs.existsSync(path.join(project, 'kb', 'markdown', `${added.id}.md`))).toBe(false);
      expect(await everyRow()).toEqual([]);
      // The last announcement stays the one made before the removal: neither `indexed` nor `error`
      // may follow for an item that is gone.
      expect(statusesOf(added.id).at(-1)).toBe(stage);
    },
  );

  it('neither converts nor deletes a stored copy outside the project', async () => {
    const outside = source('keep-me.md', '# mine');
    const added = await kb.addSource(project, { kind: 'file', filePath: source('inside.md') });
    await settled(added.id);
    const list = stored();
    // For this path `storedCopyOf` answers null: the base name `keep-me.md` does not begin with
    // the item's id and a dot.
    list[0].filePath = outside;
    // The service already has this project open, so the test also needs it to take up a list that
    // was changed on disk behind it.
    fs.writeFileSync(path.join(project, 'kb', 'index.json'), JSON.stringify(list));
    const calls = fake.calls().length;
    await kb.reindex(project, added.id);
    expect(await settled(added.id)).toMatchObject({ status: 'error', error: expect.stringMatching(/^MarkItDown failed: /) });
    // The same number of calls as before the reindex shows that the error came without the
    // converter being started on the outside file.
    expect(fake.calls()).toHaveLength(calls);
    await kb.remove(project, added.id);
    expect(fs.readFileSync(outside, 'utf8')).toBe('# mine');
  });

  it('keeps an unreadable list aside before the next write replaces it', async () => {
    fs.mkdirSync(path.join(project, 'kb'), { recursive: true });
    // The JSON breaks off in the middle of an object, as a write cut short would leave it. Listing
    // answers empty instead of throwing, and the bytes must survive the next write.
    fs.writeFileSync(path.join(project, 'kb', 'index.json'), '[{"id": "lost"');
    await expect(kb.list(project)).resolves.toEqual([]);
    const added = await kb.addSource(project, { kind: 'url', url: 'https://example.test/a' });
    await settled(added.id);
    const aside = fs.readdirSync(path.join(project, 'kb')).filter((name) => name.startsWith('index.json.broken-'));
    // Adding and indexing write the list several times, yet only the unreadable one is set aside,
    // with its text unchanged.
    expect(aside).toHaveLength(1);
    expect(fs.readFileSync(path.join(project, 'kb', aside[0]), 'utf8')).toBe('[{"id": "lost"');
  });

  it('derives the rows it deletes from the Markdown exactly as indexing cut it', async () => {
    const added = await kb.addSource(project, { kind: 'url', url: 'https://example.test/doc' });
    await settled(added.id);
    // The spy only records; the real `drop` still runs, so the removal goes its full way.
    const drop = vi.spyOn(vectors, 'drop');
    await kb.remove(project, added.id);
    // The expected ids are worked out again from the item's id and its Markdown. If removal cut
    // the text differently from indexing, the ids would miss and rows of the removed item would
    // stay searchable.
    expect(drop).toHaveBeenCalledWith(
      project,
      chunkMarkdown(added.id, '# https://example.test/doc\n\n[Source](https://example.test/doc)\n').map((c) => c.id),
    );
  });
});
