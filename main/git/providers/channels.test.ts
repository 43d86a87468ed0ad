/*
 * Drives the git provider channels end to end: requests enter through a private IPC hub, pass
 * through real services, store and cache, and reach fake GitHub and GitLab servers. These are
 * rebuilt before each test, so no token, cache entry or broadcast carries over. Tests steer the
 * outcome through the online flag, the environment object and failures planted on the fake
 * servers, then check the reply and what was stored, cached, logged or broadcast.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORED_SECRET_MASK } from '../../../common/settings-records.js';
import { fakeRepos, startFakeGitHub, startFakeGitLab, type FakeGitHub, type FakeGitLab } from '../../../testing/fake-git-hosts/index.js';
import { IpcMain } from '../../platform/ipc-main.js';
import { SafeStorage } from '../../platform/safe-storage.js';
import { fakeEvent } from '../../testing/settings-fixture.js';
import { GitStore } from '../accounts/git-store.js';
import { getProviderConfigById } from '../oauth/git-auth.js';
import { registerGitProviderChannels } from './channels.js';
import { GitHubService } from './github-service.js';
import { GitLabService } from './gitlab-service.js';
import { RepoCache } from './repo-cache.js';

let folder: string;
let store: GitStore;
let github: FakeGitHub;
let gitlab: FakeGitLab;
let ipc: IpcMain;
let cache: RepoCache;
/**
 * The services read this through a closure at each check, so a test can sign in first and go
 * offline later.
 */
let online: boolean;
/**
 * Change this object in place rather than reassigning it inside a test: the GitLab service keeps
 * the reference it got in beforeEach.
 */
let env: NodeJS.ProcessEnv;
let broadcasts: [string, unknown][];
let services: { github: GitHubService; gitlab: GitLabService };
/**
 * Shared by the whole run, so its recorded calls are cleared after each test; otherwise an earlier
 * failure could satisfy a later expectation.
 */
const log = { error: vi.fn() };
const savedEnv = { ...process.env };

beforeEach(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-git-channels-'));
  store = new GitStore({ folder: () => folder, secrets: new SafeStorage(() => folder), log: { warn: vi.fn(), error: vi.fn() } });
  await store.initialize();
  [github, gitlab] = await Promise.all([startFakeGitHub(), startFakeGitLab()]);
  process.env.KUVO_GITHUB_API_URL = github.url;
  ipc = new IpcMain();
  cache = new RepoCache();
  online = true;
  env = {};
  broadcasts = [];
  const common = { store, cache, isOnline: async () => online, log };
  services = { github: new GitHubService(common), gitlab: new GitLabService({ ...common, env }) };
  registerGitProviderChannels({
    ipc,
    store,
    cache,
    ...services,
    findConfig: (id) => getProviderConfigById(id, store, env),
    // Keeps the channel name and first payload value of each event, in order, so a test can
    // compare the whole list and catch an extra broadcast too.
    broadcast: (contract, ...payload) => void broadcasts.push([contract.channel, payload[0]]),
    log,
  });
});
afterEach(async () => {
  process.env = { ...savedEnv };
  await Promise.all([github.close(), gitlab.close()]);
  // Waits for the store's pending writes before deleting the folder they go to.
  await store.whenWritten();
  fs.rmSync(folder, { recursive: true, force: true });
  vi.clearAllMocks();
});

const invoke = (channel: string, ...args: unknown[]): Promise<any> => ipc.invoke(fakeEvent, channel, args);

/**
 * A function, because gitlab.url exists only once beforeEach has started the server.
 */
const gitlabRecord = (extra: Record<string, unknown> = {}) => ({
  id: 'corp',
  type: 'gitlab',
  name: 'Corp GitLab',
  baseUrl: gitlab.url,
  clientId: 'cid',
  clientSecret: 'csecret',
  active: false,
  isDefault: false,
  ...extra,
});

describe('auth handling of the user and repository channels', () => {
  it('"github-repositories" answered 401 warns every window and fails the request', async () => {
    expect(await invoke('gitauth-initialize', 'fake-access-token')).toBe(true);
    // Planted after sign-in so that only the listing is refused; the 401 becomes a
    // GitAuthExpiredError, is broadcast once and then rejects the request.
    github.fail(/^\/user\/repos$/, { status: 401, body: { message: 'Bad credentials' } });
    await expect(invoke('github-repositories')).rejects.toThrow('github token expired (HTTP 401)');
    expect(broadcasts).toEqual([['git-token-expired', { providerType: 'github', status: 401 }]]);
  });

  it('"gitlab-repositories" answered 429 warns every window of the rate limit and fails the request', async () => {
    await invoke('gitlab-initialize', 'fake-access-token', gitlab.url);
    // The client library ends its retries with an error of its own; the service puts status 429 on
    // it so it is classified as a rate limit.
    gitlab.fail(/projects/, { status: 429, body: { message: 'Retry later' } });
    await expect(invoke('gitlab-repositories')).rejects.toThrow('GITLAB_RATE_LIMITED');
    expect(broadcasts).toEqual([['git-rate-limited', { providerType: 'gitlab' }]]);
  });

  it('lists repositories and users when all is well, and offline fails without a broadcast', async () => {
    github.repos = fakeRepos(3, [2]);
    await invoke('gitauth-initialize', 'fake-access-token');
    expect((await invoke('github-repositories')).map((r: { name: string }) => r.name)).toEqual(['repo-2']);
    expect(await invoke('github-user-info')).toMatchObject({ login: 'octo' });
    online = false;
    await expect(invoke('github-user-info')).rejects.toThrow('ERR_INTERNET_DISCONNECTED');
    // No GitLab sign-in happened in this test, and the missing client is reported even though the
    // machine is offline as well.
    await expect(invoke('gitlab-user-info')).rejects.toThrow('GitLab client not initialized');
    expect(broadcasts).toEqual([]);
  });

  it('does not broadcast a refused token on "gitauth-initialize"; it logs and fails', async () => {
    await expect(invoke('gitauth-initialize', 'wrong')).rejects.toThrow('github token expired (HTTP 401)');
    expect(broadcasts).toEqual([]);
    expect(log.error).toHaveBeenCalledWith('GitAuth initialization failed:', expect.anything());
    // The handler stores the token only after initialize succeeds, so a refused one leaves nothing
    // behind.
    expect(store.getToken('github')).toBeNull();
  });

  it('stores the token of "gitauth-initialize" even while offline', async () => {
    online = false;
    expect(await invoke('gitauth-initialize', 'offline-token')).toBe(true);
    expect(store.getToken('github')).toBe('offline-token');
    // Offline, connect returns no client and no error, so the handler goes on to store the token
    // unverified.
    expect(services.github.hasClient()).toBe(false);
  });
});

describe('"gitlab-initialize" hosts', () => {
  // Arguments and expected hosts are functions because the table is built before beforeEach runs,
  // when store, env and gitlab are still unset.
  it.each([
    ['an address with a capitalised scheme', () => `HTTPS://Lab.Example.test/`, () => 'HTTPS://Lab.Example.test'],
    ['the id of a stored configuration', () => (store.saveProviderConfig(gitlabRecord()), 'corp'), () => gitlab.url],
    [
      'the built-in id while the build carries its client values',
      () => (Object.assign(env, { VITE_GITLAB_CLIENT_ID: 'a', VITE_GITLAB_CLIENT_SECRET: 'b', VITE_GITLAB_BASE_URL: 'https://builtin.example.test' }), 'gitlab-vexa'),
      () => 'https://builtin.example.test',
    ],
    ['the built-in id without client values, which falls back to the default host', () => 'gitlab-vexa', () => 'https://gitlab.com'],
    ['an unknown id', () => 'nobody', () => 'https://gitlab.com'],
  ])('uses %s', async (_name, argument, expected) => {
    // Made-up hosts work here because a GitLab sign-in builds its client without sending a
    // request.
    expect(await invoke('gitlab-initialize', 'tok', argument())).toBe(true);
    expect(store.getProviderHost('gitlab')?.toLowerCase()).toBe(expected().toLowerCase());
    expect(store.getToken('gitlab')).toBe('tok');
  });

  it('refuses a plain-http host on another machine and logs it', async () => {
    await expect(invoke('gitlab-initialize', 'tok', 'http://lab.example.test')).rejects.toThrow('must use https');
    expect(log.error).toHaveBeenCalledWith('GitLab initialization failed:', expect.anything());
    expect(store.getToken('gitlab')).toBeNull();
  });
});

describe('sign-out and the cache', () => {
  it('"logout-gitlab" with any id signs the one GitLab account out and clears its entries', async () => {
    await invoke('gitlab-initialize', 'tok', gitlab.url);
    cache.write('gitlab', []);
    cache.write('github', []);
    expect(await invoke('logout-gitlab', 'some-other-config')).toBe(true);
    // A cached empty list is a real entry, distinct from undefined, which means nothing is cached.
    expect([store.getToken('gitlab'), cache.read('gitlab'), cache.read('github')]).toEqual([null, undefined, []]);
  });

  it('"git-provider:invalidate-repo-cache" clears one type, or both without an argument', async () => {
    cache.write('gitlab', []);
    cache.write('github', []);
    await invoke('git-provider:invalidate-repo-cache', 'github');
    expect([cache.read('github'), cache.read('gitlab')]).toEqual([undefined, []]);
    expect(await invoke('git-provider:invalidate-repo-cache')).toBe(true);
    expect(cache.read('gitlab')).toBeUndefined();
  });
});

describe('bookkeeping and configurations', () => {
  it('keeps cloned repositories and their folders', async () => {
    await invoke('add-cloned-repo', 42);
    await invoke('add-cloned-repo', 42);
    await invoke('set-project-path', { repoId: 42, path: '/work/app' });
    expect(await invoke('get-cloned-repos')).toEqual([42]);
    expect(await invoke('get-project-paths')).toEqual({ 42: '/work/app' });
    await invoke('remove-cloned-repo', 42);
    expect(await invoke('get-cloned-repos')).toEqual([]);
  });

  // One case each for a bare string instead of an object, an object instead of an id, an unknown
  // provider type, an empty token and an oversized record.
  it.each([
    ['set-project-path', ['/work/app']],
    ['add-cloned-repo', [{ id: 1 }]],
    ['git-provider:list-configs', ['bitbucket']],
    ['gitauth-initialize', ['']],
    ['save-gitlab-config', [{ ...gitlabRecordStatic(), padding: 'x'.repeat(70_000) }]],
  ])('refuses malformed arguments on "%s"', async (channel, args) => {
    await expect(invoke(channel, ...args)).rejects.toThrow(`Invalid arguments for ${channel}`);
  });

  it('answers configurations with the secret masked, and a save that sends the mask back keeps it', async () => {
    expect(await invoke('git-provider:save-config', gitlabRecord())).toEqual({ success: true });
    const [listed] = await invoke('git-provider:list-configs');
    expect(listed.clientSecret).toBe(STORED_SECRET_MASK);
    expect((await invoke('get-gitlab-config'))[0].clientSecret).toBe(STORED_SECRET_MASK);

    // The listed record carries the mask as its secret, as a page would send it; the store must
    // recognise it and keep "csecret".
    expect(await invoke('git-provider:save-config', { ...listed, name: 'Renamed' })).toEqual({ success: true });
    expect(store.getProviderConfigs()[0]).toMatchObject({ name: 'Renamed', clientSecret: 'csecret' });
    expect(await invoke('git-provider:list-configs', 'github')).toEqual([]);
  });

  // Both channels refuse the empty name, but one turns the failure into a reply with success false
  // and the other rejects the request.
  it('answers an invalid record on "git-provider:save-config", and fails it on "save-gitlab-config"', async () => {
    const bad = gitlabRecord({ name: '' });
    const answer = await invoke('git-provider:save-config', bad);
    expect(answer.success).toBe(false);
    expect(answer.error).toMatch(/^Invalid provider config — name: /);
    await expect(invoke('save-gitlab-config', bad)).rejects.toThrow('Invalid provider config — name: ');
  });

  it('activates, saves and removes GitLab records through the GitLab-only channels', async () => {
    // Sent as type "github", yet listed as "gitlab" below: the GitLab-only channel does not keep
    // the type it was sent.
    await invoke('save-gitlab-config', gitlabRecord({ type: 'github' }));
    await invoke('save-gitlab-config', gitlabRecord({ id: 'second' }));
    await invoke('set-active-gitlab-config', 'second');
    expect((await invoke('get-gitlab-config')).map((c: { id: string; type: string; active: boolean }) => [c.id, c.type, c.active])).toEqual([
      ['corp', 'gitlab', false],
      ['second', 'gitlab', true],
    ]);
    await invoke('remove-gitlab-config', 'corp');
    await invoke('git-provider:set-active', 'second');
    await invoke('git-provider:remove-config', 'second');
    expect(await invoke('get-gitlab-config')).toEqual([]);
  });
});

/**
 * Has a fixed address since the table of malformed arguments is evaluated while tests are
 * collected, before gitlab.url exists; as a function declaration it can be called above its
 * definition.
 */
function gitlabRecordStatic() {
  return { id: 'big', type: 'gitlab', name: 'Big', baseUrl: 'https://lab.example.test', clientId: 'a', clientSecret: 'b', active: false, isDefault: false };
}
