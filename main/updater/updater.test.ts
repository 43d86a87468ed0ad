/*
 * Drives the updater from the renderer's side: tests invoke its IPC channels and check the
 * messages that reach the window, the log file and the download folder. Two loopback servers play
 * the update storage and the releases API, and run for the whole file together with the headless
 * shell. Each test gets its own temporary folder, client and window, starts an updater, and
 * publishes a release or leaves the feed empty. Messages are collected by a spy on the window's
 * frames, which has to be in place before an updater starts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { invoke } from '../ipc/testing.js';
import { app, BrowserWindow, ipcMain } from '../platform/index.js';
import { startHeadlessShell } from '../platform/testing/headless-shell.js';
import { pageFrames } from '../platform/testing/page-frames.js';
import { AppUpdater, type UpdateMessage } from './app-updater.js';
import type { UpdateChannel, UpdateChannelSettings } from './channel-config.js';
import { registerUpdaterChannels } from './channels.js';
import { createUpdaterLogger } from './logger.js';
import { FakeHttpServer, feedFolderPath, publishRelease, sha512Base64 } from './testing/fake-servers.js';
import { UpdateClient } from './update-client.js';

/**
 * Taken off after each test, and once in the middle of one, so that the next updater registers on
 * a clean `ipcMain`. A channel a test registers but this list lacks would stay behind.
 */
const UPDATE_CHANNELS = [
  'check-for-updates',
  'update:get-channel',
  'update:set-channel',
  'update:reconfigure-channel',
  'download-update',
  'install-update',
];
/**
 * Has to be above the version `app.getVersion()` reports, or the checks would answer
 * "not-available".
 */
const NEWER = '9.0.0';

let stopShell: () => Promise<void>;
let feed: FakeHttpServer;
let api: FakeHttpServer;

// As in the studio, closing the last window is handled here rather than by quitting.
const keepRunning = () => undefined;

beforeAll(async () => {
  app.on('window-all-closed', keepRunning);
  stopShell = await startHeadlessShell();
  feed = await new FakeHttpServer().listen();
  api = await new FakeHttpServer().listen();
});
afterAll(async () => {
  await Promise.all([feed.close(), api.close()]);
  await stopShell();
  app.off('window-all-closed', keepRunning);
});

/** The settings store's update-channel part, kept in memory. */
class MemorySettings implements UpdateChannelSettings {
  /**
   * Public so that a test can change the stored channel without going through `setUpdateChannel`.
   */
  constructor(public stored: string | undefined = undefined) {}
  getUpdateChannel() {
    return this.stored;
  }
  setUpdateChannel(channel: UpdateChannel) {
    this.stored = channel;
  }
}

let work: string;
let cacheDir: string;
let logFile: string;
let window: BrowserWindow;
let messages: UpdateMessage[];
let client: UpdateClient;
let settings: MemorySettings;

/**
 * A function because both origins exist only after `beforeAll` has started the servers.
 */
function env(): NodeJS.ProcessEnv {
  return { KUVO_UPDATE_ENDPOINT: feed.origin, GITHUB_RELEASE_NOTES_REPO: 'kuvo/releases', KUVO_GITHUB_API_URL: api.origin };
}

/** The updater of start-up: channels registered at load, then `AppUpdater` for the main window. */
function startUpdater(stored?: string): AppUpdater {
  // The same settings, client and log go to the IPC channels and to `AppUpdater`, so a channel
  // stored through an invoke affects the client whose events the window hears about.
  settings = new MemorySettings(stored);
  const log = createUpdaterLogger({ file: () => logFile, fileLevel: 'info' });
  registerUpdaterChannels({ settings, client, log, env: env() });
  return new AppUpdater(window, { settings, client, log, env: env() });
}

/**
 * The type predicate narrows the result, so a test can read fields such as `releaseNotes` without
 * a cast.
 */
function ofType<T extends UpdateMessage['type']>(type: T): Extract<UpdateMessage, { type: T }>[] {
  return messages.filter((message): message is Extract<UpdateMessage, { type: T }> => message.type === type);
}

beforeEach(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-updater-'));
  cacheDir = path.join(work, 'pending-update');
  logFile = path.join(work, 'logs', 'main.log');
  feed.routes.clear();
  feed.requests.length = 0;
  api.routes.clear();
  api.requests.length = 0;
  // A new client holds no available or downloaded update from the test before. The folder itself
  // is not created here; the first download makes it.
  client = new UpdateClient({ cacheDir: () => cacheDir });
  window = new BrowserWindow({ show: false });
  messages = [];
  const frames = pageFrames(window.webContents);
  // Bound before the spy replaces the method; calling `frames.send` inside the mock would call the
  // mock again without end.
  const send = frames.send.bind(frames);
  vi.spyOn(frames, 'send').mockImplementation((channel: string, ...args: unknown[]) => {
    if (channel === 'message-update') messages.push(args[0] as UpdateMessage);
    send(channel, ...args);
  });
  // Keeps the test output quiet, and the spies also let a test check what reached the console.
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => {
  for (const channel of UPDATE_CHANNELS) ipcMain.removeHandler(channel);
  window.destroy();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  // Takes the log file and any downloaded update with it; `force` tolerates a folder that is
  // already gone.
  fs.rmSync(work, { recursive: true, force: true });
});

describe('update channel', () => {
  // A missing or unknown stored channel behaves like "stable": it reads "latest" and allows no
  // pre-releases.
  it.each([
    ['beta', 'beta', true],
    ['stable', 'latest', false],
    [undefined, 'latest', false],
    ['nightly', 'latest', false],
  ])('with the stored channel %s reads feed "%s" (pre-releases allowed: %s)', async (stored, feedChannel, allowPrerelease) => {
    startUpdater(stored);
    // The same pre-release goes on whichever feed the row reads, so only the `allowPrerelease`
    // setting decides between "available" and "not-available".
    publishRelease(feed, { channel: feedChannel, version: '9.0.0-beta.1', releaseNotes: 'Beta notes' });

    expect([client.channel, client.allowPrerelease]).toEqual([feedChannel, allowPrerelease]);
    await invoke('check-for-updates');
    // Comparing the whole list shows that a check reads one channel file and does not start a
    // download.
    expect(feed.paths()).toEqual([`${feedFolderPath()}/${feedChannel}.yml`]);
    // A pre-release on the stable feed is not offered.
    await vi.waitFor(() => expect(ofType(allowPrerelease ? 'available' : 'not-available')).toHaveLength(1));
  });

  it('stores "beta" and re-points the feed at once; any other value changes nothing and answers nothing', async () => {
    startUpdater('stable');

    // An unknown value resolves to undefined instead of rejecting, and the two checks after it
    // show that neither store nor client moved.
    await expect(invoke('update:set-channel', 'x')).resolves.toBeUndefined();
    expect(settings.stored).toBe('stable');
    expect(client.channel).toBe('latest');

    await invoke('update:set-channel', 'beta');
    expect(settings.stored).toBe('beta');
    expect([client.channel, client.allowPrerelease]).toEqual(['beta', true]);
    await expect(invoke('update:get-channel')).resolves.toBe('beta');
  });

  it('applies a channel written to the store behind its back on "update:reconfigure-channel"', async () => {
    startUpdater('stable');
    // Writing the field calls nothing on the client, so only the invoke that follows can carry the
    // change over.
    settings.stored = 'beta';
    await invoke('update:reconfigure-channel');
    expect(client.channel).toBe('beta');
  });
});

describe('checking', () => {
  it('answers the feed version and tells the window "checking" then "available" with the notes of the feed', async () => {
    startUpdater();
    publishRelease(feed, { version: NEWER, releaseNotes: 'Faster start', releaseDate: '2026-12-01T10:00:00.000Z' });

    await expect(invoke('check-for-updates')).resolves.toBe(NEWER);
    // Waited for separately, as looking up notes is asynchronous and the message may go out after
    // the invoke has answered.
    await vi.waitFor(() => expect(ofType('available')).toHaveLength(1));

    const currentVersion = app.getVersion();
    // "checking" comes first because the client emits that event before it works out the feed
    // address.
    expect(messages[0]).toEqual({ type: 'checking', message: 'Checking for updates...', currentVersion });
    expect(ofType('available')[0]).toEqual({
      type: 'available',
      message: `New version ${NEWER} available!`,
      version: NEWER,
      currentVersion,
      releaseNotes: 'Faster start',
      releaseDate: '2026-12-01T10:00:00.000Z',
    });
    // Notes in the feed are enough, so the releases API is left alone.
    expect(api.requests).toHaveLength(0);
  });

  it('fetches the notes from the releases API when the feed has none, before the message goes out', async () => {
    const updater = startUpdater();
    publishRelease(feed, { version: NEWER });
    // "releases" appears twice because the first is the repository's name and the second the API's
    // collection. The spaces around the body are trimmed before the message is sent.
    api.json(`/repos/kuvo/releases/releases/tags/v${NEWER}`, { body: ' From the release page ' });

    await invoke('check-for-updates');
    await vi.waitFor(() => expect(ofType('available')).toHaveLength(1));
    expect(ofType('available')[0].releaseNotes).toBe('From the release page');
    expect(updater.isUpdateAvailable).toBe(true);
  });

  it('says "not-available" with the feed version when the feed is not newer', async () => {
    const updater = startUpdater();
    // An equal version is not newer, yet the invoke still answers the version found in the feed.
    publishRelease(feed, { version: app.getVersion() });

    await expect(invoke('check-for-updates')).resolves.toBe(app.getVersion());
    expect(ofType('not-available')).toEqual([
      {
        type: 'not-available',
        message: 'You are running the latest version.',
        currentVersion: app.getVersion(),
        version: app.getVersion(),
      },
    ]);
    expect(updater.isUpdateAvailable).toBe(false);
  });

  it('fails a check that could not be made, logs it, and tells the window "error"', async () => {
    startUpdater();

    // Nothing has been published, so the server answers 404 for the channel file.
    await expect(invoke('check-for-updates')).rejects.toThrow('The update feed answered 404 Not Found for latest.yml');

    // The client both emits "error" and rejects the call; the exact list makes sure the window is
    // told only once.
    expect(ofType('error')).toEqual([
      {
        type: 'error',
        message: 'Update error occurred',
        error: 'The update feed answered 404 Not Found for latest.yml',
        currentVersion: app.getVersion(),
      },
    ]);
    expect(console.error).toHaveBeenCalledWith('Update error:', expect.any(Error));
    expect(fs.readFileSync(logFile, 'utf8')).toContain('Update check failed:');
  });

  it("answers a build without a release feed in the user's words, and still logs the failure", async () => {
    settings = new MemorySettings();
    const log = createUpdaterLogger({ file: () => logFile, fileLevel: 'info' });
    const noFeed = { ...env(), KUVO_UPDATE_ENDPOINT: '' };
    registerUpdaterChannels({ settings, client, log, env: noFeed });
    new AppUpdater(window, { settings, client, log, env: noFeed });
    const text = 'No update source is configured, so this copy of the studio cannot check for updates.';

    // `feedFolder` throws before anything is fetched, which is why the feed server records no
    // request below.
    await expect(invoke('check-for-updates')).rejects.toThrow(text);

    expect(ofType('error').map((message) => message.error)).toEqual([text]);
    expect(feed.requests).toHaveLength(0);
    const written = fs.readFileSync(logFile, 'utf8');
    expect(written).toContain('Update check failed:');
    expect(written).toContain(text);
  });

  it('sends nothing at start in a build that is not packaged, and checks at once in a packaged one', async () => {
    // Published before the first start, so a check made by mistake would find an update and show
    // up in the messages.
    publishRelease(feed, { version: NEWER, releaseNotes: 'n' });
    startUpdater();
    // A started check would already have said "checking".
    expect(messages).toEqual([]);
    expect(feed.requests).toHaveLength(0);
    // The second updater of this test registers the same channels, so the first one's handlers
    // have to go.
    for (const channel of UPDATE_CHANNELS) ipcMain.removeHandler(channel);

    // Set before the second start because a packaged build checks as it starts; `afterEach`
    // removes it again.
    vi.stubEnv('KUVO_STUDIO_PACKAGED', '1');
    // A fresh client carries no listeners of the first `AppUpdater`, so the exact message list
    // below comes from one updater alone.
    client = new UpdateClient({ cacheDir: () => cacheDir });
    startUpdater();
    await vi.waitFor(() => expect(messages.map((message) => message.type)).toEqual(['checking', 'available']));
  });

  it('refuses a feed address that is neither HTTPS nor on this machine', async () => {
    startUpdater();
    // Replaces the feed chosen at start. The client tests the endpoint before it sends a request,
    // so the host is not contacted.
    client.setFeedURL({ provider: 's3', bucket: 'kuvo-studio', path: 'linux/x64', endpoint: 'http://updates.example.test' });
    await expect(invoke('check-for-updates')).rejects.toThrow('The update storage address must use HTTPS');
    expect(ofType('error')[0].error).toBe('The update storage address must use HTTPS');
  });
});

describe('downloading', () => {
  it('reports progress as whole percentages and answers the verified file', async () => {
    startUpdater();
    const content = Buffer.alloc(1000, 7);
    const fileName = 'KUVO-Studio-9.0.0.bin';
    publishRelease(feed, { version: NEWER, fileName, content, releaseNotes: 'Notes' });
    // The file arrives in two parts; the second waits until the window has seen the first.
    let sendRest!: () => void;
    // The executor runs at once, so `sendRest` is assigned before the code below uses it.
    const restAllowed = new Promise<void>((resolve) => (sendRest = resolve));
    // Replaces the route `publishRelease` made for the installer; the channel file still carries
    // the checksum of the same content.
    feed.routes.set(`${feedFolderPath()}/${fileName}`, async (_request, response) => {
      response.writeHead(200, { 'content-length': content.length });
      // 416 of 1000 bytes are 41.6 percent. The client passes that fraction on, and the window's
      // message shows it rounded as 42.
      response.write(content.subarray(0, 416));
      await restAllowed;
      response.end(content.subarray(416));
    });
    await invoke('check-for-updates');

    // Not awaited yet: the server holds back the second part until `sendRest` is called, so
    // awaiting here would hang.
    const download = invoke<string[]>('download-update');
    await vi.waitFor(() => expect(ofType('progress')).toHaveLength(1));
    expect(ofType('progress')[0]).toEqual({
      type: 'progress',
      message: 'Downloading update: 42%',
      progress: 42,
      currentVersion: app.getVersion(),
    });
    sendRest();

    const [file] = await download;
    expect(file).toBe(path.join(cacheDir, fileName));
    expect(fs.readFileSync(file)).toEqual(content);
    await vi.waitFor(() => expect(ofType('downloaded')).toHaveLength(1));
    expect(ofType('downloaded')[0]).toMatchObject({
      message: 'Update downloaded. Ready to install.',
      version: NEWER,
      releaseNotes: 'Notes',
    });
    // The second part brings the count to 1000 of 1000 bytes, so the last message reads 100.
    expect(ofType('progress').at(-1)?.progress).toBe(100);
  });

  it('refuses a tampered file: an "error" message, no file kept, and nothing to install', async () => {
    startUpdater();
    // The feed lists the checksum of a different text, so the served bytes cannot match it.
    publishRelease(feed, { version: NEWER, content: 'tampered installer', sha512: sha512Base64('genuine installer') });
    // The client falls back to this same `app` object, so the spy sees a quit it asks for.
    const quit = vi.spyOn(app, 'quit');
    await invoke('check-for-updates');

    await expect(invoke('download-update')).rejects.toThrow(/sha512 checksum mismatch/);

    expect(ofType('error')).toHaveLength(1);
    expect(ofType('error')[0].error).toMatch(/^sha512 checksum mismatch, expected /);
    expect(ofType('downloaded')).toHaveLength(0);
    // The folder exists because it is made before the transfer, and it is empty because the
    // partial file is deleted on a mismatch.
    expect(fs.readdirSync(cacheDir)).toEqual([]);
    // With no verified download the client logs a warning and returns before it touches `quit`.
    await invoke('install-update');
    expect(quit).not.toHaveBeenCalled();
  });

  it('refuses to download before a check found an update', async () => {
    startUpdater();
    // Without a completed check the client has no available update, so it fails before it resolves
    // any address.
    await expect(invoke('download-update')).rejects.toThrow('There is no update to download: check for updates first');
    expect(ofType('error')).toHaveLength(1);
  });
});

describe('the update log', () => {
  it('keeps no credentials of the update storage address, in the file or on the console', async () => {
    // Puts a user name and password into the address while the host stays the loopback server.
    const withCredentials = feed.origin.replace('http://', 'http://updates:s3cret-pass@');
    const log = createUpdaterLogger({ file: () => logFile, fileLevel: 'debug' });
    settings = new MemorySettings();
    const consoleLines: unknown[][] = [];
    // Replaces the silent console mocks of `beforeEach` with ones that keep their arguments for
    // the search below.
    for (const level of ['debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args));
    }
    registerUpdaterChannels({ settings, client, log, env: { ...env(), KUVO_UPDATE_ENDPOINT: withCredentials } });
    new AppUpdater(window, { settings, client, log, env: { ...env(), KUVO_UPDATE_ENDPOINT: withCredentials } });
    // Covers three ways an address can enter a log call: in the text, in an object's field and in
    // an error's message.
    log.info(`Feed at ${withCredentials}/releases`, { feed: withCredentials }, new Error(`fetch ${withCredentials} failed`));
    // Whether the check succeeds does not matter here, so a rejection is swallowed; the next line
    // waits until its closing message has arrived.
    await invoke('check-for-updates').catch(() => undefined);
    await vi.waitFor(() => expect(ofType('error').length + ofType('not-available').length).toBeGreaterThan(0));

    const written = fs.readFileSync(logFile, 'utf8');
    // Shows that the address was written in masked form, so the checks for absence cannot pass
    // merely because the log is empty.
    expect(written).toContain('http://***@127.0.0.1:');
    expect(written).not.toContain('s3cret-pass');
    // Arguments become strings first because `JSON.stringify` turns an `Error` into "{}" and would
    // hide its message from the search.
    expect(JSON.stringify(consoleLines.map((args) => args.map(String)))).not.toContain('s3cret-pass');
    expect(JSON.stringify(messages)).not.toContain('s3cret-pass');
  });
});
