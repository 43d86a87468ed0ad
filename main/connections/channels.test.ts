/*
 * Exercises the saved-connection channels through the fixture's ipc, as a page would call them,
 * with a ConnectionRepository over settings made anew for each test. Where a page would see only
 * the mask, the tests read the plain record from that same repository. The last block connects to
 * fake Postgres servers that record logins, so it can tell which password was sent.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startPostgresServerSet, type FakePostgresAuth, type PostgresServerSet } from '../../testing/fake-postgres-auth.js';
import { STORED_SECRET_MASK } from '../../common/settings-records.js';
import { SettingsFixture, unavailableStorage } from '../testing/settings-fixture.js';
import { PROTECTED_STORAGE_UNAVAILABLE } from '../settings/secrets.js';
import { ConnectionRepository } from './connection-repository.js';
import { registerConnectionChannels } from './channels.js';
import { expectRefusedConnectionsLogged } from './testing/refused-logins.js';

let fixture: SettingsFixture;
let repository: ConnectionRepository;

beforeEach(() => {
  fixture = new SettingsFixture();
  // registerConnectionChannels returns the repository it was given, so the tests can look at the
  // records behind the handlers.
  repository = registerConnectionChannels({ ipc: fixture.ipc, repository: new ConnectionRepository(fixture.newSettings()) });
});
afterEach(() => fixture.dispose());

const GET = 'kuvo-studio-settings:get-connections';
const SAVE = 'kuvo-studio-settings:save-connection';
const DELETE = 'kuvo-studio-settings:delete-connection';

describe('saved connection channels', () => {
  it('merges a save over the record of the same name and answers nothing', async () => {
    expect(await fixture.invoke(SAVE, { name: 'a', host: 'h1', port: 5432 })).toBeUndefined();
    // No port is sent, so the stored 5432 must survive while the host is replaced.
    await fixture.invoke(SAVE, { name: 'a', host: 'h2' });
    expect(await fixture.invoke(GET)).toEqual([{ name: 'a', host: 'h2', port: 5432 }]);
  });

  it('tells names apart exactly, and a renamed record is a second one', async () => {
    await fixture.invoke(SAVE, { name: 'a', host: 'h1' });
    await fixture.invoke(SAVE, { name: 'A', host: 'h2' });
    await fixture.invoke(SAVE, { name: 'a-renamed', host: 'h1' });
    expect((await fixture.invoke(GET)).map((c: { name: string }) => c.name)).toEqual(['a', 'A', 'a-renamed']);
  });

  it('deletes by name and rejects an unknown name, changing nothing', async () => {
    await fixture.invoke(SAVE, { name: 'a' });
    await fixture.invoke(SAVE, { name: 'b' });
    await expect(fixture.invoke(DELETE, 'c')).rejects.toThrow('Connection not found.');
    expect(await fixture.invoke(DELETE, 'a')).toBeUndefined();
    expect(await fixture.invoke(GET)).toEqual([{ name: 'b' }]);
  });

  it('rejects a record without a name', async () => {
    await expect(fixture.invoke(SAVE, { host: 'h' })).rejects.toThrow('A connection needs a name.');
    expect(await fixture.invoke(GET)).toEqual([]);
  });

  it('rejects a save with a password when protected storage is unavailable', async () => {
    // This case needs settings over other storage. The shared afterEach does not know this
    // fixture, so it is disposed in the finally block.
    const blocked = new SettingsFixture();
    try {
      registerConnectionChannels({
        ipc: blocked.ipc,
        repository: new ConnectionRepository(blocked.newSettings(unavailableStorage)),
      });
      await expect(blocked.invoke(SAVE, { name: 'a', password: 'p' })).rejects.toThrow(PROTECTED_STORAGE_UNAVAILABLE);
    } finally {
      blocked.dispose();
    }
  });
});

describe('saved passwords never reach the page', () => {
  const saved = { name: 'db', host: 'h', user: 'u', password: 'pg-secret', connectionType: 'ssh', sshPassword: 'ssh-secret' };

  it('masks each stored secret and leaves empty ones empty', async () => {
    await fixture.invoke(SAVE, saved);
    // An empty password is no secret to hide, so it must come back as '' and not as the mask.
    await fixture.invoke(SAVE, { name: 'open', password: '' });
    expect(await fixture.invoke(GET)).toEqual([
      { ...saved, password: STORED_SECRET_MASK, sshPassword: STORED_SECRET_MASK },
      { name: 'open', password: '' },
    ]);
  });

  it('keeps the stored secrets when a save sends the mask back', async () => {
    await fixture.invoke(SAVE, saved);
    // Only the user changes, so the server fields of both secrets still match: the masks drop out
    // of the merge and the stored values stay.
    await fixture.invoke(SAVE, { ...saved, user: 'u2', password: STORED_SECRET_MASK, sshPassword: STORED_SECRET_MASK });
    expect(await repository.findOne('db')).toEqual({ ...saved, user: 'u2' });
    // A new database server needs its password typed again; the tunnel's own stays.
    await fixture.invoke(SAVE, { ...saved, host: 'h2', password: STORED_SECRET_MASK, sshPassword: STORED_SECRET_MASK });
    // Host h2 in place of h changes the password's server, so the password is emptied; sshPassword
    // depends on sshHost and sshPort, both unset before and after, so it is kept.
    expect(await repository.findOne('db')).toEqual({ ...saved, host: 'h2', password: '' });
    // Puts back the host and the password, so that the next step starts from a record with both
    // secrets.
    await fixture.invoke(SAVE, saved);

    await fixture.invoke(SAVE, { ...saved, password: 'changed', sshPassword: STORED_SECRET_MASK });
    expect(await repository.findOne('db')).toMatchObject({ password: 'changed', sshPassword: 'ssh-secret' });
  });

  it('resolves a masked record to the stored secrets for connecting', async () => {
    await fixture.invoke(SAVE, saved);
    const [fromPage] = await fixture.invoke(GET);
    expect(await repository.withStoredSecrets(fromPage)).toEqual(saved);
    // No record has this name, so the mask is removed rather than passed on as a password.
    expect(await repository.withStoredSecrets({ name: 'unsaved', password: STORED_SECRET_MASK })).toEqual({ name: 'unsaved' });
    // Without a mask the record comes back as given, even though db has a stored password.
    expect(await repository.withStoredSecrets({ name: 'db', password: 'typed' })).toEqual({ name: 'db', password: 'typed' });
  });
});

describe('a stored password', () => {
  const CONNECT = 'kuvo-studio-settings:connect-database';
  const TABLES = 'kuvo-studio-settings:get-tables';
  let servers: PostgresServerSet;
  let home: FakePostgresAuth;
  let otherHost: FakePostgresAuth;
  let otherPort: FakePostgresAuth;

  beforeAll(async () => {
    servers = await startPostgresServerSet();
    ({ home, otherHost, otherPort } = servers);
  });
  afterAll(() => servers?.close());

  // A function, because home is set only in beforeAll, after this block's body has run.
  const saved = () => ({
    name: 'shop',
    databaseType: 'postgres',
    host: home.host,
    port: home.port,
    user: 'u',
    password: 'stored-secret',
    database: 'shop',
  });
  const everything = () => servers.logins();

  it('is sent with the mask to the server it was saved for', async () => {
    await fixture.invoke(SAVE, saved());
    await expectRefusedConnectionsLogged(() => fixture.invoke(CONNECT, { ...saved(), password: STORED_SECRET_MASK }));
    // Read from what the server recorded, as the answer of the call does not show the password
    // used.
    expect(home.logins.at(-1)).toEqual({ database: 'shop', password: 'stored-secret' });
  });

  // The changes are functions too, since this table is built before the servers start.
  it.each([
    ['another host', () => ({ host: otherHost.host, port: otherHost.port })],
    ['another port', () => ({ port: otherPort.port })],
    ['another database', () => ({ database: 'other' })],
  ])('goes to %s neither by a test nor by a save and a listing', async (_name, change) => {
    await fixture.invoke(SAVE, saved());
    // The servers are shared by the whole block, so logins from earlier tests are counted first
    // and cut off below.
    const before = everything().length;
    await expectRefusedConnectionsLogged(() =>
      fixture.invoke(CONNECT, { ...saved(), ...change(), password: STORED_SECRET_MASK }),
    );
    // This saves over shop itself: with database 'other', for one, the endpoint differs and the
    // stored password is emptied, so the table listing has only '' to offer.
    await fixture.invoke(SAVE, { ...saved(), ...change(), password: STORED_SECRET_MASK });
    await expectRefusedConnectionsLogged(() => fixture.invoke(TABLES, 'shop'));
    const attempts = everything().slice(before);
    // Without any attempt the next check would pass on an empty list.
    expect(attempts.length).toBeGreaterThan(0);
    expect(attempts.map((login) => login.password)).not.toContain('stored-secret');
  });
});
