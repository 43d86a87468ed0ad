/*
 * Runs the settings service against real files in a temporary folder, with the real protected
 * storage behind a switch. Before each test the shared variables for folder, storage, switch and
 * environment are set anew, and the service reads them through functions, so a test can change
 * them after building it. The first group covers keys: which source wins, what a patch changes and
 * what unreadable files or missing encryption lead to. The second covers the plain JSON
 * preferences.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SafeStorage } from '../platform/safe-storage.js';
import { SpecSettingsService } from './spec-settings-service.js';
import type { ProtectedStorage } from './protected-storage.js';

let folder: string;
let storage: SafeStorage;
/**
 * Looked up on each call of the storage, so setting it to false also affects a service that
 * already exists.
 */
let available: boolean;
let env: NodeJS.ProcessEnv;

/** The real protected storage, with a switch that turns its encryption off. */
function switchable(): ProtectedStorage {
  return {
    isEncryptionAvailable: () => available && storage.isEncryptionAvailable(),
    encryptString: (text) => storage.encryptString(text),
    decryptString: (bytes) => storage.decryptString(bytes),
  };
}

/**
 * Each call builds a separate service with its own queue and sweep; tests of overlapping writes
 * must therefore use one instance for both.
 */
const service = () => new SpecSettingsService({ folder: () => folder, storage: switchable(), env: () => env });
const secretsFile = () => path.join(folder, 'spec-secrets.bin');

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-spec-secrets-'));
  storage = new SafeStorage(() => folder);
  available = true;
  env = {};
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

describe('spec secrets', () => {
  // Columns after the name: environment, stored key, expected answer. In the second row
  // OPENAI_API_KEY is set but empty, so the lookup moves on to OPENAI and gives "env-short",
  // although "stored" is in the file.
  it.each<[string, NodeJS.ProcessEnv, string | null, string | undefined]>([
    ['the suffixed variable first', { OPENAI_API_KEY: 'env-long', OPENAI: 'env-short' }, 'stored', 'env-long'],
    ['the bare variable when the suffixed one is set but empty', { OPENAI_API_KEY: '', OPENAI: 'env-short' }, 'stored', 'env-short'],
    ['the environment over the stored key', { OPENAI: 'env-short' }, 'stored', 'env-short'],
    ['the stored key when both variables are empty', { OPENAI_API_KEY: '', OPENAI: '' }, 'stored', 'stored'],
    ['nothing when no variable and no key', {}, null, undefined],
  ])('getSecret("openai") takes %s', async (_name, variables, stored, expected) => {
    const settings = service();
    // The key is stored while the environment is still empty; the variables take effect only from
    // the assignment below. A null row writes no file.
    if (stored) await settings.writeSecrets({ openai: stored });
    env = variables;
    await expect(settings.getSecret('openai')).resolves.toBe(expected);
  });

  it('counts a stored empty text as absent', async () => {
    // Written straight to disk because writeSecrets removes a key on an empty text and so could
    // not produce this file.
    fs.writeFileSync(secretsFile(), storage.encryptString(JSON.stringify({ openrouter: '' })));
    const settings = service();
    await expect(settings.getSecret('openrouter')).resolves.toBeUndefined();
    await expect(settings.getSecretsStatus()).resolves.toEqual({ openrouter: false, openai: false, voyage: false });
  });

  it('sets keys as given, removes one on an empty text, ignores values that are not text, and keeps no key in the clear', async () => {
    const settings = service();
    await settings.writeSecrets({ openrouter: ' sk-or-secret ', voyage: 'vo-secret', custom: 'cu-secret' });
    // Against the stored three keys: the empty text removes voyage, 42 leaves openrouter at its
    // old value, and null adds no openai entry. The spaces around the openrouter key survive,
    // since nothing is trimmed.
    const after = await settings.writeSecrets({ voyage: '', openrouter: 42, openai: null });
    expect(after).toEqual({ openrouter: ' sk-or-secret ', custom: 'cu-secret' });
    await expect(settings.readSecrets()).resolves.toEqual(after);
    const bytes = fs.readFileSync(secretsFile());
    // The provider name is searched for as well, which shows that the whole record is encrypted
    // and not just its values.
    for (const secret of ['sk-or-secret', 'vo-secret', 'cu-secret', 'openrouter']) expect(bytes.includes(secret)).toBe(false);
    // The mask picks the permission bits of group and others: mode 0o600 gives 0, while 0o644
    // would give 0o044. Windows has no such bits, so it is skipped there.
    if (process.platform !== 'win32') expect(fs.statSync(secretsFile()).mode & 0o077).toBe(0);
    // The stored voyage key is gone by now, so its true below can come only from the environment.
    env = { VOYAGE: 'from-env' };
    await expect(settings.getSecretsStatus()).resolves.toEqual({ openrouter: true, openai: false, voyage: true });
  });

  it('fails a write without encryption and leaves the file byte for byte, and then reads no stored keys', async () => {
    const settings = service();
    await settings.writeSecrets({ openrouter: 'sk-or-1' });
    const before = fs.readFileSync(secretsFile());
    available = false;
    await expect(settings.writeSecrets({ openrouter: 'sk-or-2' })).rejects.toThrow(/protected storage cannot encrypt/);
    expect(fs.readFileSync(secretsFile()).equals(before)).toBe(true);
    // Exactly these two entries: the refused write left no temp file behind.
    expect(fs.readdirSync(folder).sort()).toEqual(['protected-storage', 'spec-secrets.bin']);
    // Reading without encryption yields an empty record instead of an error, so a key from the
    // environment still gets through.
    await expect(settings.readSecrets()).resolves.toEqual({});
    env = { OPENROUTER_API_KEY: 'from-env' };
    await expect(settings.getSecret('openrouter')).resolves.toBe('from-env');
  });

  // The "encrypt:" prefix is a mark of this table: the text after it is encrypted before it is
  // written, so decryption succeeds and the content itself is what cannot be used. The buffer goes
  // to disk as it is.
  it.each([
    ['missing', null],
    ['not decryptable', Buffer.from('garbage bytes')],
    ['not JSON inside', 'encrypt:not json'],
    ['a list inside', 'encrypt:["a"]'],
  ])('reads a secrets file that is %s as no keys, and the next write holds only the patch', async (_name, content) => {
    if (typeof content === 'string') fs.writeFileSync(secretsFile(), storage.encryptString(content.slice('encrypt:'.length)));
    else if (content) fs.writeFileSync(secretsFile(), content);
    const settings = service();
    await expect(settings.readSecrets()).resolves.toEqual({});
    await expect(settings.writeSecrets({ openai: 'sk-1' })).resolves.toEqual({ openai: 'sk-1' });
  });

  it('lets two overlapping writes both land', async () => {
    const settings = service();
    // Both patches start from an empty store. Were the two read-merge-write rounds to interleave,
    // the later one would overwrite the file with its own key alone.
    await Promise.all([settings.writeSecrets({ openrouter: 'a' }), settings.writeSecrets({ openai: 'b' })]);
    await expect(settings.readSecrets()).resolves.toEqual({ openrouter: 'a', openai: 'b' });
  });
});

describe('spec preferences', () => {
  const prefsFile = () => path.join(folder, 'spec-settings.json');

  it('replaces the whole stored cliPaths on a patch that holds it and keeps other fields, as two-space JSON', async () => {
    fs.writeFileSync(prefsFile(), JSON.stringify({ cliPaths: { claude: '/opt/claude', ollama: '/opt/ollama' }, theme: 'dark' }));
    const settings = service();
    // The merge is shallow: claude disappears because the new cliPaths replaces the old one as a
    // whole, while theme, absent from the patch, stays.
    const merged = await settings.writePreferences({ cliPaths: { ollama: '/usr/bin/ollama' } });
    expect(merged).toEqual({ cliPaths: { ollama: '/usr/bin/ollama' }, theme: 'dark' });
    await expect(settings.readPreferences()).resolves.toEqual(merged);
    expect(fs.readFileSync(prefsFile(), 'utf8')).toBe(`${JSON.stringify(merged, null, 2)}\n`);
  });

  it('lets two overlapping patches of different fields both land', async () => {
    const settings = service();
    await Promise.all([settings.writePreferences({ cliPaths: { claude: '/c' } }), settings.writePreferences({ other: 1 })]);
    await expect(settings.readPreferences()).resolves.toEqual({ cliPaths: { claude: '/c' }, other: 1 });
  });

  it.each([
    ['unparseable', '{ not json'],
    ['a list', '[1, 2]'],
    ['missing', null],
  ])('reads a preferences file that is %s as {}, and the next write holds the patch alone', async (_name, content) => {
    if (content !== null) fs.writeFileSync(prefsFile(), content);
    const settings = service();
    await expect(settings.readPreferences()).resolves.toEqual({});
    await expect(settings.writePreferences({ cliPaths: {} })).resolves.toEqual({ cliPaths: {} });
  });

  it('fails a write that cannot land', async () => {
    // A directory under the file's name cannot be replaced by a file, so the write has to reject.
    fs.mkdirSync(prefsFile());
    await expect(service().writePreferences({ a: 1 })).rejects.toThrow();
  });
});
