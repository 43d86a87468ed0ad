/*
 * Drives the real IPC channels for connections and app-logic environments against local fake
 * servers that record the credentials they receive. Each test gets a fresh settings fixture with
 * the channels registered on it, saves a record holding a known secret, then changes it through
 * one route and connects. The servers live for a whole `describe` block and their records pile up
 * across its tests, so assertions have to allow for what earlier tests left behind.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORED_SECRET_MASK, type AppLogicEnvironment } from '../../common/settings-records.js';
import { startPostgresServerSet, type FakePostgresAuth, type PostgresServerSet } from '../../testing/fake-postgres-auth.js';
import { AppLogicStore } from '../app-logic/app-logic-store.js';
import { registerAppLogicChannels } from '../app-logic/channels.js';
import { registerConnectionChannels } from '../connections/channels.js';
import { ConnectionRepository } from '../connections/connection-repository.js';
import { SettingsFixture } from '../testing/settings-fixture.js';
import { expectRefusedConnectionsLogged } from '../connections/testing/refused-logins.js';

// A stored password or API key goes only to the server it was saved for, whichever route brings a
// record that names another one. Each route is tried against a server that names the record's own
// server (the secret must arrive) and against one that does not (it must never arrive).

let fixture: SettingsFixture;
// Runs before the `beforeEach` hooks inside the blocks, which need `fixture` to register their
// channels.
beforeEach(() => {
  fixture = new SettingsFixture();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  fixture.dispose();
});

describe('a stored database password', () => {
  const SAVE = 'kuvo-studio-settings:save-connection';
  const CONNECT = 'kuvo-studio-settings:connect-database';
  const TABLES = 'kuvo-studio-settings:get-tables';
  const SECRET = 'stored-db-secret';

  let servers: PostgresServerSet;
  let home: FakePostgresAuth;
  // Started once for the block, so the recorded logins span all of its tests.
  beforeAll(async () => {
    servers = await startPostgresServerSet();
    home = servers.home;
  });
  // `servers` is still undefined if start-up failed; the optional call keeps that first error from
  // being followed by a second one.
  afterAll(() => servers?.close());
  beforeEach(() => {
    registerConnectionChannels({ ipc: fixture.ipc, repository: new ConnectionRepository(fixture.newSettings()) });
  });

  // A function because `home` gets its value in `beforeAll`, while the body of the block runs
  // earlier, when tests are collected.
  const saved = () => ({
    name: 'shop',
    databaseType: 'postgres',
    host: home.host,
    port: home.port,
    user: 'u',
    password: SECRET,
    database: 'shop',
  });
  const logins = () => servers.logins();

  /** Each route brings the record with the given server fields, then connects as the page would next. */
  const ROUTES: [string, (fields: object) => Promise<unknown>][] = [
    [
      'a save without the password',
      async (fields) => {
        // Drops the `password` key altogether instead of blanking it, so the save arrives with the
        // field absent.
        const { password: _left, ...record } = { ...saved(), ...fields };
        await fixture.invoke(SAVE, record);
        return fixture.invoke(TABLES, 'shop');
      },
    ],
    [
      'an update with the mask',
      async (fields) => {
        await fixture.invoke(SAVE, { ...saved(), ...fields, password: STORED_SECRET_MASK });
        return fixture.invoke(TABLES, 'shop');
      },
    ],
    [
      'a rename with the mask',
      async (fields) => {
        // The last argument is the name the record had before; the tables are then requested under
        // the new one.
        await fixture.invoke(SAVE, { ...saved(), ...fields, name: 'store', password: STORED_SECRET_MASK }, 'shop');
        return fixture.invoke(TABLES, 'store');
      },
    ],
    [
      'a connection test with the mask',
      (fields) => fixture.invoke(CONNECT, { ...saved(), ...fields, password: STORED_SECRET_MASK }),
    ],
  ];
  // The last case stays on the same server and changes only the database, which must be enough to
  // withhold the password. The values are functions because the servers' ports are not known yet
  // at collection.
  const MOVES: [string, () => object][] = [
    ['host', () => ({ host: servers.otherHost.host, port: servers.otherHost.port })],
    ['port', () => ({ port: servers.otherPort.port })],
    ['database', () => ({ database: 'other' })],
  ];

  // Pairs every route with every move: 4 routes and 3 moves give 12 tests.
  it.each(ROUTES.flatMap(([route, bring]) => MOVES.map(([moved, fields]) => [route, moved, bring, fields] as const)))(
    'is not sent after %s that changes the %s',
    async (_route, _moved, bring, fields) => {
      await fixture.invoke(SAVE, saved());
      // Marks where this test's logins begin, as the list already holds those of earlier tests.
      const before = logins().length;
      await expectRefusedConnectionsLogged(() => bring(fields()));
      const attempts = logins().slice(before);
      // Without an attempt the next check would pass on an empty list, so the route must really
      // have reached a server.
      expect(attempts.length).toBeGreaterThan(0);
      expect(attempts.map((login) => login.password)).not.toContain(SECRET);
    },
  );

  // The counterpart: with no fields changed, the last login at the home server must carry the real
  // password, not the mask and not nothing.
  it.each(ROUTES)('is still sent to its own server after %s', async (_route, bring) => {
    await fixture.invoke(SAVE, saved());
    await expectRefusedConnectionsLogged(() => bring({}));
    expect(home.logins.at(-1)).toEqual({ database: 'shop', password: SECRET });
  });
});

describe('a stored app-logic key', () => {
  const KEY = 'stored-app-logic-key';

  // `keys` is the live array the server appends to, so reading it later shows requests that came
  // in meanwhile.
  interface Recorder {
    base: string;
    keys: string[];
    close(): Promise<void>;
  }

  async function recorder(host = '127.0.0.1'): Promise<Recorder> {
    const keys: string[] = [];
    const server = http.createServer((request, response) => {
      // A request without the header is recorded too, as an entry with no text.
      keys.push(String(request.headers['api-key'] ?? ''));
      response.setHeader('content-type', 'application/json');
      response.end('[]');
    });
    // Port 0 lets the system pick a free port, and `address()` can report it only once the server
    // is listening.
    await new Promise<void>((resolve) => server.listen(0, host, resolve));
    return {
      base: `http://${host}:${(server.address() as AddressInfo).port}`,
      keys,
      close: () => new Promise((resolve) => server.close(() => resolve())),
    };
  }

  let home: Recorder;
  let otherHost: Recorder;
  let otherPort: Recorder;
  beforeAll(async () => {
    // The second recorder listens on another loopback address; the third shares the first one's
    // host and differs only in port.
    [home, otherHost, otherPort] = await Promise.all([recorder(), recorder('127.0.0.2'), recorder()]);
  });
  afterAll(() => Promise.all([home, otherHost, otherPort].map((server) => server?.close())));
  beforeEach(() => {
    registerAppLogicChannels({ ipc: fixture.ipc, store: new AppLogicStore(fixture.newSettings()), broadcast: () => undefined });
  });

  const dev = (): AppLogicEnvironment => ({ id: 'dev', name: 'Development', url: `${home.base}/api`, apiKey: KEY });
  // Gathers the keys from all three servers since the block began; nothing clears them. The tests
  // expecting no key therefore have to stay ahead of those that send it to `home`.
  const keysSeen = () => [home, otherHost, otherPort].flatMap((server) => server.keys);

  /** Each route brings the environment `dev` with the given address, then lists its applications. */
  const ROUTES: [string, (url: string) => Promise<unknown>][] = [
    [
      'a save of a new record with the mask',
      async (url) => {
        // Saved under the new id "copy", so the mask arrives for an id that has no stored record.
        await fixture.invoke('app-logic:add-environment', { ...dev(), id: 'copy', url, apiKey: STORED_SECRET_MASK });
        return fixture.invoke('app-logic:fetch-applications', 'copy');
      },
    ],
    [
      'a rename',
      async (url) => {
        await fixture.invoke('app-logic:update-environment', 'dev', { name: 'Renamed', url });
        return fixture.invoke('app-logic:fetch-applications', 'dev');
      },
    ],
    [
      'an update with the mask',
      async (url) => {
        await fixture.invoke('app-logic:update-environment', 'dev', { url, apiKey: STORED_SECRET_MASK });
        return fixture.invoke('app-logic:fetch-applications', 'dev');
      },
    ],
    [
      'an import',
      async (url) => {
        // An export without its key: the import brings the known id "dev" with the `apiKey` field
        // missing.
        const { apiKey: _left, ...exported } = { ...dev(), url };
        await fixture.invoke('app-logic:import-data', JSON.stringify({ version: '1.0.0', environments: [exported] }));
        return fixture.invoke('app-logic:fetch-applications', 'dev');
      },
    ],
    [
      'a restore with the mask',
      async (url) => {
        await fixture.invoke('app-logic:restore-backup', { environments: [{ ...dev(), url, apiKey: STORED_SECRET_MASK }] });
        return fixture.invoke('app-logic:fetch-applications', 'dev');
      },
    ],
  ];
  // The scheme case points https at the plain HTTP recorder. The TLS handshake fails there, so no
  // request is recorded and the check on the stored record carries that case.
  const MOVES: [string, () => string][] = [
    ['host', () => `${otherHost.base}/api`],
    ['port', () => `${otherPort.base}/api`],
    ['scheme', () => `${home.base.replace('http:', 'https:')}/api`],
  ];

  it.each(ROUTES.flatMap(([route, bring]) => MOVES.map(([moved, url]) => [route, moved, bring, url] as const)))(
    'is not sent after %s that changes the origin\u2019s %s',
    async (_route, _moved, bring, url) => {
      await fixture.invoke('app-logic:add-environment', dev());
      await bring(url());
      expect(keysSeen()).not.toContain(KEY);
      const stored = await new AppLogicStore(fixture.newSettings()).getEnvironments();
      // Looks only at records that hold the new address. After the "copy" route the original `dev`
      // record is still stored with its own address and may keep its key.
      expect(stored.filter((environment) => environment.url === url()).map((environment) => environment.apiKey)).not.toContain(
        KEY,
      );
    },
  );

  // Leaves out the route that saves under a new id, which leaves 4 of the 5.
  it.each(ROUTES.filter(([route]) => !route.startsWith('a save')))(
    'is still sent to its own origin after %s',
    async (_route, bring) => {
      await fixture.invoke('app-logic:add-environment', dev());
      // Only the path changes, from `/api` to `/v2`. The origin is the same, so the key must still
      // be sent.
      await bring(`${home.base}/v2`);
      expect(home.keys.at(-1)).toBe(KEY);
    },
  );
});
