/*
 * Runs one studio and one browser against project folders in which FIFOs stand where regular files
 * are expected, and checks what comes back over IPC. The hooks make a scratch folder and open a
 * studio page, two builders lay out the projects inside that folder, and the single test sends its
 * requests from within the page. Opening a FIFO for reading normally blocks until a writer
 * appears, and none is ever started here, so a reader that simply opened one would hang. The test
 * stops the shared studio as its last step, so nothing can use it afterwards.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// A shared project folder may hold named pipes where the documents, the knowledge base and the
// prototype keep their files; the readers of those stores must answer at once and leave every other
// channel answering.

let studio: Studio;
let browser: Browser;
let page: Page;
let work: string;

beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-pipes-'));
  [studio, browser] = await Promise.all([startStudio(), launchBrowser()]);
  page = await openStudioPage(browser, studio);
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  fs.rmSync(work, { recursive: true, force: true });
});

const mkfifo = (file: string) => {
  // The mkfifo command does not create missing parent folders, and Node's fs module has no call
  // that makes a FIFO.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  execFileSync('mkfifo', [file]);
};

/** A project whose store indexes are pipes, so that its lists are read from them when it opens. */
function projectWithPipedIndexes(): string {
  const project = path.join(work, 'piped-indexes');
  mkfifo(path.join(project, 'docs', 'index.json'));
  mkfifo(path.join(project, 'kb', 'index.json'));
  return project;
}

/** A project with a listed document, a prototype page and an old prototype file that are pipes. */
function projectWithPipedFiles(): string {
  const project = path.join(work, 'piped-files');
  const at = new Date(0).toISOString();
  fs.mkdirSync(path.join(project, 'docs'), { recursive: true });
  // The index is a regular file, so `d1` can be found by its id; only its content, `d1.md`, is a
  // pipe.
  fs.writeFileSync(
    path.join(project, 'docs', 'index.json'),
    JSON.stringify([{ id: 'd1', name: 'Notes', parentId: null, type: 'file', createdAt: at, updatedAt: at }]),
  );
  mkfifo(path.join(project, 'docs', 'd1.md'));
  mkfifo(path.join(project, 'prototype', 'src', 'app', 'page.tsx'));
  mkfifo(path.join(project, 'prototype', 'src', 'app', 'old.tsx'));
  return project;
}

describe('named pipes where a project keeps its documents, knowledge base and prototype', () => {
  it('are refused by every reader at once, other channels keep answering, and the studio still ends on SIGTERM', async () => {
    const indexed = projectWithPipedIndexes();
    const filed = projectWithPipedFiles();
    // Five is one more than libuv's default pool of four threads: opens blocked there would leave
    // no thread for the plain `read-file` below.
    const pipes = [0, 1, 2, 3, 4].map((index) => path.join(work, 'picked', `pipe${index}.txt`));
    pipes.forEach(mkfifo);
    const readme = path.join(work, 'readme.txt');
    fs.writeFileSync(readme, 'still readable');
    const ops = JSON.stringify({ summary: 'edit', ops: [{ op: 'update', path: 'src/app/old.tsx', content: 'export {};\n' }] });

    const outcome = await page.evaluate(
      async ({ indexed, filed, pipes, readme, ops }) => {
        // Turns a rejection into a `failed` value, so one refused request cannot reject the
        // `Promise.all` calls and hide the other replies.
        const invoke = (channel: string, ...args: unknown[]) =>
          window.desktop.ipc.invoke(channel, ...args).then(
            (value: unknown) => ({ answered: value }),
            (error: Error) => ({ failed: String(error?.message ?? error) }),
          );
        // None of these is awaited here, so all of them are already under way when the version and
        // the readme are asked for.
        const readers = {
          kbAdds: Promise.all(pipes.map((filePath) => invoke('spec:kb:add-file', { basePath: filed, filePath }))),
          prototypeRead: invoke('spec:prototype:read-file', { basePath: filed, path: 'src/app/page.tsx' }),
          applyOps: invoke('spec:prototype:apply-ops', { basePath: filed, raw: ops }),
          docRead: invoke('spec:doc:read', { basePath: filed, docId: 'd1' }),
          docList: invoke('spec:doc:list', { basePath: indexed }),
          kbList: invoke('spec:kb:list', { basePath: indexed }),
        };
        const started = performance.now();
        await window.desktop.getAppVersion();
        const versionMs = performance.now() - started;
        const readFile = await invoke('read-file', readme);
        // One five-second timer is shared by all readers. The five picks count as one entry, so a
        // single hanging pick turns `kbAdds` into 'no answer'.
        const gaveUp = new Promise((resolve) => setTimeout(() => resolve('no answer'), 5000));
        const settled = Object.fromEntries(
          await Promise.all(Object.entries(readers).map(async ([name, reply]) => [name, await Promise.race([reply, gaveUp])])),
        );
        return { versionMs, readFile, settled };
      },
      { indexed, filed, pipes, readme, ops },
    );

    expect(outcome.versionMs).toBeLessThan(1000);
    expect(outcome.readFile).toEqual({ answered: 'still readable' });
    const { kbAdds, prototypeRead, applyOps, docRead, docList, kbList } = outcome.settled as Record<string, any>;
    expect(kbAdds).toEqual(pipes.map(() => ({ failed: expect.stringMatching(/not a regular file/) })));
    expect(prototypeRead).toEqual({ failed: expect.stringMatching(/not a regular file/) });
    // A refused write target is counted in the reply instead of failing the call, and the pipe
    // itself must not have been replaced by a regular file.
    expect(applyOps).toEqual({ answered: { summary: 'edit', applied: 0, failed: 1 } });
    expect(fs.lstatSync(path.join(filed, 'prototype', 'src', 'app', 'old.tsx')).isFIFO()).toBe(true);
    expect(docRead).toEqual({ answered: expect.objectContaining({ content: '' }) });
    expect(docList).toEqual({ answered: [] });
    expect(kbList).toEqual({ answered: [] });
    // Nothing of the knowledge base was kept for a refused pick.
    expect(fs.readdirSync(path.join(filed, 'kb', 'files'))).toEqual([]);

    // Any result of `stop()` passes except the timer's string, which wins only after ten seconds.
    const ended = await Promise.race([studio.stop(), new Promise((resolve) => setTimeout(() => resolve('still running'), 10_000))]);
    expect(ended).not.toBe('still running');
  });
});
