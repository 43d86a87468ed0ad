/*
 * Runs the settings store against real files in a temporary fixture folder, covering defaults,
 * persistence, BPMN configurations, encrypted secrets and connection records. A second store
 * opened on the same folder plays the part of the next start, since a store reads the file once
 * and then answers from memory. Raw file contents are therefore written before the first accessor
 * and inspected after the writes. The simple settings are read and written synchronously, while
 * configurations, connections and app-logic state are asynchronous and must survive being started
 * together.
 */
import fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsFixture, unavailableStorage } from '../testing/settings-fixture.js';
import { PROTECTED_STORAGE_UNAVAILABLE } from './secrets.js';

let fixture: SettingsFixture;

beforeEach(() => {
  fixture = new SettingsFixture();
});
afterEach(() => {
  vi.restoreAllMocks();
  fixture.dispose();
});

describe('opening and persisting', () => {
  it('reads the defaults from a fresh store', async () => {
    const settings = fixture.newSettings();
    expect(settings.getActiveTheme()).toBe('default');
    expect(settings.getLanguage()).toBe('en');
    expect(settings.getUpdateChannel()).toBe('stable');
    expect(settings.getWelcomeOnboardingCompleted()).toBe(false);
    expect(await settings.getBPMNConfigs()).toEqual({ configs: [] });
    expect(await settings.getAllConnections()).toEqual([]);
    expect(await settings.getAppLogicState()).toEqual({ environments: [], history: {} });
  });

  it('removes the temp files a killed write left beside the settings file when it opens, and keeps the file', () => {
    fixture.writeRaw({ language: 'pt' });
    // The cut-off JSON stands for a write killed halfway. It must be deleted without being read,
    // and the temp file named after another store must stay, because the clean-up goes by this
    // store's own file name.
    fs.writeFileSync(`${fixture.folder}/.kuvo-studio-settings.json.0a1b2c3d4e5f.tmp`, '{"language":');
    fs.writeFileSync(`${fixture.folder}/.other.json.0a1b2c3d4e5f.tmp`, 'not ours');
    const settings = fixture.newSettings();
    expect(settings.getLanguage()).toBe('pt');
    expect(fs.readdirSync(fixture.folder).filter((name) => name.endsWith('.tmp'))).toEqual(['.other.json.0a1b2c3d4e5f.tmp']);
  });

  it('opens on the first accessor, before start-up has called initialize', () => {
    fixture.writeRaw({ language: 'pt' });
    // Creating the settings object does not open the file. The first getter does, which is why
    // isOpen changes between the two checks.
    const settings = fixture.newSettings();
    expect(settings.isOpen()).toBe(false);
    expect(settings.getLanguage()).toBe('pt');
    expect(settings.isOpen()).toBe(true);
  });

  it.each([
    ['the text "true"', 'true'],
    ['the number 1', 1],
  ])('reads a stored onboarding flag of %s as false', (_name, stored) => {
    // Only a real boolean counts as completed; a truthy value of another type must not skip the
    // onboarding.
    fixture.writeRaw({ welcomeOnboardingCompleted: stored });
    expect(fixture.newSettings().getWelcomeOnboardingCompleted()).toBe(false);
  });

  it('keeps every change for the next start, as two-space JSON written through a temporary file', async () => {
    const first = fixture.newSettings();
    first.setActiveTheme('zinc');
    first.setLanguage('pt');
    first.setWelcomeOnboardingCompleted(true);
    first.setUpdateChannel('beta');
    await first.setSelectedBPMNProject('project-7');
    await first.setSelectedBPMNProcess('process-3');

    // Has no state in common with the first store except the folder, so what it answers must have
    // come from the file.
    const second = fixture.newSettings();
    expect(second.getActiveTheme()).toBe('zinc');
    expect(second.getLanguage()).toBe('pt');
    expect(second.getWelcomeOnboardingCompleted()).toBe(true);
    expect(second.getUpdateChannel()).toBe('beta');
    expect(await second.getSelectedBPMNProject()).toBe('project-7');
    expect(await second.getSelectedBPMNProcess()).toBe('process-3');

    const raw = fixture.rawFile();
    // Parsing and printing the text again pins down the indentation and the final line break
    // without fixing the order of the keys.
    expect(raw).toBe(JSON.stringify(JSON.parse(raw), null, 2) + '\n');
    expect(fs.readdirSync(fixture.folder).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });

  it('starts from the defaults when the file is damaged, and the next write replaces it', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Cut off after a complete pair, so the language can be seen in the text but the whole does
    // not parse. Nothing is salvaged: the store starts empty and the language reads as the
    // default.
    fixture.writeRaw('{"language": "pt", ');
    const settings = fixture.newSettings();
    expect(settings.getLanguage()).toBe('en');
    settings.setActiveTheme('rose');
    // The file holds only the key that was set. Defaults are applied on reading and are not
    // written out.
    expect(JSON.parse(fixture.rawFile())).toEqual({ activeTheme: 'rose' });
  });

  it('keeps the former state when a write fails', () => {
    const settings = fixture.newSettings();
    settings.setLanguage('pt');
    // A folder where the file should be makes the replacing rename fail, whoever runs the test.
    fs.rmSync(fixture.settingsFile);
    fs.mkdirSync(fixture.settingsFile);
    fs.writeFileSync(`${fixture.settingsFile}/keep`, '');
    expect(() => settings.setLanguage('en')).toThrow();
    // The store replaces its in-memory data only after the file write succeeds, so a failed write
    // leaves the earlier language readable. Changing the order would let memory and file disagree.
    expect(settings.getLanguage()).toBe('pt');
    expect(fs.readdirSync(fixture.folder).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });
});

describe('process-studio configurations', () => {
  const a = { id: 'a', name: 'A', apiUrl: 'http://127.0.0.1:1/a' };
  const b = { id: 'b', name: 'B', apiUrl: 'http://127.0.0.1:1/b' };

  // Adding b does not take activity away from a. Deleting the active a passes it to the remaining
  // b, and deleting b leaves neither a configuration nor an active id.
  it('makes the first config active and hands activity on as configs are deleted', async () => {
    const settings = fixture.newSettings();
    await settings.addBPMNConfig(a);
    await settings.addBPMNConfig(b);
    expect(await settings.getBPMNConfigs()).toEqual({ configs: [a, b], activeConfigId: 'a' });

    await settings.deleteBPMNConfig('a');
    expect(await settings.getBPMNConfigs()).toEqual({ configs: [b], activeConfigId: 'b' });

    await settings.deleteBPMNConfig('b');
    expect(await settings.getBPMNConfigs()).toEqual({ configs: [] });
    expect(await settings.getBPMNConfig()).toBeNull();
  });

  it('keeps the active config when another one is deleted or an unknown id is made active', async () => {
    const settings = fixture.newSettings();
    await settings.addBPMNConfig(a);
    await settings.addBPMNConfig(b);
    await settings.setActiveBPMNConfig('b');
    await settings.deleteBPMNConfig('a');
    // An unknown id is ignored without an error. Storing it would leave the active id pointing at
    // no configuration.
    await settings.setActiveBPMNConfig('nobody');
    expect((await settings.getBPMNConfig())?.id).toBe('b');
  });

  it('replaces a config whole on update and ignores an unknown id', async () => {
    const settings = fixture.newSettings();
    await settings.addBPMNConfig({ ...a, description: 'old' });
    // The update names only id and name, so the old apiUrl and description must disappear.
    // Connections behave differently: a save there merges with the stored record.
    await settings.updateBPMNConfig({ id: 'a', name: 'renamed' });
    await settings.updateBPMNConfig({ id: 'ghost', name: 'x' });
    expect((await settings.getBPMNConfigs()).configs).toEqual([{ id: 'a', name: 'renamed' }]);
  });
});

describe('secret fields at rest', () => {
  it('hands out plain secrets while the file holds them only encrypted', async () => {
    const settings = fixture.newSettings();
    await settings.addBPMNConfig({ id: 'p', token: 'bpmn-token-123' });
    await settings.saveConnection({ name: 'db', password: 'db-pass-456', sshPassword: 'ssh-pass-789' });
    // The callback returns the next state together with a result for the caller; here only the
    // environments matter, so the result is undefined.
    await settings.changeAppLogic(() => ({
      next: { environments: [{ id: 'e', name: 'E', url: 'http://127.0.0.1:1', apiKey: 'api-key-000' }] },
      result: undefined,
    }));

    const raw = fixture.rawFile();
    // Searches the whole text of the file, so a secret left in the clear under any key would be
    // found, not just one in its expected field.
    for (const secret of ['bpmn-token-123', 'db-pass-456', 'ssh-pass-789', 'api-key-000']) expect(raw).not.toContain(secret);
    const stored = JSON.parse(raw);
    for (const value of [
      stored.bpmnConfigs.configs[0].token,
      stored.connections[0].password,
      stored.connections[0].sshPassword,
      stored.AppLogicEnvironments[0].apiKey,
    ]) {
      // The mark must be followed by at least one base64 character, so an empty encrypted part
      // would fail.
      expect(value).toMatch(/^enc:v1:[A-Za-z0-9+/]+=*$/);
    }

    // Reads the values back through a new store, which has to decrypt them from the file instead
    // of answering from memory.
    const reopened = fixture.newSettings();
    expect((await reopened.getBPMNConfig())?.token).toBe('bpmn-token-123');
    expect(await reopened.getConnection('db')).toMatchObject({ password: 'db-pass-456', sshPassword: 'ssh-pass-789' });
    expect((await reopened.getAppLogicState()).environments[0].apiKey).toBe('api-key-000');
  });

  it('reads an old clear-text secret and encrypts it at the next write', async () => {
    fixture.writeRaw({
      connections: [
        { name: 'legacy', password: 'plain-old' },
        { name: 'other', host: 'h' },
      ],
    });
    const settings = fixture.newSettings();
    // Reading gives the clear-text value unchanged, since it lacks the mark, and does not need to
    // rewrite the file.
    expect((await settings.getConnection('legacy'))?.password).toBe('plain-old');

    // Saves a different connection on purpose. Writing it must also encrypt the untouched legacy
    // record, or old secrets would stay readable until each was edited.
    await settings.saveConnection({ name: 'other', host: 'h2' });
    expect(fixture.rawFile()).not.toContain('plain-old');
    expect((await fixture.newSettings().getConnection('legacy'))?.password).toBe('plain-old');
  });

  it('encrypts a secret that happens to look like an encrypted one', async () => {
    const settings = fixture.newSettings();
    // The text begins with the store's own mark. If sealing skipped marked values, this one would
    // be written in the clear, and the next read would try to decrypt it and lose it.
    await settings.saveConnection({ name: 'odd', password: 'enc:v1:not-really' });
    expect(fixture.rawFile()).not.toContain('not-really');
    expect((await fixture.newSettings().getConnection('odd'))?.password).toBe('enc:v1:not-really');
  });

  it('refuses to save a secret without protected storage and writes nothing in the clear', async () => {
    const settings = fixture.newSettings(unavailableStorage);
    // A record without a secret needs no encryption, so it saves even here. It also provides the
    // file contents that the refused writes must leave unchanged.
    await settings.saveConnection({ name: 'no-secret', host: 'h' });
    const before = fixture.rawFile();

    await expect(settings.saveConnection({ name: 'db', password: 'must-not-leak' })).rejects.toThrow(
      PROTECTED_STORAGE_UNAVAILABLE,
    );
    await expect(settings.addBPMNConfig({ id: 'p', token: 'must-not-leak' })).rejects.toThrow(PROTECTED_STORAGE_UNAVAILABLE);
    expect(fixture.rawFile()).toBe(before);
    // Memory is checked as well as the file: the refused connection must not be listed by the
    // running store either.
    expect(await settings.getAllConnections()).toEqual([{ name: 'no-secret', host: 'h' }]);
  });

  it('reads a secret whose key is gone as empty instead of failing the whole list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await fixture.newSettings().saveConnection({ name: 'db', password: 'secret', host: 'h' });
    fs.rmSync(`${fixture.folder}/protected-storage/safe-storage.key`);
    const other = new SettingsFixture();
    try {
      // Combines the first fixture's settings file with the second fixture's storage, which did
      // not encrypt the password. Decryption fails, the password reads as empty, and the name and
      // host are still returned.
      const settings = fixture.newSettings(other.storage);
      expect(await settings.getAllConnections()).toEqual([{ name: 'db', password: '', host: 'h' }]);
    } finally {
      // afterEach disposes only the shared fixture, so this one is released here even when the
      // expectation fails.
      other.dispose();
    }
  });
});

describe('the stack database password', () => {
  it('is the templates\' password until one is set, and is kept only encrypted', () => {
    const settings = fixture.newSettings();
    expect(settings.getStackDatabasePassword()).toBe('kuvo');
    settings.setStackDatabasePassword('s3cret-pw');
    // The setter is synchronous, so the file can be inspected at once, with nothing to await.
    expect(fs.readFileSync(fixture.settingsFile, 'utf8')).not.toContain('s3cret-pw');
    expect(fixture.newSettings().getStackDatabasePassword()).toBe('s3cret-pw');
  });

  it('falls back to the default when the stored value is empty', () => {
    // An empty value counts as not set. Decryption passes it through unchanged, so the getter has
    // to supply the default.
    fixture.writeRaw({ stackDatabasePassword: '' });
    expect(fixture.newSettings().getStackDatabasePassword()).toBe('kuvo');
  });
});

describe('database connection records', () => {
  it('merges a save over the record of the same name', async () => {
    const settings = fixture.newSettings();
    await settings.saveConnection({ name: 'a', host: 'h1', port: 5432 });
    // Sends no port, and the stored 5432 must survive while the host changes from h1 to h2.
    await settings.saveConnection({ name: 'a', host: 'h2' });
    expect(await settings.getAllConnections()).toEqual([{ name: 'a', host: 'h2', port: 5432 }]);
  });

  it('loses neither of two saves started together', async () => {
    const settings = fixture.newSettings();
    // None of the four waits for another. If two saves both read the list before either wrote it,
    // the later write would drop the earlier record, so the operations must run one after another.
    // The expected order is the order of the calls.
    await Promise.all([
      settings.saveConnection({ name: 'one', host: 'h1' }),
      settings.saveConnection({ name: 'two', host: 'h2' }),
      settings.addBPMNConfig({ id: 'x' }),
      settings.addBPMNConfig({ id: 'y' }),
    ]);
    const reopened = fixture.newSettings();
    expect((await reopened.getAllConnections()).map((c) => c.name)).toEqual(['one', 'two']);
    expect((await reopened.getBPMNConfigs()).configs.map((c) => c.id)).toEqual(['x', 'y']);
  });

  it('keeps the queue going after a failed operation', async () => {
    const settings = fixture.newSettings();
    // The rejection must reach its own caller without blocking the queue; otherwise the save that
    // follows would never run.
    await expect(settings.deleteConnection('missing')).rejects.toThrow('Connection not found.');
    await settings.saveConnection({ name: 'after' });
    expect(await settings.getAllConnections()).toEqual([{ name: 'after' }]);
  });
});
