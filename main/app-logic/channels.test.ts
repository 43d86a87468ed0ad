/*
 * Drives the app-logic channels through a fixture's IPC object, with a real AppLogicStore over a
 * settings file, and checks what a page gets back, what lands on disk and which change events go
 * out. Each test gets a new fixture from the outer hook; `register` must then run before
 * `fixture.invoke`, because it attaches the handlers to that fixture's `ipc`. Broadcasts collect
 * in the shared `events` array, which tests empty after their setup steps. Stored state is read
 * back through a second AppLogicStore on new settings, which bypasses the masking done by the
 * channels. HTTP behaviour runs against loopback servers that record what they receive.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORED_SECRET_MASK, type AppLogicEnvironment } from '../../common/settings-records.js';
import { PROTECTED_STORAGE_UNAVAILABLE } from '../settings/secrets.js';
import { VORADaradaSettings } from '../settings/settings-store.js';
import { SettingsFixture, unavailableStorage } from '../testing/settings-fixture.js';
import { AppLogicStore } from './app-logic-store.js';
import { registerAppLogicChannels } from './channels.js';

let fixture: SettingsFixture;
/**
 * Reassigned rather than emptied in place. The broadcast callback in `register` reads the variable
 * when it fires, so events sent after a reset land in the new array.
 */
let events: { channel: string; payload: unknown }[];

/**
 * The default for `settings` is evaluated at each call, so it comes from the current test's
 * fixture. Leaving `testTimeLimitMs` undefined lets the handlers fall back to
 * `DEFAULT_TIME_LIMIT_MS`.
 */
function register(settings: VORADaradaSettings = fixture.newSettings(), testTimeLimitMs?: number): void {
  registerAppLogicChannels({
    ipc: fixture.ipc,
    store: new AppLogicStore(settings),
    // Keeps just the first payload argument: the change event carries a single one, the masked
    // list, so expectations can compare `payload` with that list directly.
    broadcast: (contract, ...payload) => void events.push({ channel: contract.channel, payload: payload[0] }),
    testTimeLimitMs,
  });
}

// Runs ahead of the `beforeEach` hooks in nested blocks, which is why those can call `register()`
// and find the new fixture in place.
beforeEach(() => {
  fixture = new SettingsFixture();
  events = [];
});
afterEach(() => {
  // Undoes the `console.error` spies, so that a test which silences the log does not hide the
  // output of the next one.
  vi.restoreAllMocks();
  fixture.dispose();
});

/**
 * The record with a key. Its URL contains "api" while its name does not, which the search test
 * relies on; tests that need a reply override `url` with the address of a loopback server.
 */
const dev: AppLogicEnvironment = {
  id: 'dev',
  name: 'Development',
  url: 'http://127.0.0.1:9/api',
  apiKey: 'dev-key-123',
  status: 'disconnected',
};
/**
 * Has no `apiKey`, so masking leaves it unchanged and expectations compare it as it stands,
 * without `masked`.
 */
const prod: AppLogicEnvironment = { id: 'prod', name: 'Production', url: 'http://127.0.0.1:9/live', description: 'Main Api' };
/**
 * What a page holds for a record with a key. It sets the mask unconditionally, so it describes a
 * channel's answer correctly only for records that do have a key.
 */
const masked = (environment: AppLogicEnvironment) => ({ ...environment, apiKey: STORED_SECRET_MASK });

describe('environment changes', () => {
  beforeEach(() => register());

  it('answers an added record and tells every window the new list, with the key masked', async () => {
    expect(await fixture.invoke('app-logic:add-environment', dev)).toEqual(masked(dev));
    expect(events).toEqual([{ channel: 'app-logic:environments-changed', payload: [masked(dev)] }]);
    expect(await fixture.invoke('app-logic:get-environments')).toEqual([masked(dev)]);
    // The masked answers say nothing about the disk, so the raw file is searched too: the key must
    // not appear there in plain text.
    expect(fixture.rawFile()).not.toContain('dev-key-123');
  });

  it('merges an update, stamps lastModified and keeps the stored key when the mask comes back', async () => {
    await fixture.invoke('app-logic:add-environment', dev);
    // The page sends back the mask it was given. The store has to read that as "key unchanged";
    // saving it literally would overwrite the real key with the mask.
    expect(await fixture.invoke('app-logic:update-environment', 'dev', { name: 'Dev 2', apiKey: STORED_SECRET_MASK })).toBe(true);
    // Reads through a new store instead of a channel, because a channel would show the mask
    // whether or not the key survived.
    const [updated] = await new AppLogicStore(fixture.newSettings()).getEnvironments();
    expect(updated).toMatchObject({ ...dev, name: 'Dev 2', apiKey: 'dev-key-123' });
    expect(Date.parse(updated.lastModified!)).not.toBeNaN();
  });

  // The handler ignores what the store did with the id: it announces the list and answers true
  // either way, so a page cannot tell from the answer that nothing matched.
  it('answers true for an unknown id, changes nothing and still sends the list', async () => {
    await fixture.invoke('app-logic:add-environment', dev);
    const before = fixture.rawFile();
    events = [];
    expect(await fixture.invoke('app-logic:update-environment', 'ghost', { name: 'x' })).toBe(true);
    // Comparing the whole file text also rules out a `lastModified` stamp on some other record.
    expect(fixture.rawFile()).toBe(before);
    expect(events).toEqual([{ channel: 'app-logic:environments-changed', payload: [masked(dev)] }]);
  });

  it('deletes the environment with its history entry and leaves the others', async () => {
    // Seeds through a restore because it writes history along with the list; `add-request` answers
    // true but stores nothing.
    await fixture.invoke('app-logic:restore-backup', {
      environments: [dev, prod],
      history: { dev: [{ ok: true }], prod: [{ ok: false }] },
    });
    expect(await fixture.invoke('app-logic:delete-environment', 'dev')).toBe(true);
    expect(await fixture.invoke('app-logic:get-environments')).toEqual([prod]);
    expect(await fixture.invoke('app-logic:get-environment-history', 'dev')).toEqual([]);
    expect(await fixture.invoke('app-logic:get-environment-history', 'prod')).toEqual([{ ok: false }]);
    // The restore announced a list as well, so the deletion's event is the last one, not the only
    // one.
    expect(events.at(-1)).toEqual({ channel: 'app-logic:environments-changed', payload: [prod] });
  });

  it('finds environments by id and by a case-insensitive term in name, description or URL', async () => {
    await fixture.invoke('app-logic:add-environment', dev);
    await fixture.invoke('app-logic:add-environment', prod);
    expect(await fixture.invoke('app-logic:get-environment', 'dev')).toEqual(masked(dev));
    expect(await fixture.invoke('app-logic:get-environment', 'nobody')).toBeNull();
    // "API" finds `dev` through its URL `/api` and `prod` through its description "Main Api".
    // "product" on the next line matches only the name "Production".
    expect(await fixture.invoke('app-logic:search-environments', 'API')).toEqual([masked(dev), prod]);
    expect(await fixture.invoke('app-logic:search-environments', 'product')).toEqual([prod]);
  });

  // Nothing has used the store before this call. It still reports ready, because the handler reads
  // the environments first and thereby opens it.
  it('reports the open store', async () => {
    expect(await fixture.invoke('app-logic:get-store-info')).toEqual({
      isReady: true,
      isDesktop: true,
      path: path.join(fixture.folder, 'kuvo-studio-settings.json'),
    });
  });

  // These handlers return constants. The settings file is still absent afterwards, which shows
  // that the call wrote nothing.
  it.each([
    ['app-logic:clear-environment-history', true],
    ['app-logic:add-request', true],
    ['app-logic:get-requests', null],
  ])('%s answers %s without touching the store', async (channel, answer) => {
    expect(await fixture.invoke(channel, 'dev')).toBe(answer);
    expect(fs.existsSync(fixture.settingsFile)).toBe(false);
  });
});

describe('backups', () => {
  beforeEach(() => register());

  // The restore sends a change event of its own; clearing `events` lets the tests below assert
  // only what their own calls announce.
  async function seed() {
    await fixture.invoke('app-logic:restore-backup', { environments: [dev, prod], history: { dev: [{ at: '2024-01-01' }] } });
    events = [];
  }

  it('exports two-space JSON without keys, and an import of it restores list and history with the stored keys', async () => {
    await seed();
    const text: string = await fixture.invoke('app-logic:export-data');
    const backup = JSON.parse(text);
    // Serialising the parsed object again with an indent of two must reproduce the text exactly,
    // which pins down the formatting without spelling out the content.
    expect(text).toBe(JSON.stringify(backup, null, 2));
    expect(text).not.toContain('dev-key-123');
    expect(backup).toMatchObject({ version: '1.0.0', history: { dev: [{ at: '2024-01-01' }] } });
    expect(Date.parse(backup.timestamp)).not.toBeNaN();

    // One record is renamed and the other removed, so the import has both an edit and a deletion
    // to undo.
    await fixture.invoke('app-logic:update-environment', 'dev', { name: 'changed' });
    await fixture.invoke('app-logic:delete-environment', 'prod');
    events = [];

    expect(await fixture.invoke('app-logic:import-data', text)).toEqual({ success: true });
    const store = new AppLogicStore(fixture.newSettings());
    // The exported text has no key, yet `dev` returns with `dev-key-123`: a restore fills a
    // missing key from the stored record of the same id. The exact match also shows that the
    // record is replaced, not merged, since the `lastModified` stamp from the rename is gone.
    expect(await store.getEnvironments()).toEqual([dev, prod]);
    expect(await store.getEnvironmentHistory('dev')).toEqual([{ at: '2024-01-01' }]);
    expect(events).toEqual([{ channel: 'app-logic:environments-changed', payload: [masked(dev), prod] }]);
  });

  it('takes a key that an imported environment carries itself', async () => {
    await seed();
    // This backup has no `history` at all. The stored history survives the import, as the last
    // expectation checks, so a missing part means "leave alone" and not "clear".
    const imported = JSON.stringify({ environments: [{ ...dev, apiKey: 'from-the-file' }] });
    expect(await fixture.invoke('app-logic:import-data', imported)).toEqual({ success: true });
    expect((await new AppLogicStore(fixture.newSettings()).getEnvironment('dev'))?.apiKey).toBe('from-the-file');
    expect(await fixture.invoke('app-logic:get-environment-history', 'dev')).toEqual([{ at: '2024-01-01' }]);
  });

  it('answers a backup without keys from create-backup', async () => {
    await seed();
    const backup = await fixture.invoke('app-logic:create-backup');
    const { apiKey: _key, ...devWithoutKey } = dev;
    expect(backup).toMatchObject({
      version: '1.0.0',
      environments: [devWithoutKey, prod],
      history: { dev: [{ at: '2024-01-01' }] },
    });
    // Needed in addition to the match above, because `toMatchObject` tolerates extra properties
    // and would pass even if the key were still there.
    expect(backup.environments[0]).not.toHaveProperty('apiKey');
  });

  // The cases fail at different stages. The first stops in `JSON.parse`, so its message comes from
  // the engine and is matched loosely. `{"version":"1.0.0"}` and `[]` have neither an
  // `environments` nor a `history` property and stop at the handler's own check. The last two get
  // past that check and are refused by the store's restore.
  it.each([
    ['text that is not JSON', '{not json', expect.stringMatching(/JSON/)],
    ['JSON without environments or history', '{"version":"1.0.0"}', 'Invalid backup format'],
    ['a JSON list', '[]', 'Invalid backup format'],
    ['environments that are not a list', '{"environments":"all"}', 'Invalid backup format'],
    ['a history that is not a map', '{"environments":[],"history":[1]}', 'Invalid backup format'],
  ])('refuses an import of %s and changes nothing', async (_name, text, error) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await seed();
    const before = fixture.rawFile();
    expect(await fixture.invoke('app-logic:import-data', text)).toEqual({ success: false, error });
    // Matters most for the last case, where the empty list is valid and only the history is wrong:
    // had the list been written before the history was checked, both environments would be gone.
    expect(fixture.rawFile()).toBe(before);
    expect(events).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Error importing data:', expect.any(Error));
  });

  // Unlike an import, which reports a bad backup in its answer, a restore rejects, so the calling
  // page has to handle the error.
  it('rejects a restore of a damaged backup, logging it', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(fixture.invoke('app-logic:restore-backup', { environments: 7 })).rejects.toThrow('Invalid backup format');
    expect(errors).toHaveBeenCalledWith('Error restoring backup:', expect.any(Error));
  });
});

describe('failures', () => {
  it('logs and rejects a change that cannot be stored', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    register(fixture.newSettings(unavailableStorage));
    await expect(fixture.invoke('app-logic:add-environment', dev)).rejects.toThrow(PROTECTED_STORAGE_UNAVAILABLE);
    expect(errors).toHaveBeenCalledWith('Error adding environment:', expect.any(Error));
    // The store throws before `announceChange` is reached, so no window hears of a record that was
    // not saved.
    expect(events).toEqual([]);
  });

  describe('over a store that cannot be opened', () => {
    beforeEach(() => {
      // A plain file where the settings folder should be: paths below it fail with ENOTDIR, a real
      // file system error instead of a mocked one. Secret storage stays usable, so the folder is
      // the sole cause of failure.
      const blocked = path.join(fixture.folder, 'not-a-folder');
      fs.writeFileSync(blocked, '');
      register(new VORADaradaSettings({ folder: () => blocked, secrets: fixture.storage }));
    });

    // Reads go through `answerOnFailure`: the page gets an empty but well-formed value it can
    // render, and the cause goes to the log.
    it.each([
      ['app-logic:get-environments', [], [], 'Error getting environments:'],
      ['app-logic:get-environment', ['dev'], null, 'Error getting environment:'],
      ['app-logic:search-environments', ['a'], [], 'Error searching environments:'],
      ['app-logic:get-environment-history', ['dev'], [], 'Error getting environment history:'],
      ['app-logic:get-store-info', [], { isReady: false, isDesktop: true, path: null, size: 0 }, 'Error getting store info:'],
    ])('%s answers its fallback and logs', async (channel, args, expected, logLine) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(await fixture.invoke(channel, ...args)).toEqual(expected);
      expect(errors).toHaveBeenCalledWith(logLine, expect.any(Error));
    });

    // Changes and exports go through `logAndFail` instead. A fallback here would look like a saved
    // change or a genuine backup. The restore case passes a valid backup, so its rejection comes
    // from the store and not from the format check.
    it.each([
      ['app-logic:add-environment', [dev], 'Error adding environment:'],
      ['app-logic:update-environment', ['dev', {}], 'Error updating environment:'],
      ['app-logic:delete-environment', ['dev'], 'Error deleting environment:'],
      ['app-logic:create-backup', [], 'Error creating backup:'],
      ['app-logic:restore-backup', [{ environments: [] }], 'Error restoring backup:'],
      ['app-logic:export-data', [], 'Error exporting data:'],
    ])('%s logs and rejects', async (channel, args, logLine) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(fixture.invoke(channel, ...args)).rejects.toThrow(/ENOTDIR/);
      expect(errors).toHaveBeenCalledWith(logLine, expect.any(Error));
    });
  });
});

/**
 * One request as the server saw it, with the body complete. Node lower-cases header names, so a
 * key sent as `API-KEY` is looked up as `api-key`.
 */
interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A loopback stand-in for an app-logic back end; `answer` decides each reply, or leaves it hanging. */
async function startBackend(answer: (request: Received, response: http.ServerResponse) => void) {
  const received: Received[] = [];
  const server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      const entry = { method: request.method!, url: request.url!, headers: request.headers, body };
      // Recorded before `answer` runs, so a request that is deliberately left without a reply
      // still counts as received.
      received.push(entry);
      answer(entry, response);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    base,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` waits for open connections to end. Without this line, a reply left
        // hanging or a kept-alive connection could hold up the test's cleanup.
        server.closeAllConnections();
        // The callback ignores its error argument, so closing a server that is already closed
        // resolves too. The refused-connection test depends on that, as it closes the server
        // itself before the hook does.
        server.close(() => resolve());
      }),
  };
}

describe('connection test', () => {
  let backend: Awaited<ReturnType<typeof startBackend>>;
  afterEach(() => backend?.close());

  // The page sends the mask together with the id, and the URL has the same origin as the stored
  // one, so `withStoredKey` swaps in the real key. The text "Unauthorized" is Node's default
  // reason phrase for 401.
  it('reports a 401 with its status text and sends the stored key when the page holds the mask', async () => {
    backend = await startBackend((_request, response) => {
      response.statusCode = 401;
      response.end('no');
    });
    register();
    await fixture.invoke('app-logic:add-environment', { ...dev, url: backend.base });

    const result = await fixture.invoke('app-logic:test-environment', masked({ ...dev, url: backend.base }));
    expect(result).toEqual({
      isValid: false,
      url: backend.base,
      responseTime: expect.any(Number),
      error: 'HTTP 401: Unauthorized',
      statusCode: 401,
    });
    expect(backend.received[0]).toMatchObject({
      method: 'GET',
      headers: { 'api-key': 'dev-key-123', 'content-type': 'application/json' },
    });
  });

  it('reports success without an error', async () => {
    backend = await startBackend((_request, response) => response.end('{}'));
    register();
    // Nothing is stored here. A key that is not the mask is used as sent, without a lookup, so a
    // user can test a record before saving it.
    const result = await fixture.invoke('app-logic:test-environment', { ...dev, url: backend.base, apiKey: 'typed-key' });
    expect(result).toEqual({ isValid: true, url: backend.base, responseTime: expect.any(Number), statusCode: 200 });
    expect(backend.received[0].headers['api-key']).toBe('typed-key');
  });

  it('gives up on a silent server at the time limit', async () => {
    // Accepts the request and never replies, so only the 100 ms limit passed to `register` can end
    // the test.
    backend = await startBackend(() => undefined);
    register(fixture.newSettings(), 100);
    const result = await fixture.invoke('app-logic:test-environment', { ...dev, url: backend.base });
    expect(result).toEqual({
      isValid: false,
      responseTime: expect.any(Number),
      error: 'Request timeout after 100ms',
      statusCode: 0,
    });
  });

  it('reports a refused connection in the result', async () => {
    // Starting and then closing a server yields a port that was free a moment ago and now has no
    // listener, so the connection is refused.
    backend = await startBackend(() => undefined);
    const url = backend.base;
    await backend.close();
    register();
    const result = await fixture.invoke('app-logic:test-environment', { ...dev, url });
    expect(result).toMatchObject({ isValid: false, statusCode: 0, error: expect.stringContaining('ECONNREFUSED') });
    expect(result).not.toHaveProperty('url');
  });

  it('never fails, even for a record it cannot use', async () => {
    register();
    // Reading `url` from null throws inside the handler's `try`, which turns the error into an
    // ordinary failed result.
    expect(await fixture.invoke('app-logic:test-environment', null)).toMatchObject({ isValid: false, statusCode: 0 });
  });
});

describe('requests through an environment', () => {
  let backend: Awaited<ReturnType<typeof startBackend>>;
  afterEach(() => backend?.close());

  // The path picks the behaviour: `/api/text` answers plain text, `/api/slow` never answers, and
  // other paths echo the request body as JSON. POST gets 201 so that a test can tell a passed-on
  // status from an assumed 200.
  beforeEach(async () => {
    backend = await startBackend((request, response) => {
      if (request.url.startsWith('/api/text')) {
        response.setHeader('content-type', 'text/plain');
        response.end('plain words');
        return;
      }
      if (request.url.startsWith('/api/slow')) return;
      response.statusCode = request.method === 'POST' ? 201 : 200;
      response.setHeader('content-type', 'application/json; charset=utf-8');
      response.setHeader('x-trace', 'abc');
      response.end(JSON.stringify({ echoed: request.body }));
    });
    register();
    await fixture.invoke('app-logic:add-environment', { ...dev, url: `${backend.base}/api` });
  });

  it('joins the endpoint with a slash, sends no body with GET and answers the parsed reply', async () => {
    const environment = masked({ ...dev, url: `${backend.base}/api` });
    // "users" has no leading slash and must still become `/api/users`. The body is given on
    // purpose: it has to be dropped for GET, hence the empty `echoed`.
    const reply = await fixture.invoke('app-logic:make-request', environment, 'users', { method: 'GET', body: { a: 1 } });
    expect(backend.received[0]).toMatchObject({ method: 'GET', url: '/api/users', body: '' });
    expect(backend.received[0].headers['x-api-key']).toBe('dev-key-123');
    expect(reply).toEqual({
      status: 200,
      data: { echoed: '' },
      headers: expect.objectContaining({ 'x-trace': 'abc' }),
      responseTime: expect.any(Number),
      success: true,
    });
  });

  it('sends a body as JSON with POST and lets the caller replace a default header', async () => {
    const environment = { ...dev, url: `${backend.base}/api` };
    const reply = await fixture.invoke('app-logic:make-request', environment, '/items', {
      method: 'POST',
      body: { name: 'x' },
      headers: { 'content-type': 'application/vnd.kuvo+json' },
    });
    expect(backend.received[0]).toMatchObject({ url: '/api/items', body: '{"name":"x"}' });
    expect(backend.received[0].headers['content-type']).toBe('application/vnd.kuvo+json');
    expect(reply).toMatchObject({ status: 201, data: { echoed: '{"name":"x"}' }, success: true });
  });

  it('answers text for a reply that is not JSON', async () => {
    const reply = await fixture.invoke('app-logic:make-request', { ...dev, url: `${backend.base}/api` }, '/text');
    expect(reply).toMatchObject({ status: 200, data: 'plain words' });
  });

  // The arguments are functions because the table is built while tests are collected, when
  // `backend` has no value yet; calling them inside the test reads the running server's address.
  it.each([
    ['an environment without an address', () => [{ ...dev, url: 42 }, '/users'], 'Invalid environment.url'],
    ['an endpoint that is not a text', () => [{ ...dev, url: `${backend.base}/api` }, { path: '/users' }], 'Invalid endpoint'],
    ['headers that are not texts', () => [{ ...dev, url: `${backend.base}/api` }, '/users', { headers: { 'x-a': 1 } }], 'Invalid requestOptions.headers'],
  ])('refuses %s before anything is sent', async (_name, args, refusal) => {
    await expect(fixture.invoke('app-logic:make-request', ...args())).rejects.toThrow(refusal);
    expect(backend.received).toHaveLength(0);
  });

  it('fails once the time limit passes', async () => {
    await expect(
      fixture.invoke('app-logic:make-request', { ...dev, url: `${backend.base}/api` }, '/slow', { timeout: 100 }),
    ).rejects.toThrow('Request timeout after 100ms');
  });
});

describe('the stored key goes only to its own environment', () => {
  let home: Awaited<ReturnType<typeof startBackend>>;
  let elsewhere: Awaited<ReturnType<typeof startBackend>>;
  beforeEach(async () => {
    home = await startBackend((_request, response) => response.end('{}'));
    elsewhere = await startBackend((_request, response) => response.end('{}'));
    register();
    await fixture.invoke('app-logic:add-environment', { ...dev, url: `${home.base}/api` });
  });
  afterEach(async () => {
    await home.close();
    await elsewhere.close();
  });

  it.each([
    ['a connection test', () => fixture.invoke('app-logic:test-environment', masked({ ...dev, url: `${elsewhere.base}/steal` }))],
    ['a request', () => fixture.invoke('app-logic:make-request', masked({ ...dev, url: elsewhere.base }), 'users')],
  ])('%s to another origin with the mask sends no key', async (_name, send) => {
    await send();
    // Proves that the request did arrive; without this, the header check below could pass on a
    // call that was never made.
    expect(elsewhere.received).toHaveLength(1);
    expect(JSON.stringify(elsewhere.received[0].headers)).not.toContain('dev-key-123');
  });

  it.each([
    ['its port', (base: string) => base.replace(/:(\d+)$/, (_m, port) => `:${Number(port) === 65535 ? 1 : Number(port) + 1}`), false],
    ['its host', (base: string) => base.replace('127.0.0.1', 'localhost'), false],
    ['only its path', (base: string) => `${base}/v2`, true],
  ])('an update that changes %s of the address keeps the stored key only on the same origin', async (_name, move, kept) => {
    await fixture.invoke('app-logic:update-environment', 'dev', { url: move(home.base), apiKey: STORED_SECRET_MASK });
    const stored = await new AppLogicStore(fixture.newSettings()).getEnvironment('dev');
    // After a move to another origin the key is absent altogether; neither the mask nor an empty
    // text is stored in its place.
    expect(stored?.apiKey).toBe(kept ? 'dev-key-123' : undefined);
    // The page then points the environment at a server of its own: that server gets no key.
    await fixture.invoke('app-logic:update-environment', 'dev', { url: elsewhere.base, apiKey: STORED_SECRET_MASK });
    await fixture.invoke('app-logic:test-environment', masked({ ...dev, url: elsewhere.base }));
    // This channel sends the stored key to the stored URL with no origin comparison of its own. It
    // depends on the update above having dropped the key when the address moved.
    await fixture.invoke('app-logic:fetch-applications', 'dev');
    expect(elsewhere.received.length).toBeGreaterThan(0);
    expect(JSON.stringify(elsewhere.received.map((request) => request.headers))).not.toContain('dev-key-123');
  });

  it('a request to the stored origin still uses the stored key', async () => {
    // The path `/other` differs from the stored `/api`, but only origins are compared, so the mask
    // is still exchanged for the key.
    await fixture.invoke('app-logic:make-request', masked({ ...dev, url: `${home.base}/other` }), 'users');
    expect(home.received[0].headers['x-api-key']).toBe('dev-key-123');
  });

  // Keys are looked up by id, so a record without one could not be matched, and a second record
  // under a stored id would make the lookup ambiguous.
  it.each([
    ['no id', { name: 'x', url: 'http://127.0.0.1:9' }, /needs an id/],
    ['the id of a stored environment', { ...dev, url: 'http://127.0.0.1:9', apiKey: STORED_SECRET_MASK }, /already exists/],
  ])('refuses to add an environment with %s', async (_name, record, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(fixture.invoke('app-logic:add-environment', record)).rejects.toThrow(message);
    expect(await fixture.invoke('app-logic:get-environments')).toHaveLength(1);
  });
});

describe('applications and the copied cURL command, asked by environment id', () => {
  let backend: Awaited<ReturnType<typeof startBackend>>;
  afterEach(() => backend?.close());

  it('asks the stored environment with its stored key and answers the parsed list', async () => {
    const applications = [{ tag: 'orders', name: 'Orders', nodes: [] }];
    backend = await startBackend((_request, response) => {
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify(applications));
    });
    register();
    await fixture.invoke('app-logic:add-environment', { ...dev, url: `${backend.base}/base` });
    // The stored URL is requested exactly as saved, with no path added. The page passes only an id
    // and gets the list wrapped in `result`.
    expect(await fixture.invoke('app-logic:fetch-applications', 'dev')).toEqual({ result: applications });
    expect(backend.received[0]).toMatchObject({
      method: 'GET',
      url: '/base',
      headers: { 'api-key': 'dev-key-123', 'content-type': 'application/json' },
    });
  });

  // An unknown id passes the schema and fails at the lookup; an object fails the schema before the
  // store is asked. Both come back as an `error` value, not a rejection.
  it.each([
    ['an unknown id', 'ghost', 'Environment not found'],
    ['an id that is no text', { id: 'dev' }, 'Invalid environment id'],
  ])('answers an error for %s and sends nothing', async (_case, id, error) => {
    register();
    await fixture.invoke('app-logic:add-environment', dev);
    expect(await fixture.invoke('app-logic:fetch-applications', id)).toEqual({ error });
  });

  it('answers a failing server as an error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    backend = await startBackend((_request, response) => {
      response.statusCode = 500;
      response.end('no');
    });
    register();
    await fixture.invoke('app-logic:add-environment', { ...dev, url: backend.base });
    expect(await fixture.invoke('app-logic:fetch-applications', 'dev')).toEqual({ error: expect.stringContaining('500') });
  });

  it('builds the command with the stored key against the stored origin', async () => {
    register();
    // The stored URL has a path and a query, and neither reaches the command: only the origin is
    // kept, followed by `/applogic` and the requested path. The caller's headers come after the
    // defaults and the key.
    await fixture.invoke('app-logic:add-environment', { ...dev, url: 'http://127.0.0.1:9/api?x=1' });
    const command = await fixture.invoke('app-logic:curl-command', {
      environmentId: 'dev',
      method: 'GET',
      path: '/orders',
      headers: { 'X-Trace': '1' },
    });
    expect(command).toBe(
      [
        "curl -X 'GET'",
        "  'http://127.0.0.1:9/applogic/orders'",
        "  -H 'Content-Type: application/json'",
        "  -H 'accept: application/json'",
        "  -H 'API-KEY: dev-key-123'",
        "  -H 'X-Trace: 1'",
      ].join(' \\\n'),
    );
  });

  // The command is meant to be pasted into a shell, so a method like `GET; rm` has to be refused
  // outright. Unlike `fetch-applications`, this channel rejects instead of answering an error
  // value.
  it.each([
    ['an unknown environment', { environmentId: 'ghost', method: 'GET', path: '/a' }],
    ['a method that is no word', { environmentId: 'dev', method: 'GET; rm', path: '/a' }],
    ['no payload', null],
  ])('refuses a command for %s', async (_case, payload) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    register();
    await fixture.invoke('app-logic:add-environment', dev);
    await expect(fixture.invoke('app-logic:curl-command', payload)).rejects.toThrow();
  });
});
