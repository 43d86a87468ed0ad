/*
 * Runs the translation back-end against real files in a temporary folder, from the path check
 * through reading to the bound request handlers. The later tests deliver requests to the shared
 * `ipcMain` as a page would and record what the window's contents are told to send back. Because
 * `ipcMain` outlives a single test, a binding has to be released, either in a `finally` or by
 * closing the window. Answers may come late, so tests wait for an expected number of them, or for
 * a short fixed time when none should come.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TRANSLATION_BACKEND_CHANNELS as CHANNELS } from '../../common/translation-backend.js';
import { ipcMain, type IpcMainEvent } from '../platform/index.js';
import { ListenerMap } from '../platform/listeners.js';
import { IpcMain } from '../platform/ipc-main.js';
import { WebContents } from '../platform/web-contents.js';
import {
  bindTranslationBackend,
  readTranslationFile,
  TRANSLATION_WRITE_REFUSED,
  translationFilePath,
} from './translation-backend.js';

/**
 * Both are made anew for each test. `locales` lies one level below `root`, so a test can place a
 * file beside it and see whether a request gets out that far.
 */
let root: string;
let locales: string;

/**
 * Takes a path relative to `locales` and creates the language folder on the way, so callers need
 * no setup of their own.
 */
function writeJson(relative: string, value: unknown): void {
  const file = path.join(locales, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(value));
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-locales-'));
  locales = path.join(root, 'locales');
  fs.mkdirSync(locales);
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Label, language and namespace. In each row only one of the two names is bad, so the refusal must
 * come from that one; the values are `unknown` because a page can send something other than text.
 */
const ESCAPES: [string, unknown, unknown][] = [
  ['a parent folder as language', '..', 'translation'],
  ['a relative path as language', '../outside', 'translation'],
  ['a nested path as namespace', 'en', '../../outside'],
  ['an absolute path as namespace', 'en', '/etc/passwd'],
  ['a separator in the language', 'en/x', 'translation'],
  ['a backslash in the namespace', 'en', '..\\outside'],
  ['a dot in the namespace', 'en', 'translation.json'],
  ['an empty language', '', 'translation'],
  ['a language that is no text', 42, 'translation'],
  ['a missing namespace', 'en', undefined],
];

describe('translationFilePath', () => {
  // Region and script suffixes with a hyphen or an underscore must still count as plain names.
  it.each(['en', 'pt', 'pt-BR', 'zh_Hant'])('puts %s/translation.json inside the locales folder', (language) => {
    expect(translationFilePath(locales, language, 'translation')).toBe(path.join(locales, language, 'translation.json'));
  });

  it.each(ESCAPES)('refuses %s', (_name, language, namespace) => {
    // Accepts either message, since some rows spoil the language and others the namespace. The
    // separate "lies outside" error would not match, so this also shows that the name check
    // refuses before the path is compared.
    expect(() => translationFilePath(locales, language, namespace)).toThrow(/Not a (language code|translation namespace)/);
  });
});

describe('readTranslationFile', () => {
  it('answers the texts of a language file', async () => {
    writeJson('pt/translation.json', { save: 'Salvar', workspace: { slug: 'Slug' } });
    await expect(readTranslationFile(locales, 'pt', 'translation')).resolves.toEqual({
      save: 'Salvar',
      workspace: { slug: 'Slug' },
    });
  });

  // A null content means no file is written, which leads to the missing-file error. The other rows
  // are written as raw text, because `writeJson` could not produce the broken JSON.
  it.each([
    ['a missing file', null, 'No translation file en/translation.json.'],
    ['a file that is not JSON', '{"save": ', 'is not valid JSON'],
    ['a file holding a list', '["save"]', 'does not hold an object of texts'],
  ])('fails clearly for %s', async (_name, content, message) => {
    if (content !== null) {
      fs.mkdirSync(path.join(locales, 'en'));
      fs.writeFileSync(path.join(locales, 'en', 'translation.json'), content);
    }
    // A string given to `toThrow` matches as a part of the message, so the last two rows can leave
    // out the file name.
    await expect(readTranslationFile(locales, 'en', 'translation')).rejects.toThrow(message);
  });

  it('does not read a file beside the locales folder', async () => {
    // The file exists and holds valid JSON, and `..` with `secret` would resolve to exactly this
    // path. Only the refusal of the name can make the read fail.
    fs.writeFileSync(path.join(root, 'secret.json'), '{"token": "x"}');
    await expect(readTranslationFile(locales, '..', 'secret')).rejects.toThrow('Not a language code');
  });
});

/** A page's contents whose requests go to the studio's channels, as a window's do. */
function pageContents(token: string): WebContents {
  // `channels` is the same `ipcMain` that the back-end listens on, while `platform` gets an
  // instance of its own.
  return new WebContents(token, { channels: ipcMain, platform: new IpcMain(), browser: async () => null });
}

/** A window as far as the back-end uses it, with the shell layer's real page contents. */
function fakeWindow() {
  // Offers just the four members that the back-end's window type picks, plus the record of sent
  // messages and a way to close.
  const listeners = new ListenerMap();
  const webContents = pageContents('window-token');
  const sent: [string, unknown][] = [];
  // Records the channel and its first argument instead of sending. The back-end passes one
  // response object per message, so nothing is lost.
  vi.spyOn(webContents, 'send').mockImplementation((channel: string, ...args: unknown[]) => void sent.push([channel, args[0]]));
  let destroyed = false;
  return {
    window: {
      webContents,
      // The comma expression registers the listener and then yields `undefined as never`, which
      // fits whatever return type the real method declares.
      on: (event: string, listener: () => void) => (listeners.on(event, listener), undefined as never),
      off: (event: string, listener: () => void) => (listeners.off(event, listener), undefined as never),
      isDestroyed: () => destroyed,
    },
    sent,
    close() {
      // Set before the event goes out, so `closed` listeners already see a destroyed window, and a
      // read that finishes afterwards is not answered.
      destroyed = true;
      listeners.emit('closed');
    },
  };
}

/**
 * The bound handlers compare `sender` by identity with their window's contents, so passing another
 * contents object is enough to act as a different page.
 */
function fromPage(sender: unknown, channel: string, payload: unknown): void {
  const event = { sender, senderFrame: { url: '' }, processId: 0, frameId: 0, reply: () => undefined } as unknown as IpcMainEvent;
  ipcMain.deliver(event, channel, [payload]);
}

/**
 * For checks that something does not happen, where there is no message to wait for: a wrong answer
 * or write gets 20 ms to show up.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('bindTranslationBackend', () => {
  it('answers its window\u2019s read request with the texts and its write request with the refusal', async () => {
    const { window, sent } = fakeWindow();
    writeJson('en/translation.json', { save: 'Save' });
    const unbind = bindTranslationBackend(window, { localesFolder: locales });
    try {
      fromPage(window.webContents, CHANNELS.READ_REQUEST, { key: 'r1', language: 'en', namespace: 'translation' });
      fromPage(window.webContents, CHANNELS.WRITE_REQUEST, {
        key: 'w1',
        language: 'pt',
        namespace: 'translation',
        entries: { save: 'Salvar' },
      });
      await vi.waitFor(() => expect(sent).toHaveLength(2));
      // The read goes through the disk and the refusal does not, so the order of the two is left
      // open. With the length already checked, both must be present and nothing else.
      expect(sent).toEqual(
        expect.arrayContaining([
          [CHANNELS.READ_RESPONSE, { key: 'r1', data: { save: 'Save' } }],
          [CHANNELS.WRITE_RESPONSE, { key: 'w1', error: TRANSLATION_WRITE_REFUSED }],
        ]),
      );
      // The write asked for `pt`; a folder of that name would show that the refusal came with a
      // write after all.
      expect(fs.readdirSync(locales)).toEqual(['en']);
    } finally {
      // Runs even when an expectation fails, so the listeners do not stay on the shared `ipcMain`
      // and answer in later tests.
      unbind();
    }
  });

  it('answers a request that would leave the locales folder with an error, touching nothing', async () => {
    const { window, sent } = fakeWindow();
    fs.writeFileSync(path.join(root, 'secret.json'), '{"token": "x"}');
    const unbind = bindTranslationBackend(window, { localesFolder: locales });
    try {
      // The read aims at the existing file beside the folder. The write below aims outside too,
      // but gets the same fixed refusal as any other, since its names are not even looked at.
      fromPage(window.webContents, CHANNELS.READ_REQUEST, { key: 'r1', language: '..', namespace: 'secret' });
      fromPage(window.webContents, CHANNELS.WRITE_REQUEST, {
        key: 'w1',
        language: 'en',
        namespace: '../../evil',
        entries: { a: 'A' },
      });
      await vi.waitFor(() => expect(sent).toHaveLength(2));
      expect(sent).toEqual(
        expect.arrayContaining([
          [CHANNELS.READ_RESPONSE, { key: 'r1', error: expect.stringContaining('Not a language code') }],
          [CHANNELS.WRITE_RESPONSE, { key: 'w1', error: TRANSLATION_WRITE_REFUSED }],
        ]),
      );
      // Searches all answers, error texts included, for the content of the outside file.
      expect(JSON.stringify(sent)).not.toContain('token');
      // `../../evil` from `locales/en` would end up in `root`, so a stray file would appear in
      // this listing.
      expect(fs.readdirSync(root).sort()).toEqual(['locales', 'secret.json']);
    } finally {
      unbind();
    }
  });

  it('ignores requests of other pages', async () => {
    const { window, sent } = fakeWindow();
    writeJson('en/translation.json', { save: 'Save' });
    const unbind = bindTranslationBackend(window, { localesFolder: locales });
    try {
      // The request is valid and the file exists, so the sender is the only reason for it to go
      // unanswered.
      fromPage(pageContents('other-token'), CHANNELS.READ_REQUEST, { key: 'r1', language: 'en', namespace: 'translation' });
      fromPage(pageContents('other-token'), CHANNELS.WRITE_REQUEST, {
        key: 'w1',
        language: 'en',
        namespace: 'x',
        entries: { a: 'A' },
      });
      // No answer is expected, so there is no count to wait for; checking at once could pass
      // before a late read had finished.
      await settle();
      expect(sent).toEqual([]);
      expect(fs.existsSync(path.join(locales, 'en', 'x.json'))).toBe(false);
    } finally {
      unbind();
    }
  });

  it.each([
    ['a run started from the sources (npm start)', ''],
    ['an installed studio', '1'],
  ])('refuses every write request in %s and changes nothing in the studio\u2019s own folder', async (_run, packaged) => {
    // Both rows expect the same outcome: the refusal must not depend on how the studio was
    // started.
    vi.stubEnv('KUVO_STUDIO_PACKAGED', packaged);
    const studio = path.join(root, 'studio');
    const file = path.join(studio, 'renderer', 'locales', 'en', 'translation.json');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, JSON.stringify({ save: 'Save' }));
    // Lists the whole tree, so a new `zz` folder would show. It holds names only, which is why the
    // content of the existing file is compared separately at the end.
    const listing = () => (fs.readdirSync(studio, { recursive: true }) as string[]).sort();
    const before = listing();
    const { window, sent } = fakeWindow();
    // Leaves out `localesFolder`, so the default path built from `getAppPath` is used; that is
    // `renderer/locales` under `studio`, where the file was put.
    const unbind = bindTranslationBackend(window, { platformApp: { getAppPath: () => studio } });
    try {
      // An existing file, a new language, and entries that are not an object: all three get the
      // same refusal, with the key of their own request.
      const asked = [
        { key: 'w1', language: 'en', namespace: 'translation', entries: { quit: 'Quit' } },
        { key: 'w2', language: 'zz', namespace: 'evil', entries: { a: 'A' } },
        { key: 'w3', language: 'en', namespace: 'translation', entries: 'not texts' },
      ];
      for (const request of asked) fromPage(window.webContents, CHANNELS.WRITE_REQUEST, request);
      await vi.waitFor(() => expect(sent).toHaveLength(asked.length));
      // The order is checked here, unlike with a read in the mix, because a refusal is sent
      // without waiting for anything.
      expect(sent).toEqual(asked.map(({ key }) => [CHANNELS.WRITE_RESPONSE, { key, error: TRANSLATION_WRITE_REFUSED }]));
      // The answers are already in; this leaves time for a write that would follow them.
      await settle();
      expect(listing()).toEqual(before);
      expect(JSON.parse(fs.readFileSync(file, 'utf8'))).toEqual({ save: 'Save' });
    } finally {
      unbind();
      // Keeps the changed environment variable from reaching later tests.
      vi.unstubAllEnvs();
    }
  });

  it('stops serving when the window closes', () => {
    const { window, close } = fakeWindow();
    // Counts relative to the start, because `ipcMain` is shared and may already have listeners of
    // its own.
    const before = ipcMain.listenerCount(CHANNELS.READ_REQUEST);
    bindTranslationBackend(window, { localesFolder: locales });
    expect(ipcMain.listenerCount(CHANNELS.READ_REQUEST)).toBe(before + 1);
    // The returned function is not used: closing alone has to release both channels.
    close();
    expect(ipcMain.listenerCount(CHANNELS.READ_REQUEST)).toBe(before);
    expect(ipcMain.listenerCount(CHANNELS.WRITE_REQUEST)).toBe(before);
  });
});
