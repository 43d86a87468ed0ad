/*
 * Exercises GitStore against a real JSON file in a temporary folder made anew for each test. Most
 * tests open a store through openStore, change it and look at the result twice: through the
 * getters, which see a change at once, and through readRaw, which can rely on the file only after
 * whenWritten or the change's own promise has resolved. Tests of older or damaged files plant them
 * with writeRaw before opening, because a store reads its file only while it opens.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORED_SECRET_MASK } from '../../../common/settings-records.js';
import { SafeStorage } from '../../platform/safe-storage.js';
import type { SecretStorage } from '../../settings/secrets.js';
import { unavailableStorage } from '../../testing/settings-fixture.js';
import { GitStore } from './git-store.js';

let folder: string;
const quiet = { warn: vi.fn(), error: vi.fn() };

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-git-store-'));
});
afterEach(() => {
  fs.rmSync(folder, { recursive: true, force: true });
  vi.clearAllMocks();
});

const file = () => path.join(folder, 'kuvo-studio-auth.json');
/**
 * A string goes to the file as it is, so a test can plant text that is not JSON; anything else is
 * serialized.
 */
const writeRaw = (data: unknown) => fs.writeFileSync(file(), typeof data === 'string' ? data : JSON.stringify(data));
const readRaw = () => JSON.parse(fs.readFileSync(file(), 'utf8'));

/**
 * Uses initialize rather than open, so the provider checks are already loaded. Without them
 * saveProviderConfig would first wait for the import, and the tests that read a saved record on
 * the next line, or expect a synchronous throw, would fail.
 */
async function openStore(secrets?: SecretStorage): Promise<GitStore> {
  // A store keeps the folder it opened: a late write of an earlier test's store must not land in this test's folder.
  const dir = folder;
  const store = new GitStore({ folder: () => dir, secrets: secrets ?? new SafeStorage(() => dir), log: quiet });
  await store.initialize();
  return store;
}

/**
 * A record that passes validation as it stands; `extra` comes last, so a test can override one
 * field or add an unknown one.
 */
const config = (id: string, type: 'github' | 'gitlab', extra: Record<string, unknown> = {}) => ({
  id,
  type,
  name: `${id} name`,
  baseUrl: `https://${id}.example.test`,
  clientId: `${id}-client`,
  clientSecret: `${id}-secret`,
  active: false,
  isDefault: false,
  ...extra,
});

describe('provider configurations', () => {
  it('moves GitLab-only records of an earlier version over once, typed as GitLab', async () => {
    const legacy = [
      { id: 'a', name: 'A', baseUrl: 'https://a.test', clientId: 'x', clientSecret: 'plain-a' },
      { id: 'b', name: 'B', baseUrl: 'https://b.test', clientId: 'y', clientSecret: 'plain-b' },
    ];
    writeRaw({ gitlabConfigs: legacy });
    const store = await openStore();
    // Reading is what moves the records: with no providerConfigs key, the getter types the old
    // list and starts a write. Secrets without the protected prefix come back unchanged.
    expect(store.getProviderConfigs().map((c) => [c.id, c.type, c.clientSecret])).toEqual([
      ['a', 'gitlab', 'plain-a'],
      ['b', 'gitlab', 'plain-b'],
    ]);
    // The getter does not hand out the promise of the write it started, so the test waits for the
    // store's whole queue.
    await store.whenWritten();
    const raw = readRaw();
    expect(raw.providerConfigs.map((c: { type: string }) => c.type)).toEqual(['gitlab', 'gitlab']);
    // The move sets only providerConfigs; the old key stays until the next write of the
    // configurations renews it as the mirror.
    expect(raw.gitlabConfigs).toEqual(legacy);
  });

  it('takes an empty providerConfigs as the user having removed everything, not as a missing key', async () => {
    // Only an undefined providerConfigs starts the move. If an empty list did so too, removed
    // configurations would come back from the old key.
    writeRaw({ providerConfigs: [], gitlabConfigs: [config('old', 'gitlab')] });
    const store = await openStore();
    expect(store.getProviderConfigs()).toEqual([]);
    expect(store.getGitlabConfigs()).toEqual([]);
  });

  it('keeps the GitLab mirror in step with every write', async () => {
    const store = await openStore();
    store.saveProviderConfig(config('lab', 'gitlab'));
    store.saveProviderConfig(config('hub', 'github'));
    await store.whenWritten();
    expect(readRaw().gitlabConfigs.map((c: { id: string }) => c.id)).toEqual(['lab']);
    store.removeProviderConfig('lab');
    await store.whenWritten();
    expect(readRaw().gitlabConfigs).toEqual([]);
    expect(readRaw().providerConfigs.map((c: { id: string }) => c.id)).toEqual(['hub']);
  });

  it('replaces a record of the same id in place and keeps what else it carries', async () => {
    const store = await openStore();
    store.saveProviderConfig(config('one', 'gitlab'));
    store.saveProviderConfig(config('two', 'gitlab'));
    // The record takes the index of the old one, so the order stays one, two. The input is stored
    // with all its fields, which is why `colour` survives.
    store.saveProviderConfig(config('one', 'gitlab', { name: 'renamed', colour: 'teal' }));
    expect(store.getProviderConfigs().map((c) => [c.id, c.name, c.colour])).toEqual([
      ['one', 'renamed', 'teal'],
      ['two', 'two name', undefined],
    ]);
  });

  it('activates per provider type, leaving the other type alone', async () => {
    const store = await openStore();
    store.saveProviderConfig(config('lab1', 'gitlab', { active: true }));
    store.saveProviderConfig(config('lab2', 'gitlab'));
    store.saveProviderConfig(config('hub1', 'github', { active: true }));
    store.saveProviderConfig(config('hub2', 'github'));
    store.setActiveProviderConfig('hub2');
    // Activating hub2 rewrites only the github records: hub1 turns false, while lab1 keeps its
    // true.
    expect(Object.fromEntries(store.getProviderConfigs().map((c) => [c.id, c.active]))).toEqual({ lab1: true, lab2: false, hub1: false, hub2: true });

    // With the type scope off, every record is rewritten and only the named id ends up active.
    store.setActiveProviderConfig('lab2', false);
    expect(Object.fromEntries(store.getProviderConfigs().map((c) => [c.id, c.active]))).toEqual({ lab1: false, lab2: true, hub1: false, hub2: false });
  });

  it('writes nothing when activating an id that names no configuration', async () => {
    const store = await openStore();
    store.saveProviderConfig(config('lab', 'gitlab'));
    await store.whenWritten();
    const before = fs.statSync(file()).mtimeMs;
    // The modification time alone could miss a write that has not landed yet; the spy on the
    // private method catches it when it is requested.
    const spy = vi.spyOn(store as never as { persist(): void }, 'persist');
    store.setActiveProviderConfig('nobody');
    store.removeProviderConfig('nobody');
    expect(spy).not.toHaveBeenCalled();
    expect(fs.statSync(file()).mtimeMs).toBe(before);
  });

  // Each row breaks one field of an otherwise valid record, so the error names that field alone.
  // An unknown type has to reach the validation as given; only a missing one becomes gitlab.
  it.each([
    ['an empty name', { name: '' }, 'name: Name is required'],
    ['a host that is not a URL', { baseUrl: 'gitlab.example.test' }, 'baseUrl: Base URL must be an http or https URL'],
    ['plain http to another machine', { baseUrl: 'http://gitlab.example.test' }, 'baseUrl: Base URL must use https'],
    ['an unknown type', { type: 'bitbucket' }, 'type: Type must be one of: github, gitlab'],
    ['a missing flag', { active: undefined }, 'active: Active must be true or false'],
  ])('refuses %s and writes nothing', async (_name, change, message) => {
    const store = await openStore();
    expect(() => store.saveProviderConfig({ ...config('bad', 'gitlab'), ...change })).toThrow(`Invalid provider config — ${message}`);
    expect(store.getProviderConfigs()).toEqual([]);
    // Opening a store in an empty folder writes nothing, so a file here could only come from the
    // refused save.
    expect(fs.existsSync(file())).toBe(false);
  });

  it('accepts plain http on loopback and defaults a missing type to GitLab', async () => {
    const store = await openStore();
    // Takes the type out of the record altogether, which is the case where the store fills in
    // gitlab.
    const { type: _type, ...untyped } = config('local', 'gitlab', { baseUrl: 'http://127.0.0.1:8929' });
    store.saveProviderConfig(untyped);
    expect(store.getProviderConfigs('gitlab')).toMatchObject([{ id: 'local', type: 'gitlab' }]);
  });
});

describe('secrets at rest', () => {
  it('writes tokens and client secrets only in protected form and reads them back plain', async () => {
    const store = await openStore();
    store.setToken('github', 'gho_secret_token');
    store.saveProviderConfig(config('lab', 'gitlab'));
    await store.whenWritten();
    const text = fs.readFileSync(file(), 'utf8');
    expect(text).not.toContain('gho_secret_token');
    expect(text).not.toContain('lab-secret');
    // The protected form is a fixed prefix followed by base64; decryptValue relies on that prefix
    // to tell it from a plain value.
    expect(readRaw().github_token).toMatch(/^enc:v1:[A-Za-z0-9+/]+=*$/);
    // The mask drops the file-type bits and leaves the permissions: read and write for the owner,
    // nothing for others.
    expect(fs.statSync(file()).mode & 0o777).toBe(0o600);

    // A second store has no memory of the first, so these values must come from the file and be
    // decrypted.
    const reopened = await openStore();
    expect(reopened.getToken('github')).toBe('gho_secret_token');
    expect(reopened.getProviderConfigs()[0]!.clientSecret).toBe('lab-secret');
  });

  it('with protected storage unavailable writes no secret and holds it until the studio quits', async () => {
    const store = await openStore(unavailableStorage);
    store.setToken('gitlab', 'glpat-in-memory');
    store.saveProviderConfig(config('lab', 'gitlab', { clientSecret: 'held-secret' }));
    await store.whenWritten();
    const text = fs.readFileSync(file(), 'utf8');
    expect(text).not.toContain('glpat-in-memory');
    expect(text).not.toContain('held-secret');
    // The field is left out rather than written plain or empty; the getter below fills it from
    // memory by the record's id.
    expect(readRaw().providerConfigs[0]).not.toHaveProperty('clientSecret');
    expect(store.getToken('gitlab')).toBe('glpat-in-memory');
    expect(store.getGitlabConfigs()[0]!.clientSecret).toBe('held-secret');
    expect(quiet.warn).toHaveBeenCalled();

    // The held secrets live in the maps of the first store. A new one finds nothing in the file,
    // so the token reads null and the record has no secret.
    const afterRestart = await openStore(unavailableStorage);
    expect(afterRestart.getToken('gitlab')).toBeNull();
    expect(afterRestart.getGitlabConfigs()[0]!.clientSecret).toBeUndefined();
  });

  it('reads plain values of earlier versions unchanged and an undecryptable token as signed out', async () => {
    // Covers three stored forms: a token without the prefix, and a token and a client secret that
    // carry the prefix but cannot be decrypted.
    writeRaw({ github_token: 'plain-old-token', gitlab_token: 'enc:v1:AAAA', providerConfigs: [config('lab', 'gitlab', { clientSecret: 'enc:v1:AAAA' })] });
    const store = await openStore();
    expect(store.getToken('github')).toBe('plain-old-token');
    expect(store.getToken('gitlab')).toBeNull();
    expect(quiet.error).toHaveBeenCalledWith('[GitStore] Failed to decrypt value:', expect.any(Error));
    // Unlike the token, the secret falls back to its stored text when decryption answers null.
    expect(store.getProviderConfigs()[0]!.clientSecret).toBe('enc:v1:AAAA');
  });

  it('keeps the stored secret when a page sends the mask back, and never encrypts a protected value again', async () => {
    const store = await openStore();
    store.saveProviderConfig(config('lab', 'gitlab'));
    await store.whenWritten();
    const sealed = readRaw().providerConfigs[0].clientSecret;

    // The base address and type match the stored record, which is the condition for the mask to
    // bring back the old secret; that secret is then sealed again.
    store.saveProviderConfig(config('lab', 'gitlab', { name: 'renamed', clientSecret: STORED_SECRET_MASK }));
    expect(store.getProviderConfigs()[0]).toMatchObject({ name: 'renamed', clientSecret: 'lab-secret' });

    // A value that already has the prefix is stored as given. Sealing it twice would make a later
    // read return protected text instead of the secret.
    store.saveProviderConfig(config('lab', 'gitlab', { clientSecret: sealed }));
    await store.whenWritten();
    expect(readRaw().providerConfigs[0].clientSecret).toBe(sealed);
  });

  it('refuses the mask for a record that has no stored secret', async () => {
    const store = await openStore();
    // With no earlier record the mask turns into an empty secret, which the validation refuses, so
    // the mask itself is not stored as a secret.
    expect(() => store.saveProviderConfig(config('new', 'gitlab', { clientSecret: STORED_SECRET_MASK }))).toThrow('clientSecret: Client secret is required');
  });

  it('removes the key for an empty token', async () => {
    const store = await openStore();
    store.setToken('github', 'abc');
    store.setToken('github', '');
    await store.whenWritten();
    expect(readRaw()).not.toHaveProperty('github_token');
    expect(store.getToken('github')).toBeNull();
  });
});

describe('hosts, repositories and the flag', () => {
  it('stores hosts without trailing slashes; an empty host removes the key, an empty stored text reads null', async () => {
    const store = await openStore();
    store.setProviderHost('gitlab', 'https://git.example.test///');
    expect(store.getProviderHost('gitlab')).toBe('https://git.example.test');
    store.setProviderHost('gitlab', '');
    // This wait also keeps a late write from replacing the file planted two lines below.
    await store.whenWritten();
    expect(readRaw()).not.toHaveProperty('gitlab_base_url');
    writeRaw({ github_base_url: '' });
    // A new store is needed because an open one answers from memory and does not see a file
    // changed behind it.
    expect((await openStore()).getProviderHost('github')).toBeNull();
  });

  it('signs one provider out without touching the other or the bookkeeping', async () => {
    const store = await openStore();
    store.setToken('github', 'g1');
    store.setProviderHost('github', 'https://ghe.example.test');
    store.setToken('gitlab', 'l1');
    store.addClonedRepo(7);
    store.saveProviderConfig(config('lab', 'gitlab'));
    store.logout('github');
    // Logout drops both the token and the host of github; the three values show that gitlab's
    // token is untouched.
    expect([store.getToken('github'), store.getProviderHost('github'), store.getToken('gitlab')]).toEqual([null, null, 'l1']);
    expect(store.getClonedRepos()).toEqual([7]);
    expect(store.getProviderConfigs()).toHaveLength(1);
  });

  it('keeps cloned repositories without duplicates and project paths by id', async () => {
    const store = await openStore();
    store.addClonedRepo(1);
    store.addClonedRepo(2);
    store.addClonedRepo(1);
    // The repeated 1 is recognized and keeps its first place, so the order is that of the first
    // additions.
    expect(store.getClonedRepos()).toEqual([1, 2]);
    store.removeClonedRepo(1);
    expect(store.getClonedRepos()).toEqual([2]);
    store.setProjectPath(2, '/work/two');
    store.setProjectPath(3, '/work/three');
    expect(store.getProjectPaths()).toEqual({ 2: '/work/two', 3: '/work/three' });
    expect(store.getProjectPath(9)).toBeNull();
    // A flag that was not set reads undefined, which callers can tell apart from a stored false.
    expect(store.isAutoCommit()).toBeUndefined();
    store.setAutoCommit(true);
    expect(store.isAutoCommit()).toBe(true);
  });

  it('replaces an unreadable file with an empty store, and refuses writes made before it is open', async () => {
    const early = new GitStore({ folder: () => folder, log: quiet });
    // Before opening, a change is rejected through its promise, while reads simply find nothing
    // and answer null.
    await expect(early.setToken('github', 'too-early')).rejects.toThrow('not open yet');
    expect(early.getToken('github')).toBeNull();

    // Opening replaces the damaged text and waits for that write, so the file already reads as an
    // empty object without a call to whenWritten.
    writeRaw('{ not json');
    const store = await openStore();
    expect(store.getProviderConfigs()).toEqual([]);
    expect(readRaw()).toEqual({});
  });
});

describe('the token for a remote', () => {
  // Hosts are compared in lower case, and github falls back to its public host when none is
  // stored. Plain http is turned down before any host is compared, and the ssh form does not parse
  // as a URL at all, so both answer null although the host has a token.
  it.each([
    ['the signed-in GitLab host', 'https://git.example.test/group/app.git', { providerType: 'gitlab', token: 'lab-token' }],
    ['the host in another letter case', 'https://GIT.example.test/group/app.git', { providerType: 'gitlab', token: 'lab-token' }],
    ['the public GitHub host when no GitHub host is stored', 'https://github.com/me/app.git', { providerType: 'github', token: 'hub-token' }],
    ['plain http to that host', 'http://git.example.test/group/app.git', null],
    ['another host', 'https://elsewhere.example.test/app.git', null],
    ['an ssh remote', 'git@git.example.test:group/app.git', null],
  ])('answers for %s', async (_name, remote, expected) => {
    const store = await openStore();
    store.setToken('gitlab', 'lab-token');
    store.setProviderHost('gitlab', 'https://git.example.test/');
    store.setToken('github', 'hub-token');
    expect(store.tokenForHost(remote)).toEqual(expected);
  });

  it('answers a change once it is in the file, and fails a change the file could not take', async () => {
    const store = await openStore();
    // Awaiting the change itself is enough here: its promise resolves only after the write.
    await store.setProjectPath(1, '/work/one');
    expect(readRaw().project_paths).toEqual({ 1: '/work/one' });

    // Without write permission on the folder, the temp file that an atomic write places beside its
    // target cannot be created.
    fs.chmodSync(folder, 0o500);
    try {
      if (process.getuid?.() === 0) return; // root writes into a read-only folder all the same
      await expect(store.setProjectPath(2, '/work/two')).rejects.toThrow();
    } finally {
      // Runs even after the early return for root; the folder must be writable again for the next
      // change and for the cleanup.
      fs.chmodSync(folder, 0o700);
    }
    await store.setProjectPath(3, '/work/three');
    // The failed change stayed in memory, and each write saves the whole state, so path 2 reaches
    // the file together with path 3. It also shows that one failed write does not block the queue.
    expect(readRaw().project_paths).toEqual({ 1: '/work/one', 2: '/work/two', 3: '/work/three' });
  });
});
