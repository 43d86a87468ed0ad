/*
 * Exercises the workspace channels end to end: messages go in through the fake IPC helpers, pass
 * the real handlers and act on real files under a temporary `root`. The handlers are registered
 * once, since each message carries its own path, while `root` and the console spies are renewed
 * for every test. Those spies keep expected failures out of the output and also serve as evidence,
 * because several handlers report a failure only by logging it and answering an empty value. The
 * dialog is mocked, and the system's file opener is replaced by a script.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DirectoryNode, ProjectFileNode } from '../../common/project-files.js';
import { deliver, fakePage, invoke } from '../ipc/testing.js';
import { dialog } from '../platform/index.js';
import { useHostForTesting } from '../platform/host.js';
import { registerWorkspaceChannels } from './channels.js';

let root: string;

/**
 * Creates the parent folders too, so a test can name a deep file in one call. The returned
 * absolute path is what the reader channels take.
 */
function write(relative: string, content = ''): string {
  const file = path.join(root, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
  return file;
}

/** Every path of a tree, relative to the listed folder, folders marked with a trailing slash. */
function paths(nodes: { name: string; path: string; isDirectory: boolean; children?: unknown[] }[], base: string): string[] {
  // `base` stays the same through the recursion, so a nested entry comes out as `src/app.ts`, not
  // `app.ts`. File nodes from `kuvo-studio:fetch-files` have no `children` key at all, hence the
  // fallback to an empty list.
  return nodes.flatMap((node) => [
    path.relative(base, node.path) + (node.isDirectory ? '/' : ''),
    ...paths((node.children ?? []) as DirectoryNode[], base),
  ]);
}

beforeAll(() => {
  // With no main window, the `open-directory-dialog` handler passes `null` to the dialog as its
  // parent.
  registerWorkspaceChannels({ getMainWindow: () => null });
});

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-shell-'));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also undoes the spies that single tests put on `dialog` and `fs.promises`, so a mocked pick
  // cannot leak into the next test.
  vi.restoreAllMocks();
  // Removal deletes symbolic links themselves and does not follow them, so the tests that link
  // back to `root` clean up normally.
  fs.rmSync(root, { recursive: true, force: true });
});

describe('"read-directory"', () => {
  it('lists the tree without the ignored names at any depth', async () => {
    write('src/app.ts');
    write('src/node_modules/lib/index.js');
    write('node_modules/react/index.js');
    write('.git/HEAD');
    write('packages/ui/.git/HEAD');
    write('packages/ui/logs/out.log');
    write('.vscode/settings.json');
    write('src/.DS_store');
    write('README.md');

    const tree = await invoke<DirectoryNode[]>('read-directory', root);

    // Sorted because the walk keeps the file system's own order, which is not fixed.
    // `packages/ui/` stays although everything inside it was left out: ignoring works by entry
    // name and does not prune folders that end up empty.
    expect(paths(tree, root).sort()).toEqual(['README.md', 'packages/', 'packages/ui/', 'src/', 'src/app.ts']);
    const readme = tree.find((node) => node.name === 'README.md')!;
    expect(readme).toEqual({ name: 'README.md', path: path.join(root, 'README.md'), isDirectory: false, children: [] });
  });

  // Names are compared exactly: `logs` is dropped in the test above, while `Logs` is listed here
  // together with its contents.
  it('keeps names that differ from an ignored one only in letter case', async () => {
    write('Logs/today.txt');
    write('Node_Modules/x.js');
    write('.DS_Store');
    const tree = await invoke<DirectoryNode[]>('read-directory', root);
    expect(paths(tree, root).sort()).toEqual(['.DS_Store', 'Logs/', 'Logs/today.txt', 'Node_Modules/', 'Node_Modules/x.js']);
  });

  it('does not follow a link back into its own tree, and lists a dangling link as an entry', async () => {
    write('a/b/file.txt');
    // The start folder is recorded as listed before its entries are read, so `loop` appears as a
    // folder without children instead of recursing. The target of `dangling` cannot be resolved,
    // so it counts as a plain entry and gets no trailing slash.
    fs.symlinkSync(root, path.join(root, 'a', 'b', 'loop'));
    fs.symlinkSync(path.join(root, 'gone'), path.join(root, 'a', 'dangling'));

    const tree = await invoke<DirectoryNode[]>('read-directory', root);

    expect(paths(tree, root).sort()).toEqual(['a/', 'a/b/', 'a/b/file.txt', 'a/b/loop/', 'a/dangling']);
  });

  // The failure is absorbed by the listing itself, so the page receives an empty list and not the
  // `{ error }` object that `listingOrError` would build from a rejection.
  it('answers an empty list for a folder that does not exist', async () => {
    await expect(invoke('read-directory', path.join(root, 'missing'))).resolves.toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Error reading directory:', expect.anything());
  });
});

describe('file readers', () => {
  it('"read-file" and "kuvo-studio:get-file-content" answer the text, or null when unreadable', async () => {
    // The accented letter takes two bytes in UTF-8, so a reader using another encoding would
    // return different text. The final newline has to survive as well.
    const file = write('notes.md', 'olá\n');
    await expect(invoke('read-file', file)).resolves.toBe('olá\n');
    await expect(invoke('kuvo-studio:get-file-content', file)).resolves.toBe('olá\n');
    await expect(invoke('kuvo-studio:get-file-content', path.join(root, 'none.md'))).resolves.toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error reading file:', expect.anything());
  });

  it('"kuvo-studio:get-json-content" answers the parsed file, null for invalid JSON', async () => {
    await expect(invoke('kuvo-studio:get-json-content', write('ok.json', '{"a":[1,2]}'))).resolves.toEqual({ a: [1, 2] });
    // The text stops after the colon, so parsing throws. The page sees the same `null` as for an
    // unreadable file, and only the logged `SyntaxError` tells the cases apart.
    await expect(invoke('kuvo-studio:get-json-content', write('bad.json', '{"a":'))).resolves.toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error reading JSON file:', expect.any(SyntaxError));
  });

  it('"kuvo-studio:get-json-content" with an empty path answers null without touching the disk', async () => {
    // The spy has no replacement implementation, so it only records calls. The handler answers
    // `null` for a missing or empty path before it reaches `getJsonContent`, which is why nothing
    // is logged either.
    const read = vi.spyOn(fs.promises, 'readFile');
    await expect(invoke('kuvo-studio:get-json-content', '')).resolves.toBeNull();
    await expect(invoke('kuvo-studio:get-json-content')).resolves.toBeNull();
    expect(read).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('"kuvo-studio:fetch-files"', () => {
  it('lists the metadata folder with parsed contents, without the project description files', async () => {
    write('.voradarada/baseApi.json', '{}');
    write('.voradarada/permissions.json', '[]');
    write('.voradarada/baseApp.json', '{"name":"shop"}');
    write('.voradarada/pages/home.json', '{"name":"home"}');
    write('.voradarada/pages/.gitkeep');
    write('.voradarada/pages/README.md', '# notes');
    // Differs from the excluded `permissions.json` only in its first letter and must be kept, so
    // exclusion is case-sensitive here too.
    write('.voradarada/Permissions.json', '{"kept":true}');
    const folder = path.join(root, '.voradarada');

    const tree = await invoke<ProjectFileNode[]>('kuvo-studio:fetch-files', folder);

    expect(paths(tree, folder).sort()).toEqual([
      'Permissions.json',
      'baseApp.json',
      'pages/',
      'pages/README.md',
      'pages/home.json',
    ]);
    const pages = tree.find((node) => node.name === 'pages')!;
    // Compares the key list in order: a folder carries `children` and no `content`, a file the
    // reverse, and an uncut listing adds no `truncated` key.
    expect(Object.keys(pages)).toEqual(['name', 'path', 'isDirectory', 'createdAt', 'modifiedAt', 'children']);
    const home = pages.children!.find((node) => node.name === 'home.json')!;
    expect(Object.keys(home)).toEqual(['name', 'path', 'isDirectory', 'createdAt', 'modifiedAt', 'content']);
    expect(home).toMatchObject({ path: path.join(folder, 'pages', 'home.json'), isDirectory: false, content: { name: 'home' } });
    expect(home.modifiedAt).toBe(fs.statSync(home.path).mtimeMs);
    // A file that is not JSON stays in the tree with `null` content; it is neither dropped nor
    // returned as text.
    expect(pages.children!.find((node) => node.name === 'README.md')!.content).toBeNull();
  });

  it('answers an empty list for a folder that does not exist and survives a link loop', async () => {
    await expect(invoke('kuvo-studio:fetch-files', path.join(root, 'missing'))).resolves.toEqual([]);
    write('.voradarada/pages/a.json', '1');
    // `up` leads back to the folder the walk started from, so it is listed as an empty folder.
    fs.symlinkSync(path.join(root, '.voradarada'), path.join(root, '.voradarada', 'pages', 'up'));
    const tree = await invoke<ProjectFileNode[]>('kuvo-studio:fetch-files', path.join(root, '.voradarada'));
    expect(paths(tree, path.join(root, '.voradarada')).sort()).toEqual(['pages/', 'pages/a.json', 'pages/up/']);
  });
});

describe('"check-project-config" and "open-directory"', () => {
  it('answers the metadata of a project folder', async () => {
    write('.voradarada/baseApp.json', JSON.stringify({ id: 'p1', appName: 'shop', type: 'nextjs', workspaceId: 'w1' }));
    // `appName` becomes `name`, and the file's `type` moves to `framework`, because `type` in the
    // answer says which side the project is on: `frontend` for `baseApp.json`. The parsed file is
    // passed along unchanged under `config`.
    await expect(invoke('check-project-config', root)).resolves.toEqual({
      folderExists: true,
      config: {
        id: 'p1',
        name: 'shop',
        type: 'frontend',
        framework: 'nextjs',
        config: { id: 'p1', appName: 'shop', type: 'nextjs', workspaceId: 'w1' },
        path: root,
        workspaceId: 'w1',
      },
    });
  });

  it('answers folderExists false and config null when the check itself fails', async () => {
    // Without a folder the handler throws inside `answerOnFailure`, which logs and returns the
    // fallback. Its explicit `config: null` differs from the answer for a folder that merely has
    // no metadata, where `config` is absent.
    await expect(invoke('check-project-config')).resolves.toEqual({ folderExists: false, config: null });
    expect(console.error).toHaveBeenCalledWith('Error checking project config:', expect.anything());
  });

  it('"open-directory" shows a creating folder picker and reports the chosen folder', async () => {
    const picker = vi.spyOn(dialog, 'showOpenDialog').mockResolvedValue({ canceled: false, filePaths: [root] });
    await expect(invoke('open-directory')).resolves.toEqual({ canceled: false, folderExists: false, basePath: root });
    // The options are the last argument of `showOpenDialog`, after the window, so `at(-1)` checks
    // them whatever window was passed.
    expect(picker.mock.calls[0].at(-1)).toEqual({
      properties: ['openDirectory', 'createDirectory'],
      buttonLabel: 'Select Destination Folder',
    });

    picker.mockResolvedValue({ canceled: true, filePaths: [] });
    // A cancelled pick returns before any folder is checked, so the answer has no `basePath`.
    await expect(invoke('open-directory', 'Project Directory')).resolves.toEqual({ canceled: true, folderExists: false });
    expect(picker.mock.calls[1].at(-1)).toMatchObject({ buttonLabel: 'Project Directory' });
  });

  it('"open-directory-dialog" sends the picker\'s result back to the asking page on "file-content"', async () => {
    vi.spyOn(dialog, 'showOpenDialog').mockResolvedValue({ canceled: false, filePaths: [root] });
    const page = fakePage();
    deliver(page, 'open-directory-dialog');
    // This channel has no reply: the handler returns at once and the result follows as a separate
    // event, so the test has to poll for it.
    await vi.waitFor(() => expect(page.sent).toEqual([['file-content', { canceled: false, filePaths: [root] }]]));
  });
});

describe('"kuvo-studio:open-in-file-manager"', () => {
  let restoreHost: () => void;
  let opened: string;

  beforeEach(() => {
    // A fake system opener that records the one argument it was given.
    const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-bin-'));
    opened = path.join(bin, 'opened.txt');
    // `printf '%s'` adds no newline, so the recorded file can be compared with the path exactly.
    // Quoting `$1` keeps a path with spaces in one piece.
    const script = `#!/bin/sh\nprintf '%s' "$1" > '${opened}'\n`;
    for (const name of ['xdg-open', 'open']) fs.writeFileSync(path.join(bin, name), script, { mode: 0o755 });
    // The folder with the fake openers comes first in `PATH`, so they are found before a real
    // `xdg-open` or `open`.
    restoreHost = useHostForTesting({
      name: process.platform === 'darwin' ? 'darwin' : 'linux',
      env: { ...process.env, PATH: `${bin}:/usr/bin:/bin` },
    });
  });

  // Wrapped in a function because `restoreHost` has no value until `beforeEach` has run.
  afterEach(() => restoreHost());

  it('answers "No path provided" without a path', async () => {
    await expect(invoke('kuvo-studio:open-in-file-manager', '')).resolves.toBe('No path provided');
  });

  it.each([
    ['a folder opens itself', 'project', 'project'],
    ['a file opens the folder that holds it', 'project/src/index.ts', 'project/src'],
  ])('%s', async (_name, given, expected) => {
    write('project/src/index.ts');
    await expect(invoke('kuvo-studio:open-in-file-manager', path.join(root, given))).resolves.toBe('');
    // The opener runs as its own process and may write after the channel has answered. Until the
    // file exists `readFileSync` throws, and `waitFor` retries on that. For `project/src/index.ts`
    // the recorded path is its parent, `project/src`.
    await vi.waitFor(() => expect(fs.readFileSync(opened, 'utf8')).toBe(path.join(root, expected)));
  });

  // When the path cannot be examined, `folderToShow` returns it unchanged, so the reason comes
  // from the open call and concerns the path that was asked for.
  it("answers the system's reason for a path that does not exist", async () => {
    const answer = await invoke<string>('kuvo-studio:open-in-file-manager', path.join(root, 'missing'));
    expect(answer).toContain('does not exist');
  });
});
