/*
 * Drives one running studio from a real browser page with input that a well-behaved page would not
 * send, then checks the replies, the files on disk and the requests that arrive. The studio, the
 * browser, the page and a temp folder are set up once and shared, so the tests depend on their
 * order. The key file that the second secrets test reads exists because the first one stored a
 * key, and the last test has to reload the page because the socket test took its connection. The
 * last test also stops the studio, so whatever needs it running must come earlier.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// What a hostile or broken page sends must neither stall the main process nor reach past the place
// each channel is for.

let studio: Studio;
let browser: Browser;
let page: Page;
let work: string;
let editorRecord: string;

/**
 * The page's bridge objects are reached through casts on window, so their results are unknown and
 * a test casts what it needs to read.
 */
type Api = Record<string, (...args: unknown[]) => Promise<unknown>>;

beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-hostile-'));
  // A stand-in editor on the studio's search path that notes every argument it is started with.
  const bin = path.join(work, 'bin');
  fs.mkdirSync(bin);
  editorRecord = path.join(work, 'editor-arguments.txt');
  // The script appends, so the arguments of several starts collect in one file and an unwanted
  // start stays visible beside a wanted one. Without the executable mode the lookup on PATH could
  // not run it.
  fs.writeFileSync(path.join(bin, 'code'), `#!/bin/sh\nfor arg in "$@"; do printf '%s\\n' "$arg"; done >> '${editorRecord}'\n`, { mode: 0o755 });
  [studio, browser] = await Promise.all([startStudio({ env: { PATH: `${bin}:${process.env.PATH ?? ''}` } }), launchBrowser()]);
  page = await openStudioPage(browser, studio);
});
afterAll(async () => {
  await browser?.close();
  // After the last test the studio has already ended; stop() then just hands back the exit promise
  // that has settled.
  await studio?.stop();
  fs.rmSync(work, { recursive: true, force: true });
});

/**
 * Takes the token out of the studio's address. It sits in the URL fragment: slice(1) drops the
 * "#", the `kuvo` parameter is base64url text holding JSON, and that object's `token` is what the
 * upload and bridge tests present.
 */
function tokenOf(studio: Studio): string {
  const fragment = new URLSearchParams(new URL(studio.url).hash.slice(1));
  return JSON.parse(Buffer.from(fragment.get('kuvo')!, 'base64url').toString()).token;
}

/**
 * Starts a loopback server that answers each request with `{}` and notes its `api-key` header, or
 * '' when there is none. `keys` is the live array, so it also tells how many requests came in.
 */
async function listen(): Promise<{ base: string; keys: string[]; close: () => void }> {
  const keys: string[] = [];
  const server = http.createServer((request, response) => {
    keys.push(String(request.headers['api-key'] ?? ''));
    response.end('{}');
  });
  // Port 0 lets the system choose a free port, and address() knows it only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, keys, close: () => server.close() };
}

describe('a listing of "/"', () => {
  it('leaves the main process answering, and says where it was cut', async () => {
    const outcome = await page.evaluate(async () => {
      const api = (window as unknown as { api: Api }).api;
      const order: string[] = [];
      // The listing is requested first and the version second, with no await between them, so the
      // order of their callbacks shows whether a short call gets through while the long one is
      // still running.
      const listing = api.readDirectory('/').then((tree) => {
        order.push('listing');
        return tree;
      });
      const version = window.desktop.getAppVersion().then(() => order.push('version'));
      const [tree] = await Promise.all([listing, version]);
      // The mark can sit at any depth of the tree, so the whole tree is searched as text, and only
      // the boolean leaves the page.
      return { order, cut: JSON.stringify(tree).includes('"truncated":true') };
    });
    expect(outcome.order).toEqual(['version', 'listing']);
    expect(outcome.cut).toBe(true);
  });
});

describe('saved secrets', () => {
  it('a stored key goes to its own environment only, never to an address the page names', async () => {
    const [home, elsewhere] = await Promise.all([listen(), listen()]);
    try {
      const keys = await page.evaluate(
        async ({ home, elsewhere }) => {
          const appLogic = (window as unknown as { appLogicAPI: Api }).appLogicAPI;
          const added = (await appLogic.addEnvironment({ id: 'shop', name: 'Shop', url: home, apiKey: 'stored-key-42' })) as { apiKey: string };
          // Both calls use the stored id and the `apiKey` that addEnvironment returned. The first
          // names the stored address, the second names the other server under the same id.
          await appLogic.testEnvironment({ id: 'shop', name: 'Shop', url: home, apiKey: added.apiKey });
          await appLogic.testEnvironment({ id: 'shop', name: 'Shop', url: elsewhere, apiKey: added.apiKey });
          // Success and refusal both become a string, so a rejection does not abort the evaluate
          // and its message can be matched outside.
          const again = await appLogic.addEnvironment({ id: 'shop', name: 'Copy', url: elsewhere, apiKey: added.apiKey }).then(
            () => 'added',
            (error: Error) => error.message,
          );
          return { again };
        },
        { home: home.base, elsewhere: elsewhere.base },
      );
      expect(home.keys).toEqual(['stored-key-42']);
      // One empty entry says two things: the request did reach the other server, and it carried no
      // key. An empty array would mean that the call was never made.
      expect(elsewhere.keys).toEqual(['']);
      expect(keys.again).toMatch(/already exists/);
    } finally {
      home.close();
      elsewhere.close();
    }
  });

  it('the page file readers refuse the key file, by its path and through a link', async () => {
    const keyFile = path.join(studio.userData, 'protected-storage', 'safe-storage.key');
    expect(fs.existsSync(keyFile)).toBe(true); // made when the environment above sealed its key
    // The link has a harmless name outside the protected folder, so a check of the path's text
    // alone would let it through; only its target gives it away.
    const link = path.join(work, 'innocent.txt');
    fs.symlinkSync(keyFile, link);
    // The control case: it lies in the same folder as the link, so the link's null cannot be
    // blamed on the folder.
    const plain = path.join(work, 'plain.txt');
    fs.writeFileSync(plain, 'readable');
    const answers = await page.evaluate(
      async (files) => {
        const api = (window as unknown as { api: Api }).api;
        return Promise.all(files.map((file) => api.getFileContent(file)));
      },
      [keyFile, link, plain],
    );
    expect(answers).toEqual([null, null, 'readable']);
    // The mask drops the file-type bits from the mode; 0o600 leaves reading and writing to the
    // owner alone.
    expect(fs.statSync(keyFile).mode & 0o777).toBe(0o600);
  });
});

describe('what the page names', () => {
  it('an editor is never started with an option for a folder, and gets a real folder as an absolute path', async () => {
    const project = path.join(work, 'project');
    fs.mkdirSync(project);
    await page.evaluate(async (project) => {
      const api = (window as unknown as { api: Api }).api;
      await api.openIDE({ basePath: '--version', ideType: 'vscode' });
      await api.openIDE({ basePath: project, ideType: 'vscode' });
    }, project);
    // The editor is a process of its own, so its record is polled: false until the file exists,
    // then its text. The exact match allows one argument only, so a line with "--version" or any
    // further option would break it.
    await expect.poll(() => fs.existsSync(editorRecord) && fs.readFileSync(editorRecord, 'utf8'), { timeout: 30_000 }).toBe(`${project}\n`);
  });

  it('icons and page parents stay in their folders, links or not', async () => {
    const workspace = path.join(work, 'workspace');
    const outside = path.join(work, 'outside');
    fs.mkdirSync(workspace);
    fs.mkdirSync(outside);
    // By its text `workspace/icons/a.png` lies inside the workspace, but a write there would land
    // in `outside`.
    fs.symlinkSync(outside, path.join(workspace, 'icons'));
    const secret = path.join(work, 'secret.txt');
    fs.writeFileSync(secret, 'secret');
    const readable = path.join(work, 'readable-workspace');
    fs.mkdirSync(path.join(readable, 'icons'), { recursive: true });
    // The reverse case: the icons folder is real and the file in it is the link, leading to a file
    // outside the workspace.
    fs.symlinkSync(secret, path.join(readable, 'icons', 'passwd.png'));
    const settingsFile = path.join(studio.userData, 'kuvo-studio-settings.json');
    const settingsBefore = fs.readFileSync(settingsFile, 'utf8');

    const replies = await page.evaluate(
      async ({ workspace, readable, settingsFile }) => {
        const api = (window as unknown as { api: Api }).api;
        return Promise.all([
          api.saveProjectIcon({ filePath: `${workspace}/icons/a.png`, fileData: new Uint8Array([137, 80, 78, 71]), assetsPath: `${workspace}/icons` }),
          api.saveProjectIcon({ filePath: `${workspace}/nowhere/icons/a.png`, fileData: new Uint8Array([1]), assetsPath: `${workspace}/nowhere/icons` }),
          api.getIconFile('icons/passwd.png', readable),
          api.setPageParent(settingsFile, 'x'),
        ]);
      },
      { workspace, readable, settingsFile },
    );
    expect(replies.map((reply) => (reply as { success: boolean }).success)).toEqual([false, false, false, false]);
    // A refusal in the reply does not prove that nothing happened, so the disk is checked too:
    // nothing came through the link, the missing folder was not created and the settings are
    // unchanged.
    expect(fs.readdirSync(outside)).toEqual([]);
    expect(fs.existsSync(path.join(workspace, 'nowhere'))).toBe(false);
    expect(fs.readFileSync(settingsFile, 'utf8')).toBe(settingsBefore);
  });
});

describe('uploads', () => {
  it('a reader of a dropped file waits for all its bytes', async () => {
    const size = 24 * 1024 * 1024;
    const answer = await page.evaluate(async (size) => {
      const file = new File([new Uint8Array(size).fill(97)], 'big.txt');
      const target = (window as unknown as { markitdown: { getFilePath(file: File): string } }).markitdown.getFilePath(file);
      // getFilePath returns a path at once, not a promise, so the bytes may still be travelling
      // when the read is asked for. A read that did not wait would give null or a shorter text.
      // Each byte is the letter "a", so the length must be 24 * 1024 * 1024 = 25165824 characters.
      const text = (await (window as unknown as { api: Api }).api.getFileContent(target)) as string | null;
      return text === null ? null : text.length;
    }, size);
    expect(answer).toBe(size);
  });

  it('bytes for an upload no window announced are refused', async () => {
    // The request carries the studio's real token, so that the 403 speaks about the unannounced
    // upload and not about a missing token.
    const status = await page.evaluate(
      async (token) =>
        (await fetch('/upload/0b7f3c1e-aaaa-bbbb/planted.txt', { method: 'POST', headers: { 'x-kuvo-token': token }, body: 'x' })).status,
      tokenOf(studio),
    );
    expect(status).toBe(403);
  });
});

describe('frames the main process cannot read', () => {
  it('are answered with a rejection carrying their id', async () => {
    const replies = await page.evaluate(
      async ({ port, token }) => {
        // The page's own key: a socket of this same page, which a window admits again.
        const { key } = JSON.parse(sessionStorage.getItem('kuvo-studio:page-key')!) as { key: string };
        const socket = new WebSocket(`ws://127.0.0.1:${port}/bridge?token=${token}&page=${key}`);
        await new Promise((resolve) => (socket.onopen = resolve));
        const answers: Record<number, string> = {};
        const done = new Promise<void>((resolve) => {
          socket.onmessage = (message) => {
            const frame = JSON.parse(String(message.data)) as { type: string; id: number; error?: string };
            if (frame.type !== 'reply') return;
            // A frame without an error is noted as 'answered', which fails the match below, so an
            // ordinary reply cannot pass for a rejection.
            answers[frame.id] = frame.error ?? 'answered';
            if (Object.keys(answers).length === 2) resolve();
          };
        });
        // Five thousand nested arrays are still valid JSON, so this frame is about depth and not
        // about syntax.
        const deep = '['.repeat(5000) + ']'.repeat(5000);
        socket.send(`{"type":"invoke","id":7,"channel":"get-app-version","args":[${deep}]}`);
        socket.send('{"type":"invoke","id":8,"channel":"get-app-version","args":[{"__kuvoBytes":5}]}');
        await done;
        socket.close();
        return answers;
      },
      { port: studio.port, token: tokenOf(studio) },
    );
    expect(replies[7]).toMatch(/could not be read/);
    expect(replies[8]).toMatch(/could not be read/);
  });
});

describe('a project folder from someone else', () => {
  it('with named pipes where its files belong leaves every channel answering, and the studio still ends on SIGTERM', async () => {
    const project = path.join(work, 'planted');
    fs.mkdirSync(path.join(project, '.voradarada', 'pages'), { recursive: true });
    // Opening a named pipe for reading normally blocks until something opens it for writing, which
    // nothing does here. Six such opens would be more than the four threads that Node's pool has
    // by default.
    execFileSync('mkfifo', [path.join(project, '.voradarada', 'baseApi.json')]);
    for (let i = 0; i < 5; i++) execFileSync('mkfifo', [path.join(project, '.voradarada', 'pages', `page${i}.json`)]);
    // The socket test above took the page's connection over; a reload is the same page coming back.
    await page.reload();
    await page.waitForFunction(() => typeof (window as unknown as { desktop?: unknown }).desktop === 'object');
    const outcome = await page.evaluate(async (project) => {
      const api = (window as unknown as { api: Api }).api;
      const check = window.desktop.ipc.invoke('check-project-config', project);
      const listings = [1, 2, 3, 4].map(() => api.fetchFiles(`${project}/.voradarada`));
      const read = api.getFileContent(`${project}/.voradarada/baseApi.json`);
      const started = performance.now();
      // Asked while six calls are pending: the config check, four listings and one read. The time
      // it takes shows whether they hold up unrelated channels.
      await window.desktop.getAppVersion();
      const versionMs = performance.now() - started;
      const [config, files, content] = await Promise.all([check, Promise.all(listings), read]);
      return { versionMs, config, files: JSON.stringify(files), content };
    }, project);
    expect(outcome.versionMs).toBeLessThan(1000);
    expect(outcome.config).toEqual({ folderExists: true });
    expect(outcome.files).not.toContain('page0.json');
    expect(outcome.content).toBeNull();

    // stop() sends SIGTERM and never follows it with SIGKILL, so a studio that cannot end would
    // leave the promise pending. The race turns that into a value after ten seconds.
    const ended = await Promise.race([studio.stop(), new Promise((resolve) => setTimeout(() => resolve('still running'), 10_000))]);
    expect(ended).not.toBe('still running');
  });
});
