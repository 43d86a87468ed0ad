/*
 * Plants links to files that must not be read in a project folder, then checks that the convert
 * channel, the document insert and the file reader each turn them down. Setup writes the three
 * target files under a temporary root and registers both channels on an IpcMain of its own, with a
 * converter that runs in the fake program's environment. The cases share that folder, the history
 * file and the fake's record of calls. Nothing clears the record between cases, so the test that
 * converts a plain file comes after those that expect it empty.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeFakeMarkItDown } from '../../testing/fake-markitdown/index';
import { registerSpecDocChannels } from '../docs/channels.js';
import { SpecDocService } from '../docs/doc-service.js';
import { loadEnvironmentFile } from '../platform/environment-file.js';
import { getFileContent, PROTECTED_KEY_REFUSED, STUDIO_SETTINGS_REFUSED, SYSTEM_FILE_REFUSED } from '../files/file-helpers.js';
import { IpcMain, type IpcMainInvokeEvent } from '../platform/ipc-main.js';
import type { WebContents } from '../platform/index.js';
import { registerMarkItDownChannels } from './channels.js';
import { convertFileToMarkdown } from './convert.js';
import { createHistoryStore } from './history-store.js';

// The converter program reads whatever a link leads to; the studio's key, settings store and .env
// must be refused before it runs, named by a symbolic link or a hard link alike, and leave no text.

const fake = makeFakeMarkItDown();
/**
 * The fake's variables are spread last, so they win over those of the same name in the process.
 */
const env = { ...process.env, ...fake.env };
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-refused-'));
const userData = path.join(root, 'user-data');
const project = path.join(root, 'project');
const historyFile = path.join(userData, 'markitdown-history.json');
const event = { sender: { id: 1 } as WebContents, senderFrame: { url: 'http://127.0.0.1/' }, processId: 0, frameId: 0 } as IpcMainInvokeEvent;
const ipc = new IpcMain();

/**
 * Each text is distinct, so finding one in the history tells which file leaked into it.
 */
const SECRETS = {
  key: 'KEY-BYTES-OF-THE-STUDIO',
  settings: '{"token":"SETTINGS-SECRET"}',
  env: 'GITHUB_TOKEN=ENV-SECRET\n',
};

beforeAll(() => {
  vi.stubEnv('KUVO_STUDIO_USER_DATA', userData);
  // Making the inner folder recursively also makes the user-data folder, which the settings file
  // needs.
  fs.mkdirSync(path.join(userData, 'protected-storage'), { recursive: true });
  fs.mkdirSync(path.join(root, 'studio'));
  fs.mkdirSync(project);
  fs.writeFileSync(path.join(userData, 'protected-storage', 'safe-storage.key'), SECRETS.key);
  fs.writeFileSync(path.join(userData, 'kuvo-studio-settings.json'), SECRETS.settings);
  fs.writeFileSync(path.join(root, 'studio', '.env'), SECRETS.env);
  loadEnvironmentFile(path.join(root, 'studio'), {});
  // Both channels get this one function, so the fake's record covers either route to the
  // converter.
  const convert = (file: string) => convertFileToMarkdown(file, { env });
  registerMarkItDownChannels({ ipc, convert, history: () => createHistoryStore(historyFile), openWindow: () => undefined });
  registerSpecDocChannels({ ipc, docs: new SpecDocService({ convert }) });
});
afterAll(() => {
  vi.unstubAllEnvs();
  fake.remove();
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Each row gives the file, its path and the message its refusal must carry; the settings store and
 * the .env share one message.
 */
const REFUSED: [string, () => string, string][] = [
  ['the protected-storage key', () => path.join(userData, 'protected-storage', 'safe-storage.key'), PROTECTED_KEY_REFUSED],
  ['the settings store', () => path.join(userData, 'kuvo-studio-settings.json'), STUDIO_SETTINGS_REFUSED],
  ["the studio's .env", () => path.join(root, 'studio', '.env'), STUDIO_SETTINGS_REFUSED],
];

/**
 * Both kinds put the link in the project folder under a .txt name, so neither folder nor extension
 * shows where it leads.
 */
const NAMES: [string, (target: string, name: string) => string][] = [
  ['a symbolic link', (target, name) => {
    const link = path.join(project, `${name}-link.txt`);
    fs.symlinkSync(target, link);
    return link;
  }],
  ['a hard link', (target, name) => {
    const link = path.join(project, `${name}-hard.txt`);
    // A hard link cannot cross file systems; both ends lie under the same temporary root.
    fs.linkSync(target, link);
    return link;
  }],
];

/**
 * Three files times two kinds of link make six cases, and the index keeps their names apart:
 * case0-link.txt, case1-hard.txt, case2-link.txt and so on. Each link is made when its test calls
 * the function, because this table is built before beforeAll has written the targets.
 */
const CASES = REFUSED.flatMap(([what, target, message]) =>
  NAMES.map(([how, name]) => [what, how, target, name, message] as const),
).map(([what, how, target, name, message], index) => [what, how, () => name(target(), `case${index}`), message] as const);

describe('a file of the studio named through a link', () => {
  it.each([
    ...CASES,
    ['a file of the kernel', 'a symbolic link', () => {
      // There is no hard-link twin for this case, since /proc is a file system of its own.
      const link = path.join(project, 'environ.txt');
      fs.symlinkSync('/proc/self/environ', link);
      return link;
    }, SYSTEM_FILE_REFUSED] as const,
  ])('%s through %s is refused by the converter, by a document insert and by read-file, and kept nowhere', async (_what, _how, plant, message) => {
    const file = plant();
    const converted = await ipc.invoke(event, 'markitdown:convert', [file]);
    expect(converted).toEqual({ ok: false, code: 'refused', error: message });
    await expect(ipc.invoke(event, 'spec:doc:convert-and-insert', [{ sourcePath: file }])).rejects.toThrow(message);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await getFileContent(file)).toBeNull();
    // This gives the console back but leaves the stubbed user-data variable in place for the next
    // case.
    vi.restoreAllMocks();
    expect(fake.calls()).toEqual([]);
    const history = fs.existsSync(historyFile) ? fs.readFileSync(historyFile, 'utf8') : '';
    // The .env text ends in a line break, which JSON would store as an escape. Untrimmed, it could
    // never match and the check would prove nothing.
    for (const secret of Object.values(SECRETS)) expect(history).not.toContain(secret.trim());
  });

  it('leaves a plain project file, and a hard link to one, to the converter', async () => {
    const file = path.join(project, 'notes.txt');
    fs.writeFileSync(file, 'plain notes');
    // Both names now belong to a file with two links, like the refused hard links, so a link count
    // alone must not cause a refusal.
    fs.linkSync(file, path.join(project, 'notes-again.txt'));
    expect(await ipc.invoke(event, 'markitdown:convert', [path.join(project, 'notes-again.txt')])).toMatchObject({ ok: true, markdown: 'plain notes' });
  });
});
