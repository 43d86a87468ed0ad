/*
 * Drives the icon and page-parent channels through invoke against real files in a temporary
 * workspace, checking both the reply and what is left on disk. The handlers are registered once;
 * before each test a new workspace is made and put into a replaced folder registry, and afterwards
 * the registry, the mocks and the folder are undone. Much of the coverage is about refusals: paths
 * outside the expected folders, links that lead elsewhere, unregistered folders and the user-data
 * folder must give a fixed message and leave the files untouched.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { invoke } from '../ipc/testing.js';
import { registerAssetChannels } from './channels.js';
import { INVALID_PARENT_NAME, NOT_A_PAGE_FILE } from './page-parent.js';
import { INVALID_ICON_PATH, IN_USER_DATA, LEGACY_ASSETS_PATH, NO_IMAGE_DATA, NOT_AN_IMAGE, NOT_IN_ICONS_FOLDER } from './project-icons.js';
import { app } from '../platform/index.js';
import { OUTSIDE_REGISTERED_FOLDERS, useRegisteredFoldersForTesting } from '../workspace/registry/registered-folders.js';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let workspace: string;
let icons: string;
let registered: string[];
let restoreRegistry: () => void;

beforeAll(() => registerAssetChannels());

beforeEach(() => {
  workspace = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-ws-'));
  icons = path.join(workspace, 'icons');
  registered = [workspace];
  // The function reads the variable when it is called, so a test can assign another list to
  // registered and the handlers see it without a new registration.
  restoreRegistry = useRegisteredFoldersForTesting(async () => registered);
  // Keeps expected failures out of the test output and lets tests check what was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  restoreRegistry();
  vi.restoreAllMocks();
  fs.rmSync(workspace, { recursive: true, force: true });
});

describe('"save-project-icon"', () => {
  it('creates the icons folder and writes the bytes, replacing an older file', async () => {
    const target = path.join(icons, 'icon_1.png');
    await expect(invoke('save-project-icon', { filePath: target, fileData: PNG, assetsPath: icons })).resolves.toEqual({
      success: true,
    });
    // The second write is shorter, 4 bytes over 8, so leftover bytes of the older file would show
    // up in the comparison.
    await expect(
      invoke('save-project-icon', { filePath: target, fileData: PNG.subarray(0, 4), assetsPath: icons }),
    ).resolves.toEqual({
      success: true,
    });
    expect(fs.readFileSync(target)).toEqual(Buffer.from(PNG.subarray(0, 4)));
    // The listing also proves that no temporary or backup file stays behind after the replacement.
    expect(fs.readdirSync(icons)).toEqual(['icon_1.png']);
  });

  // The requests are functions because this table is built while the tests are collected, before
  // beforeEach has set the workspace and icons paths.
  it.each([
    [
      'a target outside the icons folder',
      () => ({ filePath: path.join(workspace, 'icon.png'), assetsPath: icons }),
      NOT_IN_ICONS_FOLDER,
    ],
    [
      'a target that climbs out through ".."',
      () => ({ filePath: path.join(icons, '..', 'evil.png'), assetsPath: icons }),
      NOT_IN_ICONS_FOLDER,
    ],
    ['a target in a sub-folder', () => ({ filePath: path.join(icons, 'deep', 'a.png'), assetsPath: icons }), NOT_IN_ICONS_FOLDER],
    [
      'a folder not named icons',
      () => ({ filePath: path.join(workspace, 'src', 'a.png'), assetsPath: path.join(workspace, 'src') }),
      NOT_IN_ICONS_FOLDER,
    ],
    [
      'a folder that resolves away from icons',
      () => ({ filePath: path.join(workspace, 'a.png'), assetsPath: path.join(icons, '..') }),
      NOT_IN_ICONS_FOLDER,
    ],
    ['no target at all', () => ({ assetsPath: icons }), NOT_IN_ICONS_FOLDER],
    ['a script', () => ({ filePath: path.join(icons, 'run.sh'), assetsPath: icons }), NOT_AN_IMAGE],
    ['a name without extension', () => ({ filePath: path.join(icons, 'icon'), assetsPath: icons }), NOT_AN_IMAGE],
  ])('refuses %s and writes nothing', async (_name, request, message) => {
    const reply = await invoke('save-project-icon', { fileData: PNG, ...request() });
    expect(reply).toEqual({ success: false, error: message });
    // The workspace is still empty, without even an icons folder, so a refusal has to come before
    // the folder is created.
    expect(fs.readdirSync(workspace)).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Error saving project icon:', expect.any(Error));
  });

  it('takes upper-case image extensions and refuses missing bytes', async () => {
    await expect(
      invoke('save-project-icon', { filePath: path.join(icons, 'A.SVG'), fileData: PNG, assetsPath: icons }),
    ).resolves.toEqual({
      success: true,
    });
    // Folder and extension are valid here, which leaves the absent fileData as the only reason to
    // refuse.
    await expect(invoke('save-project-icon', { filePath: path.join(icons, 'b.png'), assetsPath: icons })).resolves.toEqual({
      success: false,
      error: NO_IMAGE_DATA,
    });
  });

  it('replaces a link in the icons folder instead of writing through it', async () => {
    const outside = path.join(workspace, 'settings.json');
    fs.writeFileSync(outside, '{"keep":true}');
    fs.mkdirSync(icons);
    // A plain write to icon.png would follow this link and overwrite settings.json, so the link
    // itself has to be replaced by a regular file.
    fs.symlinkSync(outside, path.join(icons, 'icon.png'));

    await invoke('save-project-icon', { filePath: path.join(icons, 'icon.png'), fileData: PNG, assetsPath: icons });

    expect(fs.readFileSync(outside, 'utf8')).toBe('{"keep":true}');
    expect(fs.lstatSync(path.join(icons, 'icon.png')).isSymbolicLink()).toBe(false);
  });

  it('answers a write failure with its message', async () => {
    // A regular file occupies the folder's name, so creating the folder fails with EEXIST. The
    // path itself is acceptable, and the system's message reaches the reply.
    fs.writeFileSync(icons, 'a file where the folder should be');
    const reply = await invoke('save-project-icon', { filePath: path.join(icons, 'a.png'), fileData: PNG, assetsPath: icons });
    expect(reply).toEqual({ success: false, error: expect.stringContaining('EEXIST') });
  });
});

describe('"get-icon-file"', () => {
  beforeEach(() => {
    // The upper-case extension and the nested folder show that type lookup ignores case and that
    // reading, unlike saving, accepts sub-folders.
    fs.mkdirSync(path.join(icons, 'set'), { recursive: true });
    fs.writeFileSync(path.join(icons, 'logo.SVG'), '<svg/>');
    fs.writeFileSync(path.join(icons, 'set', 'logo.bmp'), 'BM');
    // Really exists beside the icons folder, so the refusals of paths that climb to it cannot be
    // explained by a missing file.
    fs.writeFileSync(path.join(workspace, 'secret.png'), 'secret');
  });

  // An .svg gets its own type, while the .bmp is answered as image/png. For the first row the data
  // URL ends in "PHN2Zy8+", the base64 form of "<svg/>".
  it.each([
    ['icons/logo.SVG', 'image/svg+xml', '<svg/>'],
    ['icons/set/logo.bmp', 'image/png', 'BM'],
  ])('answers %s as a data URL of type %s', async (iconPath, mimeType, content) => {
    await expect(invoke('get-icon-file', iconPath, workspace)).resolves.toEqual({
      success: true,
      data: `data:${mimeType};base64,${Buffer.from(content).toString('base64')}`,
      mimeType,
    });
  });

  it.each([
    ['assets/logo.png', LEGACY_ASSETS_PATH],
    ['logo.png', INVALID_ICON_PATH],
    ['/etc/passwd', INVALID_ICON_PATH],
    ['icons/../secret.png', INVALID_ICON_PATH],
    ['icons/set/../../secret.png', INVALID_ICON_PATH],
    ['icons/', INVALID_ICON_PATH],
    ['icons/missing.png', 'File not found'],
  ])('refuses %s', async (iconPath, error) => {
    const read = vi.spyOn(fs.promises, 'readFile');
    await expect(invoke('get-icon-file', iconPath, workspace)).resolves.toEqual({ success: false, error });
    // The refusal must be decided from the path and the file's existence, before any content is
    // read.
    expect(read).not.toHaveBeenCalled();
  });

  it('answers a read failure with its message', async () => {
    // A folder with an image name passes the path, extension and existence checks and fails only
    // at the read itself, with EISDIR.
    fs.mkdirSync(path.join(icons, 'folder.png'));
    await expect(invoke('get-icon-file', 'icons/folder.png', workspace)).resolves.toEqual({
      success: false,
      error: expect.stringContaining('EISDIR'),
    });
    expect(console.error).toHaveBeenCalledWith('Error reading icon file:', expect.any(Error));
  });
});

describe('a write into a folder no workspace or project is registered for', () => {
  it('is refused for an icon and a page parent, and leaves the files as they were', async () => {
    // Only a sub-folder is registered now, which leaves both the icons folder and the shop project
    // outside. Registering a folder does not cover its parent or siblings.
    registered = [path.join(workspace, 'registered')];
    const page = path.join(workspace, 'shop', '.voradarada', 'pages', 'page.json');
    fs.mkdirSync(path.dirname(page), { recursive: true });
    fs.writeFileSync(page, '{"name":"orders"}');
    await expect(invoke('save-project-icon', { filePath: path.join(icons, 'a.png'), fileData: PNG, assetsPath: icons })).resolves.toEqual({
      success: false,
      error: OUTSIDE_REGISTERED_FOLDERS,
    });
    await expect(invoke('page:set-parent', page, 'shop')).resolves.toEqual({ success: false, error: OUTSIDE_REGISTERED_FOLDERS });
    // The folder was never created, so the registry check comes before any change on disk.
    expect(fs.existsSync(icons)).toBe(false);
    expect(fs.readFileSync(page, 'utf8')).toBe('{"name":"orders"}');
  });
});

describe('"page:set-parent"', () => {
  let page: string;

  beforeEach(() => {
    fs.mkdirSync(path.join(workspace, 'shop', '.voradarada', 'pages'), { recursive: true });
    page = path.join(workspace, 'shop', '.voradarada', 'pages', 'page.json');
  });

  // The order of keys matters in these rows, because the comparison is on the file's text: a new
  // parentName goes last, while an existing one keeps its position. An empty name deletes the key
  // instead of storing an empty string.
  it.each([
    ['sets a new parent after the existing keys', { name: 'orders' }, 'shop', { name: 'orders', parentName: 'shop' }],
    ['replaces a parent in place', { parentName: 'old', name: 'orders' }, 'shop', { parentName: 'shop', name: 'orders' }],
    ['removes the parent for an empty name', { name: 'orders', parentName: 'shop' }, '', { name: 'orders' }],
    ['rewrites a file without parent for an empty name', { name: 'orders' }, '', { name: 'orders' }],
  ])('%s', async (_name, before, parentName, after) => {
    fs.writeFileSync(page, JSON.stringify(before));
    await expect(invoke('page:set-parent', page, parentName)).resolves.toEqual({ success: true });
    // The input was written on one line, so this also fixes the output format: two spaces of
    // indentation and a newline at the end, even when no key changed.
    expect(fs.readFileSync(page, 'utf8')).toBe(`${JSON.stringify(after, null, 2)}\n`);
  });

  // The list is valid JSON, so parsing alone is not enough; the content must also be an object
  // that can hold a parentName.
  it.each([
    ['invalid JSON', '{"name": "orders",'],
    ['a JSON list', '["orders"]'],
  ])('leaves a file holding %s byte for byte as it was', async (_name, content) => {
    fs.writeFileSync(page, content);
    const reply = await invoke<{ success: boolean; error: string }>('page:set-parent', page, 'shop');
    expect(reply).toEqual({ success: false, error: expect.any(String) });
    expect(reply.error.length).toBeGreaterThan(0);
    expect(fs.readFileSync(page, 'utf8')).toBe(content);
    // The log gets the message text, not the Error object that the icon channels log.
    expect(console.error).toHaveBeenCalledWith('Failed to update page parent:', reply.error);
  });

  it("answers the parser's message for invalid JSON", async () => {
    fs.writeFileSync(page, '{oops');
    let parserMessage = '';
    try {
      // The expected text is taken from the running engine, since the wording of JSON errors
      // differs between engine versions.
      JSON.parse('{oops');
    } catch (error) {
      parserMessage = (error as Error).message;
    }
    await expect(invoke('page:set-parent', page, 'shop')).resolves.toEqual({ success: false, error: parserMessage });
  });

  it('answers the failure for a missing file', async () => {
    await expect(invoke('page:set-parent', page, 'shop')).resolves.toEqual({
      success: false,
      error: expect.stringContaining('ENOENT'),
    });
    // A failed update must not leave a new page file behind.
    expect(fs.existsSync(page)).toBe(false);
  });
});

describe('links and the studio\'s own files', () => {
  it('does not write through an icons link into its target, nor make an icons folder where there is no workspace', async () => {
    // This folder lies outside the workspace, so the shared cleanup does not reach it and the test
    // removes it itself.
    const elsewhere = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-elsewhere-'));
    fs.symlinkSync(elsewhere, icons);
    const viaLink = await invoke('save-project-icon', { filePath: path.join(icons, 'a.png'), fileData: PNG, assetsPath: icons });
    // The path ends in icons, but its parent does not exist. Saving may create the icons folder
    // itself, yet not the folders above it.
    const nowhere = path.join(workspace, 'missing', 'icons');
    const made = await invoke('save-project-icon', { filePath: path.join(nowhere, 'a.png'), fileData: PNG, assetsPath: nowhere });
    expect([viaLink, made]).toEqual([
      { success: false, error: NOT_IN_ICONS_FOLDER },
      { success: false, error: NOT_IN_ICONS_FOLDER },
    ]);
    expect(fs.readdirSync(elsewhere)).toEqual([]);
    expect(fs.existsSync(path.join(workspace, 'missing'))).toBe(false);
    fs.rmSync(elsewhere, { recursive: true, force: true });
  });

  it('does not read a file a link inside the icons folder leads to', async () => {
    fs.mkdirSync(icons);
    fs.writeFileSync(path.join(workspace, 'secret.txt'), 'secret');
    // The link has an image name and sits in the icons folder, so only resolving it shows that the
    // content is elsewhere. Its target is still inside the workspace, which shows that being in
    // the workspace is not enough.
    fs.symlinkSync(path.join(workspace, 'secret.txt'), path.join(icons, 'passwd.png'));
    await expect(invoke('get-icon-file', 'icons/passwd.png', workspace)).resolves.toEqual({ success: false, error: INVALID_ICON_PATH });
  });

  it('refuses to write an icon inside the user-data folder', async () => {
    // The workspace is now both registered and the user-data folder, so the reply shows that
    // registration does not lift the ban on user data.
    vi.spyOn(app, 'getPath').mockReturnValue(workspace);
    const reply = await invoke('save-project-icon', { filePath: path.join(icons, 'a.png'), fileData: PNG, assetsPath: icons });
    expect(reply).toEqual({ success: false, error: IN_USER_DATA });
  });

  // Each target is a function that creates its own file or link and returns the path, since the
  // workspace does not exist yet when the table is built. The last row uses an acceptable page
  // file, home.json directly in .voradarada, so that only the parent name can cause the refusal.
  it.each([
    ['a JSON file outside any .voradarada folder', () => path.join(workspace, 'settings.json'), 'x', NOT_A_PAGE_FILE],
    ['a link in .voradarada to a file outside', () => {
      const link = path.join(workspace, 'p', '.voradarada', 'pages', 'page.json');
      fs.mkdirSync(path.dirname(link), { recursive: true });
      fs.symlinkSync(path.join(workspace, 'settings.json'), link);
      return link;
    }, 'x', NOT_A_PAGE_FILE],
    ['a component definition beside the pages', () => {
      const file = path.join(workspace, 'p', '.voradarada', 'components', 'row.json');
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, '{"name":"row"}');
      return file;
    }, 'x', NOT_A_PAGE_FILE],
    ['a file of the pages folder that is not .json', () => {
      const file = path.join(workspace, 'p', '.voradarada', 'pages', 'notes.txt');
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, '{"name":"notes"}');
      return file;
    }, 'x', NOT_A_PAGE_FILE],
    ['a parent that is an object', () => {
      const file = path.join(workspace, 'p', '.voradarada', 'home.json');
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, '{"name":"home"}');
      return file;
    }, { evil: true }, INVALID_PARENT_NAME],
  ])('"page:set-parent" refuses %s and leaves the files as they were', async (_name, target, parentName, error) => {
    // Must exist before the file is read below, because two of the rows lead to it, one directly
    // and one through a link.
    fs.writeFileSync(path.join(workspace, 'settings.json'), '{"keep":true}');
    const file = target();
    const before = fs.readFileSync(file, 'utf8');
    await expect(invoke('page:set-parent', file, parentName)).resolves.toEqual({ success: false, error });
    expect(fs.readFileSync(file, 'utf8')).toBe(before);
    expect(fs.readFileSync(path.join(workspace, 'settings.json'), 'utf8')).toBe('{"keep":true}');
  });

  it('"page:set-parent" refuses a page file inside the user-data folder', async () => {
    const file = path.join(workspace, '.voradarada', 'pages', 'x.json');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // A valid, empty page object in the right folder, so nothing but its place inside user data
    // can be the reason for the refusal.
    fs.writeFileSync(file, '{}');
    vi.spyOn(app, 'getPath').mockReturnValue(workspace);
    await expect(invoke('page:set-parent', file, 'shop')).resolves.toEqual({ success: false, error: IN_USER_DATA });
  });
});
