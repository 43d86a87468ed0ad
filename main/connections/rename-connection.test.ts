/*
 * Saves connections through the registered channels and then looks at the repository, the raw
 * settings file and the read channel, to settle what becomes of stored secrets when a record
 * changes its name. Each test calls setUp first, because the channels answer only once it has
 * registered them on that test's own fixture.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { STORED_SECRET_MASK } from '../../common/settings-records.js';
import { SettingsFixture } from '../testing/settings-fixture.js';
import { registerConnectionChannels } from './channels.js';
import { ConnectionRepository } from './connection-repository.js';

const SAVE = 'kuvo-studio-settings:save-connection';
const GET = 'kuvo-studio-settings:get-connections';

describe('saving a renamed connection', () => {
  let fixture: SettingsFixture;
  afterEach(() => fixture?.dispose());

  function setUp() {
    fixture = new SettingsFixture();
    const repository = new ConnectionRepository(fixture.newSettings());
    registerConnectionChannels({ ipc: fixture.ipc, repository });
    return repository;
  }

  it('takes the former record secrets where the form still holds the mask and names the same server', async () => {
    const repository = setUp();
    await fixture.invoke(SAVE, { name: 'shop', host: 'db', password: 'secret', sshPassword: 'tunnel' });
    // The last argument is the former name. The masked password is filled from shop as "secret",
    // while the typed sshPassword replaces the former "tunnel".
    await fixture.invoke(SAVE, { name: 'store', host: 'db', password: STORED_SECRET_MASK, sshPassword: 'typed' }, 'shop');
    expect(await repository.findOne('store')).toMatchObject({ host: 'db', password: 'secret', sshPassword: 'typed' });
    expect(fixture.rawFile()).not.toContain('secret');
  });

  it('stores no mask when the former name holds nothing, and ignores a former name equal to the new one', async () => {
    const repository = setUp();
    await fixture.invoke(SAVE, { name: 'store', password: STORED_SECRET_MASK }, 'nobody');
    expect(await repository.findOne('store')).not.toHaveProperty('password');
    await fixture.invoke(SAVE, { name: 'shop', password: 'secret', host: 'h' });
    await fixture.invoke(SAVE, { name: 'shop', password: STORED_SECRET_MASK, host: 'h' }, 'shop');
    expect(await repository.findOne('shop')).toMatchObject({ password: 'secret', host: 'h' });
    // Records come back in the order they were saved, store before shop. A stored password is
    // answered as the mask and a missing one stays missing.
    expect((await fixture.invoke(GET)).map((record: { password?: string }) => record.password)).toEqual([undefined, STORED_SECRET_MASK]);
  });
});
