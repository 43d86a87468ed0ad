/*
 * Starts the real runtime headless and checks that one change to a document tree is heard in two
 * separate windows. Each window gets a page client connected through its own token, and a document
 * service with default options does the writing. The runtime has to be started before windows are
 * opened, since the clients need its transport's port.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { app, BrowserWindow } from '../platform/index';
import { runtime } from '../platform/runtime';
import { PageClient } from '../platform/testing/page-client';
import { MarkItDownWindowManager } from '../markitdown/window-manager';
import { SpecDocService } from './doc-service';

// The tree's change event reaches every open window: the main one and the converter window alike.

const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-doc-events-'));
const staticRoot = path.join(app.getAppPath(), 'dist', 'renderer');
// Closing the last window would quit the test process.
vi.spyOn(app, 'quit').mockResolvedValue(undefined);

beforeAll(async () => {
  // Uploads go to the temp folder, and port 0 lets the system pick a free one, so runs do not
  // collide.
  runtime.uploadsFolder = path.join(userData, 'uploads');
  fs.mkdirSync(staticRoot, { recursive: true });
  await runtime.start({ headless: true, port: 0, urlFile: undefined, staticRoot });
});
afterAll(() => runtime.stop());

describe('"spec:doc:changed"', () => {
  it('reaches both the main window and the converter window after an empty update', async () => {
    const main = new BrowserWindow();
    await main.loadFile(path.join(staticRoot, 'index.html'), { hash: '/ide-initial-screen' });
    const converter = new MarkItDownWindowManager().open();
    const pages = await Promise.all([main, converter].map((window) => PageClient.connect(runtime.transport!.port, window.webContents.token)));
    const project = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-doc-events-project-'));
    const docs = new SpecDocService();
    const node = await docs.create(project, { name: 'a' });
    // The create announces a change too. Both pages take that event first, so the wait after the
    // update is for the update's own event.
    await Promise.all(pages.map((page) => page.nextEvent('spec:doc:changed')));
    await docs.update(project, node.id, {});
    const received = await Promise.all(pages.map((page) => page.nextEvent('spec:doc:changed')));
    expect(received).toHaveLength(2);
    pages.forEach((page) => page.close());
    main.destroy();
    converter.destroy();
  });
});
