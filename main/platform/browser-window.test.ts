/*
 * Exercises windows, their page connection and page-drawn dialogs over a real local transport,
 * with a PageClient standing where the browser page would be. A window loads an address, the
 * client connects with that window's token, and messages then run both ways through ipcMain and
 * the window's web contents. The runtime, the display list, the URL file and the ipcMain handlers
 * are shared by the tests. Handlers and windows are therefore removed at the end of a test, and a
 * changed display list is put back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { BrowserWindow, onAllWindowsClosed } from './browser-window';
import { createFolder, dialog, setDialogOrphanDelayForTesting } from './dialog';
import { ipcMain } from './ipc-main';
import { pageFrames } from './testing/page-frames';
import { runtime } from './runtime';
import { screen } from './screen-instance';
import { appRoot } from './paths';
import { makeDisplay } from './screen';
import { PageClient } from './testing/page-client';
import { setUploadsFolder } from './transport/uploads';

const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-window-'));
const staticRoot = path.join(userData, 'pages');
// The static root needs a real index.html, since loadFile accepts only pages from the served
// folder and the tests name this one.
fs.mkdirSync(staticRoot);
fs.writeFileSync(path.join(staticRoot, 'index.html'), '<!doctype html>');
const urlFile = path.join(userData, 'url');

// The uploads folder is set both in the uploads module and on the runtime, the same pair
// App.start() sets, because no App is started here.
beforeAll(async () => {
  setUploadsFolder(path.join(userData, 'uploads'));
  runtime.uploadsFolder = path.join(userData, 'uploads');
  await runtime.start({ headless: true, port: 0, urlFile, staticRoot });
  // The work area is 40 pixels shorter than the screen (1040 against 1080), so a maximised window
  // can be told apart from one that covers the whole display.
  screen.setDisplays([makeDisplay(1, { x: 0, y: 0, width: 1920, height: 1080 }, { x: 0, y: 0, width: 1920, height: 1040 }, 1)]);
});
afterAll(() => runtime.stop());

/**
 * Gives a test a loaded window and a page already connected to it. The client sends no hello by
 * itself here, so tests that need a finished page load send "platform:hello" themselves. The
 * caller closes the page and destroys the window.
 */
async function openWindow(): Promise<{ window: BrowserWindow; page: PageClient }> {
  const window = new BrowserWindow({ width: 1160, height: 650, minWidth: 960, minHeight: 620, show: false });
  await window.loadFile(path.join(staticRoot, 'index.html'), { hash: '/ide-initial-screen' });
  const page = await PageClient.connect(runtime.transport!.port, window.webContents.token);
  return { window, page };
}

describe('loading a window', () => {
  it('writes the main window address, token and route included, to the URL file only readable by the user', async () => {
    const { window, page } = await openWindow();
    const url = new URL(fs.readFileSync(urlFile, 'utf8'));
    // The mask drops the file-type bits that stat reports with the permissions: 0o100600 becomes
    // 0o600.
    expect(fs.statSync(urlFile).mode & 0o777).toBe(0o600);
    expect(url.origin).toBe(runtime.transport!.origin);
    // Route and token travel in the fragment, which browsers do not send to the server. Cutting
    // the leading "#" leaves a query-style string, whose "kuvo" value is base64url-encoded JSON.
    const fragment = new URLSearchParams(url.hash.slice(1));
    expect(fragment.get('route')).toBe('/ide-initial-screen');
    const bootstrap = JSON.parse(Buffer.from(fragment.get('kuvo')!, 'base64url').toString());
    expect(bootstrap.token).toBe(window.webContents.token);
    page.close();
    window.destroy();
  });

  it('adds each further window’s address as one line beside the URL file', async () => {
    const windowsFile = `${urlFile}.windows`;
    // Counts the lines already there, as other windows may have added theirs; the test then
    // expects exactly one more. Filtering by Boolean drops the empty piece after the final line
    // break.
    const before = fs.existsSync(windowsFile) ? fs.readFileSync(windowsFile, 'utf8').split('\n').filter(Boolean).length : 0;
    const further = new BrowserWindow({ width: 1200, height: 800 });
    await further.loadFile(path.join(staticRoot, 'index.html'), { hash: '/markitdown' });
    const lines = fs.readFileSync(windowsFile, 'utf8').split('\n').filter(Boolean);
    expect(lines).toHaveLength(before + 1);
    const fragment = new URLSearchParams(new URL(lines.at(-1)!).hash.slice(1));
    expect(fragment.get('route')).toBe('/markitdown');
    expect(JSON.parse(Buffer.from(fragment.get('kuvo')!, 'base64url').toString()).token).toBe(further.webContents.token);
    expect(fs.statSync(windowsFile).mode & 0o777).toBe(0o600);
    // The URL file must still name the main window, whose address the test before this one wrote,
    // so the two depend on running in this order.
    expect(new URLSearchParams(new URL(fs.readFileSync(urlFile, 'utf8')).hash.slice(1)).get('route')).toBe('/ide-initial-screen');
    further.destroy();
  });

  it("loads a page named in the studio's own build from the build folder it serves instead", async () => {
    const window = new BrowserWindow();
    // The build folder need not exist for this test: the expected address is the index.html of the
    // served folder. Only origin and path are compared, since the fragment carries the token and
    // route.
    await window.loadFile(path.join(appRoot(), 'dist', 'renderer', 'index.html'), { hash: '/markitdown' });
    const address = new URL(window.webContents.getURL());
    expect(`${address.origin}${address.pathname}`).toBe(`${runtime.transport!.origin}/index.html`);
    window.destroy();
  });

  it('refuses to load a file outside the built pages', async () => {
    const window = new BrowserWindow();
    await expect(window.loadFile('/etc/passwd')).rejects.toThrow(/built pages/);
    window.destroy();
  });

  it('shows ready-to-show once the page says hello', async () => {
    const { window, page } = await openWindow();
    const ready = vi.fn();
    window.on('ready-to-show', ready);
    page.send('platform:hello', { url: 'x' });
    await vi.waitFor(() => expect(ready).toHaveBeenCalledTimes(1));
    // This listener is added after the first hello was handled, so its single call belongs to the
    // second one. A repeated hello is thus a new page load, while "ready-to-show" stays at one
    // call.
    const loads = vi.fn();
    window.webContents.on('did-finish-load', loads);
    page.send('platform:hello', { url: 'x' });
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(1));
    // A screen report after a resize is no new page load.
    const displays = screen.getAllDisplays();
    page.send('platform:screen', {
      width: 1280,
      height: 800,
      availLeft: 0,
      availTop: 0,
      availWidth: 1280,
      availHeight: 760,
      devicePixelRatio: 1,
    });
    // The changed work area proves that the report has been handled; checking the counters earlier
    // could pass merely because the message was still on its way.
    await vi.waitFor(() => expect(screen.getPrimaryDisplay().workArea.height).toBe(760));
    expect(loads).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledTimes(1);
    // The window state tests expect the 1920 by 1040 work area, so the reported 1280 by 760 one
    // must not outlive this test.
    screen.setDisplays(displays);
    page.close();
    window.destroy();
  });
});

/**
 * The two ends of a handler's pending promise, kept so that a test can settle a request at the
 * moment it chooses.
 */
interface Gate {
  resolve(value: string): void;
  reject(error: Error): void;
}

describe('the page connection', () => {
  it('answers requests through ipcMain, with the thrown message on failure', async () => {
    const { window, page } = await openWindow();
    // Comparing the sender with the window's web contents shows that a handler can tell which
    // window asked.
    ipcMain.handle('test:echo', (event, a, b) => ({ a, b, same: event.sender === window.webContents }));
    ipcMain.handle('test:fail', () => {
      throw new Error('it broke');
    });
    await expect(page.invoke('test:echo', 1, { x: [true] })).resolves.toEqual({ a: 1, b: { x: [true] }, same: true });
    await expect(page.invoke('test:fail')).rejects.toThrow('it broke');
    await expect(page.invoke('test:missing')).rejects.toThrow("No handler registered for 'test:missing'");
    // ipcMain is shared and throws on a second handler for the same channel, so each test frees
    // the names it took.
    ipcMain.removeHandler('test:echo');
    ipcMain.removeHandler('test:fail');
    page.close();
    window.destroy();
  });

  it('answers requests sent together, at once or after a wait, each by its id, and passes on the event a handler sends', async () => {
    await ipcMain.whenFirstRequestsAnswered(0);
    const { window, page } = await openWindow();
    // A placeholder until the "test:wait" handler runs and swaps in the resolver of its own
    // promise.
    let release = () => undefined as void;
    ipcMain.handle('test:now', (_event, value: number) => value + 1);
    ipcMain.handle('test:wait', () => new Promise<string>((resolve) => (release = () => resolve('waited'))));
    ipcMain.handle('test:tell', (event) => {
      (event.sender as typeof window.webContents & { send(channel: string, ...args: unknown[]): void }).send(
        'test:told',
        'first',
      );
      return 'second';
    });
    // Sent first but answered last, so the other three replies can only reach their callers if
    // they are matched by id and not by order.
    const waiting = page.invoke('test:wait');
    const answers = Promise.all([page.invoke('test:now', 1), page.invoke('test:tell'), page.invoke('test:now', 41)]);
    await expect(answers).resolves.toEqual([2, 'second', 42]);
    // The handler sends its event to the asking page before it returns, and the page must see that
    // event once and apart from the reply "second".
    expect(page.events).toEqual([{ channel: 'test:told', args: ['first'] }]);
    release();
    await expect(waiting).resolves.toBe('waited');
    for (const channel of ['test:now', 'test:wait', 'test:tell']) ipcMain.removeHandler(channel);
    page.close();
    window.destroy();
  });

  it('delivers one-way messages, and a message on "error" with nobody listening is simply dropped', async () => {
    const { window, page } = await openWindow();
    const received = new Promise((resolve) => ipcMain.once('test:note', (_e, value) => resolve(value)));
    // A Node event emitter throws when "error" is emitted with no listener. A page may use that
    // name as a channel, so it must not bring down the main process; the note sent next shows that
    // the connection still works.
    page.send('error', 'nobody listens');
    page.send('test:note', 42);
    await expect(received).resolves.toBe(42);
    page.close();
    window.destroy();
  });

  it('keeps events sent before the page connects and hands them over on connection', async () => {
    const window = new BrowserWindow();
    await window.loadFile(path.join(staticRoot, 'index.html'));
    // No page is connected yet, so the event has to be held by the window. It must arrive as the
    // same argument list once the client connects.
    pageFrames(window.webContents).send('log', { code: 1, message: 'early' });
    const page = await PageClient.connect(runtime.transport!.port, window.webContents.token);
    await expect(page.nextEvent('log')).resolves.toEqual([{ code: 1, message: 'early' }]);
    page.close();
    window.destroy();
  });

  it('lets the same page coming back with its key replace its older connection', async () => {
    const window = new BrowserWindow();
    await window.loadFile(path.join(staticRoot, 'index.html'));
    // Both connections present the same key, which marks them as one page coming back; the older
    // socket is then closed with code 4000 and later events go to the newer one.
    const pageKey = PageClient.newPageKey();
    const older = await PageClient.connect(runtime.transport!.port, window.webContents.token, { pageKey });
    const newer = await PageClient.connect(runtime.transport!.port, window.webContents.token, { pageKey });
    await vi.waitFor(() => expect(older.closeCode).toBe(4000));
    pageFrames(window.webContents).send('folder-change', { filename: 'a' });
    await expect(newer.nextEvent('folder-change')).resolves.toEqual([{ filename: 'a' }]);
    newer.close();
    window.destroy();
  });

  // Runs with the old request both resolved and rejected, because each outcome sends its own kind
  // of reply and neither may cross to the new socket.
  it.each([
    ['an answer', (gate: Gate) => gate.resolve('for the old page')],
    ['a failure', (gate: Gate) => gate.reject(new Error('failed for the old page'))],
  ])("keeps %s to a request on the socket it came on: a reloaded page asking under the same id never gets it", async (_name, settleOld) => {
    await ipcMain.whenFirstRequestsAnswered(0);
    const window = new BrowserWindow();
    await window.loadFile(path.join(staticRoot, 'index.html'));
    const gates: Gate[] = [];
    // Every call adds a gate in the order of arrival: gates[0] holds the old page's request and
    // gates[1] the reloaded page's.
    ipcMain.handle('test:gated', () => new Promise<string>((resolve, reject) => gates.push({ resolve, reject })));
    ipcMain.handle('test:now', () => 'now');
    // Runs even when an expectation fails, so the second case can register the same channels
    // again.
    onTestFinished(() => {
      ipcMain.removeHandler('test:gated');
      ipcMain.removeHandler('test:now');
      window.destroy();
    });
    const pageKey = PageClient.newPageKey();
    const older = await PageClient.connect(runtime.transport!.port, window.webContents.token, { pageKey });
    void older.invoke('test:gated');
    // The old request must have reached its handler before the page reconnects, or there would be
    // no pending answer left to go astray.
    await vi.waitFor(() => expect(gates).toHaveLength(1));

    const reloaded = await PageClient.connect(runtime.transport!.port, window.webContents.token, { pageKey });
    const framesToReloaded: unknown[] = [];
    // Records the raw frames, since a client that drops replies it does not expect could hide a
    // stray one.
    reloaded.socket.on('message', (data) => framesToReloaded.push(JSON.parse(data.toString())));
    await vi.waitFor(() => expect(older.closeCode).toBe(4000));
    const ownAsked = reloaded.invoke('test:gated');
    await vi.waitFor(() => expect(gates).toHaveLength(2));

    settleOld(gates[0]);
    // Frames on one socket arrive in order: a stray answer sent at the release comes before this one's.
    await expect(reloaded.invoke('test:now')).resolves.toBe('now');
    gates[1].resolve('for the reloaded page');
    await expect(ownAsked).resolves.toBe('for the reloaded page');
    // The reloaded page's ids start again at 1, the id its gated request shares with the old one.
    // Id 2 comes first because "now" is answered while gates[1] is still held. A leaked answer
    // would show up as an extra frame.
    expect(framesToReloaded).toEqual([
      { type: 'reply', id: 2, value: 'now' },
      { type: 'reply', id: 1, value: 'for the reloaded page' },
    ]);
    reloaded.close();
  });

  it('admits the token once: another page of a connected window is refused', async () => {
    const { window, page } = await openWindow();
    // This connection gives no page key, so it counts as another page and is turned away with 403.
    // The event sent next must still reach the first page, which shows that the refused attempt
    // did not disturb it.
    await expect(PageClient.connect(runtime.transport!.port, window.webContents.token)).rejects.toThrow(/403/);
    pageFrames(window.webContents).send('log', { code: 2 });
    await expect(page.nextEvent('log')).resolves.toEqual([{ code: 2 }]);
    page.close();
    window.destroy();
  });

  it('lets a new tab take over an address handed out once the old tab is gone, but not a window the studio drew', async () => {
    const { window, page } = await openWindow();
    page.close();
    // The main side notices a closed socket a little later. Connecting before then would meet the
    // same refusal as a second page of a connected window.
    await vi.waitFor(() => expect(window.webContents.isConnected()).toBe(false));
    const reopened = await PageClient.connect(runtime.transport!.port, window.webContents.token);
    reopened.close();
    window.destroy();

    const drawn = new BrowserWindow();
    const first = PageClient.newPageKey();
    // Claiming ties this window to the first key it is given: another key is refused even though
    // no page is connected, while the first key may claim again, as a reload does.
    expect(drawn.webContents.claim(first)).toBe(true);
    expect(drawn.webContents.claim(PageClient.newPageKey())).toBe(false);
    expect(drawn.webContents.claim(first)).toBe(true);
    drawn.destroy();
  });

  it('turns page bytes into bytes on the main side', async () => {
    const { window, page } = await openWindow();
    // The handler answers false unless it received a real Uint8Array, so the expected list proves
    // both the type and the values, up to the byte limit of 255.
    ipcMain.handle('test:bytes', (_e, data: Uint8Array) => data instanceof Uint8Array && Array.from(data));
    await expect(page.invoke('test:bytes', new Uint8Array([1, 2, 255]))).resolves.toEqual([1, 2, 255]);
    ipcMain.removeHandler('test:bytes');
    page.close();
    window.destroy();
  });
});

describe('window state', () => {
  it('maximises to the work area, toggles back, and restore leaves a normal window alone', () => {
    const window = new BrowserWindow({ width: 1160, height: 650 });
    const normal = window.getBounds();
    window.maximize();
    expect(window.isMaximized()).toBe(true);
    // These are the bounds of the work area set before the tests, not of the full 1080-pixel
    // screen.
    expect(window.getBounds()).toEqual({ x: 0, y: 0, width: 1920, height: 1040 });
    window.unmaximize();
    expect(window.isMaximized()).toBe(false);
    expect(window.getBounds()).toEqual(normal);
    // Restoring is meant for minimised or maximised windows; on a normal one it must change
    // nothing.
    window.restore();
    expect(window.getBounds()).toEqual(normal);
    window.minimize();
    window.restore();
    expect(window.isMinimized()).toBe(false);
    window.destroy();
  });

  it('keeps the minimum size', () => {
    const window = new BrowserWindow({ width: 1160, height: 650, minWidth: 960, minHeight: 620 });
    // Each side is raised to its own minimum: a width of 100 becomes 960 and a height of 100
    // becomes 620.
    window.setBounds({ width: 100, height: 100 });
    expect(window.getSize()).toEqual([960, 620]);
    window.destroy();
  });

  it('asks its close listeners, who may keep it open', () => {
    const window = new BrowserWindow();
    const closed = vi.fn();
    window.on('closed', closed);
    const keep = (event: { preventDefault(): void }) => event.preventDefault();
    window.on('close', keep);
    window.close();
    // The result can be read right after close() without waiting. App.quit() relies on this when
    // it checks isDestroyed() to learn whether a window refused.
    expect(window.isDestroyed()).toBe(false);
    window.off('close', keep);
    window.close();
    expect(window.isDestroyed()).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('tells the app when the last window has gone', () => {
    // Windows left by other tests would keep the count above zero. They go before the listener is
    // added, so that their end is not counted as a call.
    for (const w of BrowserWindow.getAllWindows()) w.destroy();
    const allClosed = vi.fn();
    onAllWindowsClosed(allClosed);
    const a = new BrowserWindow();
    const b = new BrowserWindow();
    a.destroy();
    expect(allClosed).not.toHaveBeenCalled();
    b.destroy();
    expect(allClosed).toHaveBeenCalledTimes(1);
  });

  it('routes a page request for a new window to the open handler and opens none', async () => {
    const { window, page } = await openWindow();
    const handler = vi.fn(() => ({ action: 'deny' as const }));
    window.webContents.setWindowOpenHandler(handler);
    // Compared with the count afterwards, because the denied request must leave the number of
    // windows as it was.
    const before = BrowserWindow.getAllWindows().length;
    page.send('platform:open-window', 'https://example.test/help');
    await vi.waitFor(() => expect(handler).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://example.test/help' })));
    expect(BrowserWindow.getAllWindows().length).toBe(before);
    page.close();
    window.destroy();
  });
});

describe('dialogs drawn by the page', () => {
  it('waits for the page answer to a message box', async () => {
    const { window, page } = await openWindow();
    const answer = dialog.showMessageBox(window, {
      type: 'question',
      title: 'Confirm',
      message: 'Are you sure you want to quit?',
      buttons: ['Yes', 'No'],
    });
    // The request id made for this dialog comes with the event, and the page has to send it back
    // for its answer to be matched.
    const [request] = (await page.nextEvent('platform:dialog')) as [
      { requestId: string; kind: string; options: { buttons: string[] } },
    ];
    expect(request.kind).toBe('message');
    expect(request.options.buttons).toEqual(['Yes', 'No']);
    // The response is an index into the buttons, so 0 means "Yes". The answer leaves out the
    // checkbox, which then counts as unchecked.
    page.send('platform:dialog-answer', { requestId: request.requestId, response: 0 });
    await expect(answer).resolves.toEqual({ response: 0, checkboxChecked: false });
    page.close();
    window.destroy();
  });

  it('answers the cancel button when the window closes, and ignores a forged answer', async () => {
    const { window, page } = await openWindow();
    const answer = dialog.showMessageBox(window, { message: 'Quit?', buttons: ['Yes', 'No'] });
    await page.nextEvent('platform:dialog');
    // Had this answer been accepted, the result would be 0 for "Yes". The expected 1, the index of
    // "No", can only come from the window closing.
    page.send('platform:dialog-answer', { requestId: 'not-the-id', response: 0 });
    window.destroy();
    await expect(answer).resolves.toEqual({ response: 1, checkboxChecked: false });
    page.close();
  });

  it('returns the folder the page picked, and a listing for its browser', async () => {
    const { window, page } = await openWindow();
    fs.mkdirSync(path.join(userData, 'pick-me'), { recursive: true });
    const listing = (await page.invoke('platform:list-folder', { path: userData })) as {
      entries: { name: string; isDirectory: boolean }[];
    };
    // Looks for one entry among others, as the user-data folder also holds the served pages and
    // the URL file.
    expect(listing.entries).toContainEqual({ name: 'pick-me', isDirectory: true });
    // The promise is kept and not awaited here: it settles only after the page has answered, which
    // happens two steps further down.
    const picked = dialog.showOpenDialog(window, { properties: ['openDirectory'] });
    const [request] = (await page.nextEvent('platform:dialog')) as [{ requestId: string }];
    page.send('platform:dialog-answer', { requestId: request.requestId, filePaths: [path.join(userData, 'pick-me')] });
    await expect(picked).resolves.toEqual({ canceled: false, filePaths: [path.join(userData, 'pick-me')] });
    page.close();
    window.destroy();
  });
});

describe('a dialog whose page went away', () => {
  it('ends as cancelled when the page loads anew, as its dialog went with the old page', async () => {
    const { window, page } = await openWindow();
    const picked = dialog.showOpenDialog(window, { properties: ['openDirectory'] });
    await page.nextEvent('platform:dialog');
    // A hello on the same connection means that the page has loaded anew. The dialog the old page
    // drew can no longer be answered, so the waiting caller has to be released.
    page.send('platform:hello', { url: 'http://127.0.0.1/reloaded' });
    await expect(picked).resolves.toMatchObject({ canceled: true });
    page.close();
    window.destroy();
  });

  it('ends as cancelled when the page stays away', async () => {
    // With no delay the dialog ends as soon as the page is found gone, sparing the test the usual
    // wait. The finally block puts back 30 seconds even on failure, so that later dialogs get
    // their time for a reconnect.
    setDialogOrphanDelayForTesting(0);
    try {
      const { window, page } = await openWindow();
      const picked = dialog.showOpenDialog(window, { properties: ['openDirectory'] });
      await page.nextEvent('platform:dialog');
      page.close();
      await expect(picked).resolves.toMatchObject({ canceled: true });
      window.destroy();
    } finally {
      setDialogOrphanDelayForTesting(30_000);
    }
  });
});

describe('making a folder from a picker', () => {
  it('makes one plain-named folder and refuses names that would reach elsewhere', async () => {
    await expect(createFolder(userData, 'new-project')).resolves.toEqual({ path: path.join(userData, 'new-project') });
    expect(fs.statSync(path.join(userData, 'new-project')).isDirectory()).toBe(true);
    await expect(createFolder(userData, 'new-project')).resolves.toEqual({ error: '"new-project" already exists.' });
    // Covers empty and blank names, the two dot names, a climb to the parent, and both kinds of
    // slash. The backslash is refused on every system, even where it would be legal in a file
    // name. Refusals come back as an error value, not as a rejection.
    for (const name of ['', '  ', '.', '..', '../escape', 'a/b', 'a\\b']) {
      await expect(createFolder(userData, name)).resolves.toHaveProperty('error');
    }
    // "../escape" would have landed beside the user-data folder, in its parent, so that is the
    // place to look.
    expect(fs.existsSync(path.join(path.dirname(userData), 'escape'))).toBe(false);
  });
});

describe('printing to PDF', () => {
  it('prints the page at its address in a headless browser', async () => {
    const window = new BrowserWindow({ show: false });
    await window.loadURL('data:text/html,<h1>Exported document</h1>');
    const pdf = await window.webContents.printToPDF({ printBackground: true });
    // A PDF file starts with these five bytes. The check proves that a PDF was made, not what is
    // drawn in it.
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    window.destroy();
  });
});
