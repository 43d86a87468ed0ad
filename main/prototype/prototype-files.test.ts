/*
 * Exercises the prototype file channels against real folders and real git repositories, mostly
 * through `channels().ask`, which sends a request the way a page would. Each test starts from
 * paths set in `beforeEach`; `write` and `commit` then build the prototype under `root`, and the
 * assertions look at the channel's answer and at what is on disk afterwards. `outside` holds a
 * file that no read or export may reach. One table calls `ensureFrameworkRoot` directly, and the
 * export tests with preview rows first run the real seeding step with a scripted model reply.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGitSandbox, type GitSandbox } from '../../testing/git-sandbox.js';
import { GitService } from '../git/git-service.js';
import { fakePage } from '../ipc/testing.js';
import { dialog } from '../platform/index.js';
import { IpcMain } from '../platform/ipc-main.js';
import { registerPrototypeFileChannels } from './files-channels.js';
import { LLMRouter } from '../spec/llm-router.js';
import { scriptedAdapter, streamOf } from '../spec/testing/scripted-adapter.js';
import { PREVIEW_BEGIN } from './preview-page-patch.js';
import { seedPreviewMockData } from './preview-seed.js';
import { ensureFrameworkRoot, PROTOTYPE_NEXT_CONFIG, STANDALONE_NEXT_CONFIG } from '../engine/prototype-next-config.js';

/**
 * Shared by the helpers below, which read these variables when called, so a helper has to run
 * inside a test or hook, after `beforeEach` has set them.
 */
let sandbox: GitSandbox;
let basePath: string;
let root: string;
let outside: string;

beforeAll(() => {
  sandbox = createGitSandbox();
});
afterAll(() => sandbox.cleanup());
// `root` is only computed here, not created: the folder appears with the first `write`. Tests of a
// missing prototype folder depend on that, and on `sandbox.folder` handing out an empty folder for
// each test.
beforeEach(() => {
  basePath = sandbox.folder('spec-project');
  root = path.join(basePath, 'prototype');
  outside = sandbox.folder('outside');
  fs.writeFileSync(path.join(outside, 'secret.txt'), 'outside text');
});

/**
 * Keys are "/" separated paths below `root`. Parent folders are made as needed and existing files
 * are overwritten, so a second call with the same key acts as an edit.
 */
function write(files: Record<string, string>) {
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
}

/**
 * Commits everything in the prototype folder, not just `files`, and answers the full hash. With
 * `{}` it commits what earlier `write` calls left. Git refuses a commit with nothing staged, so
 * something must have changed since the last one.
 */
async function commit(files: Record<string, string>, message: string) {
  write(files);
  // The repository is created on the first call only, so later calls add to the same history and
  // `HEAD~1` means the call before.
  if (!fs.existsSync(path.join(root, '.git'))) await sandbox.git(root, 'init', '-q', '-b', 'main');
  await sandbox.git(root, 'add', '-A');
  await sandbox.git(root, 'commit', '-q', '-m', message);
  return (await sandbox.git(root, 'rev-parse', 'HEAD')).trim();
}

function channels(options: { chosen?: string | null; openError?: string } = {}) {
  const ipc = new IpcMain();
  const git = new GitService();
  // The spy has no replacement behaviour, so git still runs. It is there to let tests prove that a
  // request was turned down before git was asked.
  const show = vi.spyOn(git, 'showFileAtCommit');
  const opened: string[] = [];
  registerPrototypeFileChannels({
    ipc,
    git,
    devServer: { packagesSettled: async () => undefined },
    chooseExportFolder: async () => options.chosen ?? null,
    openFolder: async (folder) => {
      opened.push(folder);
      return options.openError ?? '';
    },
  });
  const page = fakePage();
  // `basePath` goes first, so a payload could override it. The result type falls back to `any`,
  // which lets most tests compare answers without declaring their shape.
  const ask = <T = any>(channel: string, payload: object) =>
    ipc.invoke(page.event, channel, [{ basePath, ...payload }]) as Promise<T>;
  return { ask, show, opened };
}

describe('the prototype file list', () => {
  it('leaves out installed packages, build output and the repository at every depth, folders first, "/" paths', async () => {
    // Ignored names count at any depth and for files as well as folders: `src/build` is a folder
    // and `src/out` a plain file, and both must be missing from the list. `.voradarada` shows that
    // a leading dot alone does not hide a folder.
    write({
      'package.json': '{}',
      'src/app/page.tsx': 'x',
      'src/build/x.js': 'x',
      'src/out': 'x',
      'node_modules/react/index.js': 'x',
      '.next/cache/x': 'x',
      '.voradarada/kept.json': '{}',
    });
    // Adds `.git` to the folder, so the expected list also proves that the repository is left out.
    await commit({}, 'init');
    expect(await channels().ask('spec:prototype:list-files', {})).toEqual([
      { path: '.voradarada', type: 'folder' },
      { path: '.voradarada/kept.json', type: 'file' },
      { path: 'package.json', type: 'file' },
      { path: 'src', type: 'folder' },
      { path: 'src/app', type: 'folder' },
      { path: 'src/app/page.tsx', type: 'file' },
    ]);
  });

  it('lists a link as a file without following it, and nothing without a prototype folder', async () => {
    await expect(channels().ask('spec:prototype:list-files', {})).resolves.toEqual([]);
    write({ 'a.txt': 'a' });
    // The link points at a folder, yet it must appear as a file with nothing below it; following
    // it would list `outside/secret.txt` as part of the prototype.
    fs.symlinkSync(outside, path.join(root, 'linked'));
    await expect(channels().ask('spec:prototype:list-files', {})).resolves.toEqual([
      { path: 'a.txt', type: 'file' },
      { path: 'linked', type: 'file' },
    ]);
  });
});

describe('reading a prototype file', () => {
  // Runs after the outer `beforeEach`, so `root` already points at this test's folder. Both links
  // lie inside the prototype by path and outside it by real path, which is the difference
  // `staysInsideRealRoot` checks.
  beforeEach(() => {
    write({ 'src/page.tsx': 'page text' });
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(root, 'h.txt'));
    fs.symlinkSync(outside, path.join(root, 'out-dir'));
  });

  // The null answers come from different checks in `readPrototypeFile`: `../x` fails on the joined
  // path, `src/gone.tsx` fails `exists`, and the two link cases pass both and are stopped only
  // when real paths are compared.
  it.each([
    ['a file', 'src/page.tsx', { content: 'page text' }],
    ['a path that climbs out', '../x', null],
    ['a missing file', 'src/gone.tsx', null],
    ['a link to a file outside', 'h.txt', null],
    ['a file through a linked folder outside', 'out-dir/secret.txt', null],
  ])('%s', async (_case, relativePath, expected) => {
    await expect(channels().ask('spec:prototype:read-file', { path: relativePath })).resolves.toEqual(expected);
  });

  // A folder passes the path checks, and only ENOENT is turned into null, so the EISDIR from
  // reading it reaches the caller.
  it('rejects a folder with the reading error', async () => {
    await expect(channels().ask('spec:prototype:read-file', { path: 'src' })).rejects.toThrow(/EISDIR/);
  });
});

describe('reading a file at a snapshot', () => {
  it("answers the previous snapshot's text, and null where there is none", async () => {
    await commit({ 'page.tsx': 'first' }, 'init');
    const { ask } = channels();
    // With a single commit `HEAD~1` names nothing. That is an ordinary answer here, not an error,
    // since a first turn has no previous text.
    await expect(ask('spec:prototype:read-file-at', { ref: 'HEAD~1', path: 'page.tsx' })).resolves.toEqual({ content: null });
    await commit({ 'page.tsx': 'second' }, 'turn');
    await expect(ask('spec:prototype:read-file-at', { ref: 'HEAD~1', path: 'page.tsx' })).resolves.toEqual({ content: 'first' });
    await expect(ask('spec:prototype:read-file-at', { ref: 'HEAD', path: 'gone.tsx' })).resolves.toEqual({ content: null });
  });

  // Space, semicolon and colon are not in the characters `REF_PATTERN` allows, and its lookahead
  // refuses a leading "-". The last two rows have a good ref but a path that is not below the
  // root; an empty path resolves to the root itself.
  it.each([
    ['a ref with a space', 'HEAD 1', 'page.tsx'],
    ['a ref with a semicolon', 'HEAD;rm', 'page.tsx'],
    ['a ref that reads as an option', '-p', 'page.tsx'],
    ['a ref naming another object', 'HEAD:page.tsx', 'page.tsx'],
    ['a path that climbs out', 'HEAD', '../x'],
    ['the root itself', 'HEAD', ''],
  ])('answers null without asking git for %s', async (_case, ref, relativePath) => {
    // The repository has to exist here. Without `.git` the answer would be null for that reason
    // alone, and the rows would say nothing about the ref and path checks.
    await commit({ 'page.tsx': 'first' }, 'init');
    const { ask, show } = channels();
    await expect(ask('spec:prototype:read-file-at', { ref, path: relativePath })).resolves.toEqual({ content: null });
    expect(show).not.toHaveBeenCalled();
  });

  // Git searches parent folders for a repository, so from `prototype/` it would find the one in
  // `basePath`. Both channels must notice that the prototype has no `.git` and stop before that
  // search.
  it("never answers from the project's repository when the prototype has none of its own", async () => {
    await sandbox.git(basePath, 'init', '-q', '-b', 'main');
    write({ 'page.tsx': 'x' });
    await sandbox.git(basePath, 'add', '-A');
    await sandbox.git(basePath, 'commit', '-q', '-m', 'project');
    const { ask, show } = channels();
    await expect(ask('spec:prototype:read-file-at', { ref: 'HEAD', path: 'page.tsx' })).resolves.toEqual({ content: null });
    await expect(ask('spec:prototype:list-snapshots', {})).resolves.toEqual([]);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('snapshots', () => {
  it('lists the commits newest first and restores an older one, after which only its history is listed', async () => {
    const first = await commit({ 'page.tsx': 'first' }, 'init');
    await commit({ 'page.tsx': 'second', 'later.tsx': 'later' }, 'second turn');
    // Written after the second commit so that it stays untracked; a hard reset leaves such files
    // alone, while `later.tsx`, tracked now but absent from the first commit, is removed.
    write({ 'untracked.txt': 'mine' });
    const { ask } = channels();
    const before = await ask<{ message: string; author: string }[]>('spec:prototype:list-snapshots', {});
    expect(before.map((entry) => entry.message)).toEqual(['second turn', 'init']);
    expect(before[0]).toMatchObject({ author: 'Test Author' });

    // Upper-case hex digits are accepted, and the answer repeats the hash as it was sent, not the
    // id git resolved it to.
    await expect(ask('spec:prototype:restore-snapshot', { sha: first.toUpperCase() })).resolves.toEqual({
      ok: true,
      sha: first.toUpperCase(),
    });
    expect(fs.readFileSync(path.join(root, 'page.tsx'), 'utf8')).toBe('first');
    expect(fs.existsSync(path.join(root, 'later.tsx'))).toBe(false);
    expect(fs.readFileSync(path.join(root, 'untracked.txt'), 'utf8')).toBe('mine');
    // The reset moves the branch as well as the files, and the list is read from `HEAD`, so the
    // second commit is no longer on it.
    expect((await ask<{ message: string }[]>('spec:prototype:list-snapshots', {})).map((entry) => entry.message)).toEqual([
      'init',
    ]);
  });

  // The accepted form is a string of 4 to 40 hex digits: `abc` is one short, 41 letters are one
  // too many, and 42 fails for being a number. `HEAD` is a valid ref for reading but not for
  // restoring.
  it.each(['abc', '-abc1', 'HEAD', 'abcd;', 'a'.repeat(41), 42])('refuses the hash %j', async (sha) => {
    await commit({ 'page.tsx': 'x' }, 'init');
    await expect(channels().ask('spec:prototype:restore-snapshot', { sha })).rejects.toThrow(`Invalid commit hash: ${sha}`);
  });

  // `abcd` has a valid form, so the first refusal comes from the missing `.git` and the second
  // from git, whose own message is passed on because no commit has that hash.
  it("rejects an unknown commit with git's message, and a prototype without a repository", async () => {
    write({ 'page.tsx': 'x' });
    const { ask } = channels();
    await expect(ask('spec:prototype:restore-snapshot', { sha: 'abcd' })).rejects.toThrow(
      'Prototype is not under version control yet.',
    );
    await commit({}, 'init');
    await expect(ask('spec:prototype:restore-snapshot', { sha: 'abcd' })).rejects.toThrow(/Needed a single revision/);
  });
});

describe('export and open-folder', () => {
  it('copies the prototype without packages, build output or the repository, merging into an earlier export', async () => {
    await commit(
      { 'package.json': '{}', 'src/page.tsx': 'v1', 'old.tsx': 'old', 'node_modules/x/i.js': 'x', '.next/x': 'x' },
      'init',
    );
    const chosen = sandbox.folder('exports');
    const { ask } = channels({ chosen });
    const target = path.join(chosen, 'prototype-export');
    await expect(ask('spec:prototype:export', {})).resolves.toEqual({ ok: true, path: target });
    expect(fs.readdirSync(target).sort()).toEqual(['old.tsx', 'package.json', 'src']);

    // Deleting one file and changing another separates the two halves of a merge: `src/page.tsx`
    // is replaced by `v2`, while `old.tsx` survives in the export although the prototype no longer
    // has it.
    fs.rmSync(path.join(root, 'old.tsx'));
    write({ 'src/page.tsx': 'v2' });
    await ask('spec:prototype:export', {});
    expect(fs.readFileSync(path.join(target, 'src', 'page.tsx'), 'utf8')).toBe('v2');
    expect(fs.existsSync(path.join(target, 'old.tsx'))).toBe(true);
  });

  it("asks for the folder with the dialog host's folder picker, which can create folders", async () => {
    write({ 'page.tsx': 'x' });
    const picker = vi.spyOn(dialog, 'showOpenDialog').mockResolvedValue({ canceled: true, filePaths: [] });
    const ipc = new IpcMain();
    // No `chooseExportFolder` is passed, so the channel falls back to the dialog, which is mocked
    // as cancelled to keep a real picker from opening.
    registerPrototypeFileChannels({ ipc });
    await expect(ipc.invoke(fakePage().event, 'spec:prototype:export', [{ basePath }])).resolves.toEqual({
      ok: false,
      cancelled: true,
    });
    expect(picker).toHaveBeenCalledWith({ title: 'Export prototype to…', properties: ['openDirectory', 'createDirectory'] });
    picker.mockRestore();
  });

  /** A list page seeded as a build turn seeds it: rows under `.voradarada/`, a preview module beside the page. */
  async function seededPage(folder: string) {
    // The page declares `rows` with `setRows`, and the manifest lists `rows` as an array of the
    // declared type `Row`. `seedableStates` needs all of that apart from the setter, which the
    // seeded code calls.
    const page = path.join(root, 'src', 'app', folder, 'page.tsx');
    write({
      [`src/app/${folder}/page.tsx`]:
        "import { useState } from 'react';\nexport default function P() {\n  const [rows, setRows] = useState<unknown[]>([]);\n  return (\n    <i />\n  );\n}\n",
    });
    const adapter = scriptedAdapter('scripted', {
      chat: () => streamOf([{ type: 'delta', content: '{"rows": [{"id": "1"}]}' }, { type: 'done' }]),
    });
    const manifest = {
      pageName: folder,
      types: [{ name: 'Row', fields: [] }],
      states: [{ name: 'rows', type: 'Row', isArray: true }],
    };
    await seedPreviewMockData({ basePath, manifest, pageTsxPath: page, providerId: 'scripted' }, new LLMRouter([adapter]));
  }

  it('carries the preview rows a seeded page imports, and leaves the preview out where the rows are gone', async () => {
    await seededPage('orders');
    await seededPage('invoices');
    // The rows live under `basePath`, outside `prototype/`, so copying the prototype alone would
    // not bring them along. Removing one file leaves `invoices` with a preview module whose import
    // has no target.
    fs.rmSync(path.join(basePath, '.voradarada', 'prototype', 'preview', 'invoices.mock.json'));
    const chosen = sandbox.folder('exports');
    await channels({ chosen }).ask('spec:prototype:export', {});
    const target = path.join(chosen, 'prototype-export', 'src', 'app');

    // The import now points beside the module, since the prototype's own path to `.voradarada/`
    // would lead nowhere from the exported folder.
    expect(fs.readFileSync(path.join(target, 'orders', '_preview.ts'), 'utf8')).toContain(
      "import mock from './orders.mock.json';",
    );
    expect(JSON.parse(fs.readFileSync(path.join(target, 'orders', 'orders.mock.json'), 'utf8'))).toEqual({ rows: [{ id: '1' }] });
    expect(fs.readFileSync(path.join(target, 'orders', 'page.tsx'), 'utf8')).toContain(PREVIEW_BEGIN);

    expect(fs.readdirSync(path.join(target, 'invoices'))).toEqual(['page.tsx']);
    const invoices = fs.readFileSync(path.join(target, 'invoices', 'page.tsx'), 'utf8');
    expect(invoices).not.toContain(PREVIEW_BEGIN);
    expect(invoices).not.toContain('_preview');
    // The prototype itself keeps what it had.
    expect(fs.readFileSync(path.join(root, 'src', 'app', 'orders', '_preview.ts'), 'utf8')).toContain(
      '.voradarada/prototype/preview/orders.mock.json',
    );
  });

  // Only the root entry of the lock file is filled in, the part that repeats the dependency ranges
  // of `package.json`. For instance, `lock({ next: '^16' })` lacks the `recharts` range that the
  // manifest asks for, so it is out of step.
  const lock = (dependencies: Record<string, string>) =>
    JSON.stringify({
      name: 'p',
      lockfileVersion: 3,
      packages: { '': { name: 'p', dependencies, devDependencies: { typescript: '^5' } } },
    });
  const manifest = (dependencies: Record<string, string>) =>
    JSON.stringify({ name: 'p', dependencies, devDependencies: { typescript: '^5' } });

  it.each([
    ['in step with package.json', lock({ next: '^16', recharts: '^3' }), true],
    ['missing a package a turn added', lock({ next: '^16' }), false],
    ['with another range', lock({ next: '^15', recharts: '^3' }), false],
    ['that cannot be read', '{"packages":', false],
  ])('carries a lock file %s, and leaves out one npm ci would refuse', async (_case, lockText, carried) => {
    write({ 'package.json': manifest({ next: '^16', recharts: '^3' }), 'package-lock.json': lockText });
    const chosen = sandbox.folder('exports');
    await channels({ chosen }).ask('spec:prototype:export', {});
    expect(fs.existsSync(path.join(chosen, 'prototype-export', 'package-lock.json'))).toBe(carried);
    // Leaving the lock file out concerns the copy alone; the prototype's own stays byte for byte
    // as it was, even when it cannot be parsed.
    expect(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8')).toBe(lockText);
  });

  it('waits for an install still running before it copies the lock file', async () => {
    write({ 'package.json': manifest({ next: '^16', recharts: '^3' }), 'package-lock.json': lock({ next: '^16' }) });
    const chosen = sandbox.folder('exports');
    const ipc = new IpcMain();
    let finish = () => undefined as void;
    // The promise executor runs at once, so `finish` is the real resolver before the export
    // starts, and the test decides when the install ends.
    const settled = new Promise<void>((resolve) => (finish = resolve));
    registerPrototypeFileChannels({ ipc, chooseExportFolder: async () => chosen, devServer: { packagesSettled: () => settled } });
    const exporting = ipc.invoke(fakePage().event, 'spec:prototype:export', [{ basePath }]);
    // Gives an export that did not wait enough time to create its folder, so the check on the next
    // line could catch it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fs.existsSync(path.join(chosen, 'prototype-export'))).toBe(false);
    // The lock file comes into step only now. Had the export judged it earlier, it would have
    // found `recharts` missing and left the file out.
    write({ 'package-lock.json': lock({ next: '^16', recharts: '^3' }) });
    finish();
    await exporting;
    expect(fs.existsSync(path.join(chosen, 'prototype-export', 'package-lock.json'))).toBe(true);
  });

  it("exports the scaffold's own configuration, the framework root going back to the application", async () => {
    write({ 'next.config.ts': PROTOTYPE_NEXT_CONFIG, 'src/page.tsx': 'x' });
    const chosen = sandbox.folder('exports');
    await channels({ chosen }).ask('spec:prototype:export', {});
    expect(fs.readFileSync(path.join(chosen, 'prototype-export', 'next.config.ts'), 'utf8')).toBe(STANDALONE_NEXT_CONFIG);
    expect(fs.readFileSync(path.join(root, 'next.config.ts'), 'utf8')).toBe(PROTOTYPE_NEXT_CONFIG);
  });

  // Only the known scaffold text is rewritten. A file that already has the root gives no log line,
  // and one the user changed keeps its text and gives a warning.
  it.each([
    [
      'a prototype made before its scaffold set the root',
      STANDALONE_NEXT_CONFIG,
      PROTOTYPE_NEXT_CONFIG,
      [["[config] next.config.ts sets the project folder as the framework's root", 'info']],
    ],
    ['a prototype that has it already', PROTOTYPE_NEXT_CONFIG, PROTOTYPE_NEXT_CONFIG, []],
    [
      'a configuration the user changed',
      "export default { output: 'export' };\n",
      "export default { output: 'export' };\n",
      [['[config] next.config.ts was changed: seeded pages preview only when its root is the project folder', 'warn']],
    ],
  ])('gives the framework the project folder as its root: %s', async (_case, before, after, lines) => {
    write({ 'next.config.ts': before });
    const logged: [string, string][] = [];
    await ensureFrameworkRoot(root, (line, level) => logged.push([line, level]));
    expect(fs.readFileSync(path.join(root, 'next.config.ts'), 'utf8')).toBe(after);
    expect(logged).toEqual(lines);
  });

  it('copies no file a preview module names outside the preview rows', async () => {
    fs.writeFileSync(path.join(outside, 'leak.mock.json'), '{"secret": []}');
    // Relative to `src`, where the module is written, and with "/" because import paths use it on
    // every platform.
    const relative = path.relative(path.join(root, 'src'), path.join(outside, 'leak.mock.json')).split(path.sep).join('/');
    write({ 'src/_preview.ts': `import mock from '${relative}';\nexport const previewSeed = mock;\n`, 'src/page.tsx': 'x' });
    const chosen = sandbox.folder('exports');
    await channels({ chosen }).ask('spec:prototype:export', {});
    // The module itself is missing too, not just the rows: keeping it would leave an import of a
    // file the export does not hold.
    expect(fs.readdirSync(path.join(chosen, 'prototype-export', 'src'))).toEqual(['page.tsx']);
  });

  // `copyDir` creates the target before it lists the source, so `prototype-export` turns up among
  // the entries to copy. The `skip` path, handed down unchanged through the recursion, is what
  // keeps it from being copied into itself.
  it('never copies an export made inside the prototype into itself', async () => {
    write({ 'page.tsx': 'x' });
    await expect(channels({ chosen: root }).ask('spec:prototype:export', {})).resolves.toMatchObject({ ok: true });
    expect(fs.readdirSync(path.join(root, 'prototype-export'))).toEqual(['page.tsx']);
  });

  // The same missing folder is reported in two ways: the export rejects, while opening the folder
  // resolves with `ok: false` and the message.
  it('answers a cancelled choice, and refuses or reports a missing prototype folder', async () => {
    await expect(channels().ask('spec:prototype:export', {})).rejects.toThrow('Prototype folder does not exist yet.');
    await expect(channels().ask('spec:prototype:open-folder', {})).resolves.toEqual({
      ok: false,
      error: 'Prototype folder does not exist yet.',
    });
    write({ 'page.tsx': 'x' });
    await expect(channels({ chosen: null }).ask('spec:prototype:export', {})).resolves.toEqual({ ok: false, cancelled: true });
  });

  // An empty text from `openFolder` means success, and any other text is handed back as the error.
  it('opens the prototype folder and passes on what the system answered', async () => {
    write({ 'page.tsx': 'x' });
    const ok = channels();
    await expect(ok.ask('spec:prototype:open-folder', {})).resolves.toEqual({ ok: true });
    expect(ok.opened).toEqual([root]);
    await expect(channels({ openError: 'No file manager' }).ask('spec:prototype:open-folder', {})).resolves.toEqual({
      ok: false,
      error: 'No file manager',
    });
  });
});
