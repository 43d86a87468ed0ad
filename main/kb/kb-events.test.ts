/*
 * Starts the platform runtime headless, opens two windows and adds a URL source through a service
 * built without a `broadcast` option, so its progress takes the service's default way to the
 * pages. Each page client is connected before the source is added, and so is listening from the
 * first write on. The runtime must be up before a window loads or a client connects, as the port
 * comes from its transport.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { app, BrowserWindow } from '../platform/index';
import { runtime } from '../platform/runtime';
import { PageClient } from '../platform/testing/page-client';
import { EmbeddingsService } from '../spec/embeddings-service';
import { SpecKBService } from './kb-service';
import { VectorDBService } from './vector-store';

// An item's progress reaches every open window, in the order of its writes.

const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-kb-events-'));
const staticRoot = path.join(app.getAppPath(), 'dist', 'renderer');
// A quit asked for while windows come and go resolves here without doing anything, so it cannot
// end the test run.
vi.spyOn(app, 'quit').mockResolvedValue(undefined);

beforeAll(async () => {
  runtime.uploadsFolder = path.join(userData, 'uploads');
  fs.mkdirSync(staticRoot, { recursive: true });
  // Port 0 lets the system pick a free port; the clients read the real one from
  // `runtime.transport`.
  await runtime.start({ headless: true, port: 0, urlFile: undefined, staticRoot });
});
afterAll(() => runtime.stop());

describe('"spec:kb:progress"', () => {
  it('brings every window pending, converting, indexing and indexed, the last with its Markdown and chunks', async () => {
    const windows = [new BrowserWindow(), new BrowserWindow()];
    await Promise.all(windows.map((window) => window.loadFile(path.join(staticRoot, 'index.html'), { hash: '/ide-initial-screen' })));
    const pages = await Promise.all(windows.map((window) => PageClient.connect(runtime.transport!.port, window.webContents.token)));
    const project = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-kb-events-project-'));
    const kb = new SpecKBService({ embeddings: new EmbeddingsService({ env: () => ({ KUVO_SPEC_DEV_EMBEDDINGS: '1' }) }), vectors: new VectorDBService() });
    await kb.addSource(project, { kind: 'url', url: 'https://example.test/spec' });
    for (const page of pages) {
      const seen: { status: string; mdPath?: string; chunks?: number }[] = [];
      // The second page is read only after the first is done, so this counts on its client keeping
      // events that arrived meanwhile.
      while (seen.at(-1)?.status !== 'indexed') seen.push((await page.nextEvent('spec:kb:progress'))[0] as (typeof seen)[number]);
      expect(seen.map((item) => item.status)).toEqual(['pending', 'converting', 'indexing', 'indexed']);
      expect(seen.at(-1)).toMatchObject({ mdPath: expect.stringContaining(path.join('kb', 'markdown')), chunks: 1 });
    }
    pages.forEach((page) => page.close());
    windows.forEach((window) => window.destroy());
  });
});
