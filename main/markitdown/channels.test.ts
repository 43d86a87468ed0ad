/*
 * Drives the markitdown handlers through the same bridge object a page would call, with a fake
 * converter program, mocked dialogs and a real history file in a temporary folder. Before each
 * test a new IpcMain, store and `api` are built; a call on `api` goes through the transport into
 * the registered handler, and its effect is read back from the answer, the store or the file. The
 * fake converter is shared by the tests, so its reply is reset before each one. The real
 * conversion code runs, starting the fake as a separate process.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildObject } from '../../bridge/members';
import { markitdownTable } from '../../bridge/objects/markitdown';
import type { BridgeTransport } from '../../bridge/transport';
import type { MarkitdownApi } from '../../bridge/types';
import type { ConversionHistoryEntry } from '../../common/markitdown-records';
import { makeFakeMarkItDown } from '../../testing/fake-markitdown/index';
import { IpcMain, type IpcMainInvokeEvent } from '../platform/ipc-main.js';
import type { WebContents } from '../platform/index.js';
import { registerMarkItDownChannels } from './channels';
import { convertFileToMarkdown } from './convert';
import { createHistoryStore, type HistoryStore } from './history-store';

const fake = makeFakeMarkItDown();
/**
 * The fake's variables are spread last, so they win over variables of the same name in the real
 * environment.
 */
const env = { ...process.env, ...fake.env };
afterAll(() => fake.remove());

/**
 * One event serves both `invoke` and `deliver`. The dialog handlers look up a window from its
 * `sender`, so the member has to be present for that lookup to run.
 */
const event = { sender: { id: 1 } as WebContents, senderFrame: { url: 'http://127.0.0.1/' }, processId: 0, frameId: 0 } as IpcMainInvokeEvent;

let folder: string;
let historyFile: string;
let store: HistoryStore;
let api: MarkitdownApi;
let ipc: IpcMain;
const dialogs = { showOpenDialog: vi.fn(), showSaveDialog: vi.fn() };
const openWindow = vi.fn();

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-markitdown-channels-'));
  // The `user-data` folder is deliberately not created here: tests that plant a history file make
  // it first, and the others depend on the store creating it at its first write.
  historyFile = path.join(folder, 'user-data', 'markitdown-history.json');
  store = createHistoryStore(historyFile);
  dialogs.showOpenDialog.mockReset();
  dialogs.showSaveDialog.mockReset();
  openWindow.mockReset();
  // Without arguments this puts the default reply back, so an exit code or a hang set by one test
  // does not reach the next.
  fake.reply();
  ipc = new IpcMain();
  // `convert` is bound to the fake's environment; with the default, the handlers would start
  // whatever converter the machine has.
  registerMarkItDownChannels({ ipc, history: () => store, dialogs, openWindow, convert: (file) => convertFileToMarkdown(file, { env }) });
  const transport: BridgeTransport = {
    // The JSON round trip hands the handler a copy, as crossing between processes would. A member
    // that is undefined vanishes, and an undefined argument arrives as null.
    invoke: (channel, args) => ipc.invoke(event, channel, JSON.parse(JSON.stringify(args)) as unknown[]),
    send: (channel, args) => ipc.deliver(event as never, channel, args),
    on: () => undefined,
    off: () => undefined,
    removeAllListeners: () => undefined,
  };
  api = buildObject<MarkitdownApi>(markitdownTable(() => ''), transport);
});

/**
 * Writes a file under the test's folder and returns its absolute path, which the convert handler
 * requires.
 */
function source(name: string, content = `text of ${name}`): string {
  const target = path.join(folder, name);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, content);
  return target;
}

describe('converting through the channel', () => {
  it('records a success with the file’s size and answers the result unchanged', async () => {
    const file = source('notes.md', '# Notes\n');
    const result = await api.convert(file);
    expect(result).toEqual({ ok: true, markdown: '# Notes\n', durationMs: expect.any(Number) });
    const [entry] = await api.getHistory();
    // '# Notes\n' is seven characters and a newline, hence `sizeBytes` 8. The ternary is there for
    // narrowing: a failed result has no `durationMs`, and -1 would not match an entry.
    expect(entry).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      fileName: 'notes.md',
      filePath: file,
      sizeBytes: 8,
      markdown: '# Notes\n',
      convertedAt: expect.any(Number),
      durationMs: result.ok ? result.durationMs : -1,
    });
  });

  // These go to `ipc` directly because the typed `api` does not accept 42 or null. The handler
  // itself compares only with null, so the empty string and the number must already have become
  // null when it runs.
  it.each([[''], [42], [null]])('answers "No file path provided" for %j and records nothing', async (given) => {
    await expect(ipc.invoke(event, 'markitdown:convert', [given])).resolves.toEqual({ ok: false, code: 'not-found', error: 'No file path provided' });
    expect(fs.existsSync(historyFile)).toBe(false);
  });

  it.each([['notes.md'], ['./notes.md'], ['../notes.md']])('refuses the relative path %j and converts nothing', async (given) => {
    source('notes.md', '# Notes\n');
    // Counted beforehand because the fake's log is shared and may already hold calls from earlier
    // tests.
    const before = fake.calls().length;
    await expect(ipc.invoke(event, 'markitdown:convert', [given])).resolves.toEqual({ ok: false, code: 'not-found', error: 'The file path must be absolute' });
    expect(fake.calls()).toHaveLength(before);
    expect(fs.existsSync(historyFile)).toBe(false);
  });

  // The handler stores an entry only when the result is ok, so a non-zero exit leaves the history
  // empty.
  it('records no failure', async () => {
    fake.reply({ exitCode: 1 });
    await expect(api.convert(source('broken.txt'))).resolves.toMatchObject({ ok: false, code: 'runtime' });
    await expect(api.getHistory()).resolves.toEqual([]);
  });

  it('keeps fifty entries, the newest first, when the 51st conversion lands', async () => {
    const files = Array.from({ length: 51 }, (_, i) => source(`doc-${i}.txt`));
    // Awaited one by one, so the order of the entries is the order of the files. The files are
    // doc-0 to doc-50; the 51st entry pushes out doc-0, leaving doc-50 first and doc-1 last.
    for (const file of files) await api.convert(file);
    const entries = await api.getHistory();
    expect(entries).toHaveLength(50);
    expect(entries[0].fileName).toBe('doc-50.txt');
    expect(entries.at(-1)?.fileName).toBe('doc-1.txt');
    // Fifty-one converter processes, one after another: a busy machine starts each slowly.
  }, 120_000);

  // Eight conversions add to one file at about the same time. If two adds read the same old list,
  // the later write would lose the earlier entry. The names are sorted because the finishing order
  // is open, and single digits sort the same as text and as numbers.
  it('keeps every entry of conversions that end together', async () => {
    await Promise.all(Array.from({ length: 8 }, (_, i) => api.convert(source(`together-${i}.txt`))));
    expect((await api.getHistory()).map((e) => e.fileName).sort()).toEqual(Array.from({ length: 8 }, (_, i) => `together-${i}.txt`));
  });
});

describe('the history file', () => {
  const entry = (id: string, extra: Partial<ConversionHistoryEntry> = {}): ConversionHistoryEntry => ({
    id,
    fileName: `${id}.md`,
    filePath: `/docs/${id}.md`,
    sizeBytes: 1,
    markdown: id,
    convertedAt: 1,
    durationMs: 1,
    ...extra,
  });

  it('drops entries that are not whole on reading, and from the file at the next write', async () => {
    fs.mkdirSync(path.dirname(historyFile), { recursive: true });
    const { markdown: _dropped, ...withoutMarkdown } = entry('b');
    // Only 'a' is whole: 'b' lacks its markdown, 'c' has a text where a number belongs, and 'x' is
    // no record at all. One bad entry must not cost the good ones.
    fs.writeFileSync(historyFile, JSON.stringify([entry('a'), withoutMarkdown, { ...entry('c'), convertedAt: 'today' }, 'x']));
    await expect(api.getHistory()).resolves.toEqual([entry('a')]);
    await store.add(entry('d'));
    // The add starts from the filtered list, so the file now holds 'd' and 'a' and the three
    // broken items are gone.
    expect(JSON.parse(fs.readFileSync(historyFile, 'utf8'))).toEqual([entry('d'), entry('a')]);
    expect(fs.readFileSync(historyFile, 'utf8')).toContain('\n  {');
  });

  it.each([
    ['missing', null],
    ['not JSON', '{oops'],
    ['not an array', '{"id":"a"}'],
  ])('reads as empty when the file is %s', async (_label, content) => {
    // A null content means the file is never written, which is the "missing" case.
    if (content !== null) {
      fs.mkdirSync(path.dirname(historyFile), { recursive: true });
      fs.writeFileSync(historyFile, content);
    }
    await expect(api.getHistory()).resolves.toEqual([]);
  });

  it('puts a re-added id first once, removes by id and clears', async () => {
    await store.add(entry('a'));
    await store.add(entry('b'));
    // Same id with another text: the old 'a' is replaced and moves ahead of 'b', so two entries
    // remain, not three.
    await store.add(entry('a', { markdown: 'again' }));
    expect((await store.read()).map((e) => [e.id, e.markdown])).toEqual([
      ['a', 'again'],
      ['b', 'b'],
    ]);
    await api.deleteHistoryItem('a');
    expect((await api.getHistory()).map((e) => e.id)).toEqual(['b']);
    await api.clearHistory();
    // Clearing leaves a file that holds an empty array; it does not delete the file.
    expect(JSON.parse(fs.readFileSync(historyFile, 'utf8'))).toEqual([]);
  });
});

describe('saving and picking', () => {
  it('answers an empty text without a dialog', async () => {
    await expect(api.saveMarkdown({ markdown: '', suggestedName: 'x' })).resolves.toEqual({ ok: false, error: 'No markdown content to save' });
    expect(dialogs.showSaveDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['notes', 'notes.md'],
    ['notes.txt', 'notes.txt'],
    ['notes.md', 'notes.md'],
  ])('writes a chosen "%s" as %s', async (chosen, written) => {
    dialogs.showSaveDialog.mockResolvedValue({ canceled: false, filePath: path.join(folder, chosen) });
    await expect(api.saveMarkdown({ markdown: '# Hi', suggestedName: 'data.tar' })).resolves.toEqual({ ok: true, path: path.join(folder, written) });
    expect(fs.readFileSync(path.join(folder, written), 'utf8')).toBe('# Hi');
    // The options are the last argument, after the asking window. The suggested name gets '.md'
    // appended whatever it ends in, so 'data.tar' becomes 'data.tar.md'; only the path chosen in
    // the dialog is checked for an extension.
    expect(dialogs.showSaveDialog.mock.calls[0].at(-1)).toEqual({ defaultPath: 'data.tar.md', filters: [{ name: 'Markdown', extensions: ['md'] }] });
  });

  // An empty name falls back to 'converted'. A cancel carries no error text, which lets the caller
  // tell it from a failed save.
  it('proposes "converted.md" without a name, and answers a cancel with ok false alone', async () => {
    dialogs.showSaveDialog.mockResolvedValue({ canceled: true });
    await expect(api.saveMarkdown({ markdown: '# Hi', suggestedName: '' })).resolves.toEqual({ ok: false });
    expect(dialogs.showSaveDialog.mock.calls[0].at(-1)).toMatchObject({ defaultPath: 'converted.md' });
  });

  it('answers a write failure with its message', async () => {
    // The parent folder does not exist, so the write rejects with ENOENT and the handler turns
    // that into an answer.
    dialogs.showSaveDialog.mockResolvedValue({ canceled: false, filePath: path.join(folder, 'no-such-folder', 'x.md') });
    const answer = await api.saveMarkdown({ markdown: '# Hi', suggestedName: 'x' });
    expect(answer).toMatchObject({ ok: false, error: expect.stringMatching(/ENOENT/) });
  });

  it('offers one file of the nineteen extensions and answers the pick or null', async () => {
    // The two replies are used up in order: the first pick succeeds, the second is cancelled.
    dialogs.showOpenDialog.mockResolvedValueOnce({ canceled: false, filePaths: ['/docs/a.pdf'] }).mockResolvedValueOnce({ canceled: true, filePaths: [] });
    await expect(api.pickFile()).resolves.toBe('/docs/a.pdf');
    await expect(api.pickFile()).resolves.toBeNull();
    const options = dialogs.showOpenDialog.mock.calls[0].at(-1);
    expect(options.properties).toEqual(['openFile']);
    expect(options.filters).toEqual([{ name: 'Supported files', extensions: expect.arrayContaining(['pdf', 'epub', 'jpeg']) }]);
    expect(options.filters[0].extensions).not.toContain('doc');
  });

  // Nothing is awaited here: the listener has to run before `deliver` returns.
  it('opens the converter window on the one-way message', () => {
    api.openWindow();
    expect(openWindow).toHaveBeenCalledTimes(1);
  });
});
