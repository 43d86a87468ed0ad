/*
 * Runs both provider clients against fake GitHub and GitLab servers, with a real GitStore in a
 * temporary folder. Each test gets new servers, a new store and a new cache from beforeEach, and
 * the services receive them through options(). Tests move the shared clock to age cache entries
 * and flip the online flag to cut the connection, then judge the result by the answer, the
 * requests a fake recorded, the cache and the logged errors. The last group calls the failure test
 * and the connectivity probe directly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRepos, startFakeGitHub, startFakeGitLab, type FakeGitHub, type FakeGitLab } from '../../../testing/fake-git-hosts/index.js';
import { SafeStorage } from '../../platform/safe-storage.js';
import { GitStore } from '../accounts/git-store.js';
import { isOnline } from './connectivity.js';
import { GitAuthExpiredError, isRateLimitError } from './errors.js';
import { GitHubService } from './github-service.js';
import { GitLabService } from './gitlab-service.js';
import { RepoCache, TTL_MS } from './repo-cache.js';

let folder: string;
let github: FakeGitHub;
let gitlab: FakeGitLab;
let store: GitStore;
/**
 * Milliseconds. The cache reads this variable on each access, so adding to it ages the entries
 * without timers.
 */
let clock: number;
let cache: RepoCache;
let online: boolean;
const log = { error: vi.fn() };
/**
 * Copied before a test changes the environment, so that afterEach can undo the API and probe
 * addresses set along the way.
 */
const savedEnv = { ...process.env };

// The fakes have to be listening before their addresses are known, so the GitHub API address is
// set only after both have started.
beforeEach(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-git-providers-'));
  store = new GitStore({ folder: () => folder, secrets: new SafeStorage(() => folder), log: { warn: vi.fn(), error: vi.fn() } });
  await store.initialize();
  [github, gitlab] = await Promise.all([startFakeGitHub(), startFakeGitLab()]);
  process.env.KUVO_GITHUB_API_URL = github.url;
  clock = 1_700_000_000_000;
  cache = new RepoCache(() => clock);
  online = true;
});
afterEach(async () => {
  process.env = { ...savedEnv };
  await Promise.all([github.close(), gitlab.close()]);
  // The folder may go only once pending store writes are finished, or a late write would meet a
  // missing folder.
  await store.whenWritten();
  fs.rmSync(folder, { recursive: true, force: true });
  // The log mock is shared by the whole file. Without this, an error logged in one test could
  // satisfy an expectation in a later one.
  vi.clearAllMocks();
});

/**
 * A function, because store and cache are replaced before each test. The online flag is read at
 * each check, so a test can change it after the service was made.
 */
const options = () => ({ store, cache, isOnline: async () => online, log });

/**
 * Expecting true matters: an offline start resolves to false without throwing, and later listings
 * would then be empty for the wrong reason.
 */
async function signedInGitHub(): Promise<GitHubService> {
  const service = new GitHubService(options());
  expect(await service.initialize('fake-access-token')).toBe(true);
  return service;
}

async function signedInGitLab(): Promise<GitLabService> {
  // The empty env keeps GitLab variables of the machine running the tests from influencing the
  // client.
  const service = new GitLabService({ ...options(), env: {} });
  expect(await service.initialize('fake-access-token', gitlab.url)).toBe(true);
  return service;
}

describe('GitHub listing', () => {
  it('answers only the studio projects, in listing order, after probes of at most ten at a time', async () => {
    github.repos = fakeRepos(25, [4, 12, 23]);
    const service = await signedInGitHub();
    const repos = await service.listVORADaradaRepositoriesGithub();
    expect(repos.map((r) => r.name)).toEqual(['repo-4', 'repo-12', 'repo-23']);
    expect(repos[0]).toMatchObject({ id: 1004, full_name: 'octo/repo-4', owner: 'octo', platform: 'github', private: true });
    // 25 repositories probed ten at a time make waves of 10, 10 and 5.
    expect(github.probeWaves).toEqual([10, 10, 5]);
    expect(github.requestsTo(/^\/user\/repos$/)[0]!.query.toString()).toBe('sort=updated&per_page=100&visibility=all');
  });

  it('follows the next-page links to the last page', async () => {
    // At 100 per page, 230 repositories fill three pages, and the projects 1, 150 and 230 lie on
    // one page each, so a skipped page would lose an id.
    github.repos = fakeRepos(230, [1, 150, 230]);
    const service = await signedInGitHub();
    expect((await service.listVORADaradaRepositoriesGithub()).map((r) => r.id)).toEqual([1001, 1150, 1230]);
    expect(github.requestsTo(/^\/user\/repos$/).map((r) => r.query.get('page') ?? '1')).toEqual(['1', '2', '3']);
  });

  // A 403 is ambiguous: it counts as a rate limit when no requests remain or the message names the
  // limit, and as an expired token otherwise.
  it.each([
    ['a 403 with no requests left', { status: 403, headers: { 'x-ratelimit-remaining': '0' }, body: { message: 'Forbidden' } }, 'GITHUB_RATE_LIMITED'],
    ['a 403 that names the rate limit', { status: 403, body: { message: 'API rate limit exceeded for user' } }, 'GITHUB_RATE_LIMITED'],
    ['a 429', { status: 429, body: { message: 'slow down' } }, 'GITHUB_RATE_LIMITED'],
    ['a plain 403', { status: 403, body: { message: 'Forbidden' } }, 'github token expired (HTTP 403)'],
    ['a 401', { status: 401, body: { message: 'Bad credentials' } }, 'github token expired (HTTP 401)'],
  ])('classifies %s of the listing', async (_name, reply, message) => {
    const service = await signedInGitHub();
    github.fail(/^\/user\/repos$/, reply);
    // Catching the error as a value allows checks of both message and class. A listing that
    // wrongly succeeded would yield an array, whose missing message fails the next line.
    const failure = await service.listVORADaradaRepositoriesGithub().catch((e: unknown) => e);
    expect((failure as Error).message).toBe(message);
    if (message.startsWith('GITHUB')) expect(failure).toMatchObject({ code: 'RATE_LIMITED', providerType: 'github' });
    else expect(failure).toBeInstanceOf(GitAuthExpiredError);
  });

  // A rate limit hit by one probe rejects the whole listing, unlike the 500 in the next test,
  // which costs only the repository concerned.
  it('fails the whole listing, and caches nothing, when a probe is rate-limited', async () => {
    github.repos = fakeRepos(3, [1, 2, 3]);
    const service = await signedInGitHub();
    github.fail(/contents/, { status: 403, headers: { 'x-ratelimit-remaining': '0' }, body: { message: 'Forbidden' } }, 1);
    await expect(service.listVORADaradaRepositoriesGithub()).rejects.toThrow('GITHUB_RATE_LIMITED');
    expect(cache.read('github')).toBeUndefined();
  });

  it('drops a repository whose probe fails otherwise, logs it, and does not keep the partial list', async () => {
    github.repos = fakeRepos(3, [1, 2, 3]);
    const service = await signedInGitHub();
    github.fail(/repo-2\/contents/, { status: 500, body: { message: 'boom' } });
    expect((await service.listVORADaradaRepositoriesGithub()).map((r) => r.name)).toEqual(['repo-1', 'repo-3']);
    expect(log.error).toHaveBeenCalledWith('Error checking repo repo-2:', expect.anything());
    // A partial list left in the cache would hide repo-2 for five minutes. Leaving it out makes
    // the next listing probe again.
    expect(cache.read('github')).toBeUndefined();
  });

  it('keeps a listing for five minutes, an empty one too', async () => {
    const service = await signedInGitHub();
    expect(await service.listVORADaradaRepositoriesGithub()).toEqual([]);
    github.repos = fakeRepos(2, [1]);
    clock += TTL_MS - 1000;
    expect(await service.listVORADaradaRepositoriesGithub()).toEqual([]);
    // The age is now exactly 300,000 ms. An entry expires only when older than that, so the empty
    // list is still served, and the one further millisecond below triggers the second request.
    clock += 1000;
    expect(await service.listVORADaradaRepositoriesGithub()).toEqual([]);
    clock += 1;
    expect((await service.listVORADaradaRepositoriesGithub()).map((r) => r.name)).toEqual(['repo-1']);
    expect(github.requestsTo(/^\/user\/repos$/)).toHaveLength(2);
  });

  it('answers an empty list without a client, before looking at the cache or the network', async () => {
    const service = new GitHubService(options());
    // Both the cached entry and the offline flag would show if they were consulted first: one
    // would give a list of one, the other would throw.
    cache.write('github', [{ id: 1 } as never]);
    online = false;
    expect(await service.listVORADaradaRepositoriesGithub()).toEqual([]);
    expect(await service.getUserInfo()).toBeNull();
    expect(github.requests).toEqual([]);
  });

  it('fails offline before asking the provider, yet still answers a cached list', async () => {
    github.repos = fakeRepos(1, [1]);
    const service = await signedInGitHub();
    // Counted after the sign-in, which sends requests of its own.
    const before = github.requests.length;
    online = false;
    await expect(service.getUserInfo()).rejects.toThrow('ERR_INTERNET_DISCONNECTED');
    await expect(service.listVORADaradaRepositoriesGithub()).rejects.toThrow('ERR_INTERNET_DISCONNECTED');
    expect(github.requests.length).toBe(before);
    online = true;
    await service.listVORADaradaRepositoriesGithub();
    // The cache is read before connectivity is checked, so a fresh listing survives going offline,
    // while getUserInfo has no such fallback.
    online = false;
    expect(await service.listVORADaradaRepositoriesGithub()).toHaveLength(1);
  });
});

describe('GitHub client start and sign-out', () => {
  it('verifies the token, stores the host and clears the cache', async () => {
    // Seeded before the sign-in, so that finding nothing afterwards proves the start cleared it.
    cache.write('github', []);
    const service = await signedInGitHub();
    expect(github.requestsTo(/^\/user$/)[0]!.headers.authorization).toBe('token fake-access-token');
    expect(store.getProviderHost('github')).toBe('https://github.com');
    expect(cache.read('github')).toBeUndefined();
    expect(await service.getUserInfo()).toMatchObject({ login: 'octo' });
  });

  it('uses the enterprise API path of a web host other than the public one', async () => {
    const service = new GitHubService(options());
    // The trailing slash must not double up in the API path. The start is expected to fail here,
    // so what counts is the address that was asked.
    await expect(service.initialize('fake-access-token', `${github.url}/`)).rejects.toThrow();
    expect(github.requestsTo(/^\/api\/v3\/user$/)).toHaveLength(1);
  });

  it('drops the client and answers GitAuthExpiredError for a refused token, a 403 of the user too', async () => {
    const service = new GitHubService(options());
    await expect(service.initialize('wrong')).rejects.toMatchObject({ name: 'GitAuthExpiredError', status: 401, providerType: 'github' });
    expect(service.hasClient()).toBe(false);
    expect(log.error).toHaveBeenCalledWith('Failed to initialize GitHub client:', expect.anything());

    const signedIn = await signedInGitHub();
    // The same reply would be a rate limit for a listing. For the user request it still means an
    // expired token, since askAccount passes failures to classifyAuthFailure.
    github.fail(/^\/user$/, { status: 403, headers: { 'x-ratelimit-remaining': '0' }, body: { message: 'rate limit' } });
    await expect(signedIn.getUserInfo()).rejects.toMatchObject({ name: 'GitAuthExpiredError', status: 403 });
  });

  // Offline, connect gives undefined, so initialize resolves to false instead of rejecting and
  // leaves the client as it was.
  it('changes nothing while offline', async () => {
    online = false;
    const service = new GitHubService(options());
    expect(await service.initialize('fake-access-token')).toBe(false);
    expect(service.hasClient()).toBe(false);
    expect(github.requests).toEqual([]);
  });

  it('refuses to send a token to a plain-http host on another machine', async () => {
    const service = new GitHubService(options());
    await expect(service.initialize('fake-access-token', 'http://ghe.example.test')).rejects.toThrow('must use https');
  });

  it('starts from the stored token at start-up, and signs out of GitHub alone', async () => {
    const service = new GitHubService(options());
    expect(await service.initializeServices()).toBe(false);
    store.setToken('github', 'fake-access-token');
    store.setToken('gitlab', 'lab');
    expect(await service.initializeServices()).toBe(true);
    // Written after the start, because a successful start clears the GitHub entries itself.
    cache.write('github', []);
    cache.write('gitlab', []);
    // Not awaited: logout drops the client and the cached listing before its first await, and the
    // next line requires the store to have forgotten the account by then too. The GitLab entry
    // stays, as clearing goes by the provider's key prefix.
    service.logout();
    expect([service.hasClient(), store.getToken('github'), store.getProviderHost('github'), store.getToken('gitlab')]).toEqual([false, null, null, 'lab']);
    expect([cache.read('github'), cache.read('gitlab')]).toEqual([undefined, []]);
  });

  // The failure is logged twice, first by start as a client error, then by initializeServices,
  // which swallows the rethrown error and answers false.
  it('logs a failed start-up and answers false', async () => {
    store.setToken('github', 'expired');
    const service = new GitHubService(options());
    expect(await service.initializeServices()).toBe(false);
    expect(log.error).toHaveBeenCalledWith('Failed to initialize GitHub service:', expect.any(GitAuthExpiredError));
  });
});

describe('GitLab client', () => {
  // 120 plus 2 projects need two pages of 100. The last two cover the fallbacks: internal counts
  // as private, a null branch becomes main, and the owner comes from full_path, or from name when
  // that is missing too.
  it('lists every member project with its mapped fields, following the pages', async () => {
    gitlab.repos = [
      ...fakeRepos(120),
      { id: 7, name: 'inside', owner: 'team', visibility: 'internal', defaultBranch: null, namespace: { full_path: 'group/team' } },
      { id: 8, name: 'open', owner: 'team', visibility: 'public', namespace: { name: 'Team' } },
    ];
    const service = await signedInGitLab();
    const repos = await service.listVORADaradaRepositoriesGitlab();
    expect(repos).toHaveLength(122);
    expect(repos.slice(-2)).toEqual([
      expect.objectContaining({ id: 7, private: true, default_branch: 'main', owner: 'group/team', full_name: 'team/inside', platform: 'gitlab' }),
      expect.objectContaining({ id: 8, private: false, owner: 'Team', clone_url: `${gitlab.url}/team/open.git` }),
    ]);
    const first = gitlab.requestsTo(/^\/api\/v4\/projects$/)[0]!;
    expect(Object.fromEntries(first.query)).toMatchObject({ membership: 'true', order_by: 'last_activity_at', sort: 'desc', per_page: '100' });
    expect(first.headers.authorization).toBe('Bearer fake-access-token');
  });

  // Unlike GitHub's, an empty GitLab listing is not cached: two calls make two requests. The third
  // call fetches one project and keeps it, so the fourth adds no request.
  it('fetches an empty listing again on every request', async () => {
    const service = await signedInGitLab();
    await service.listVORADaradaRepositoriesGitlab();
    await service.listVORADaradaRepositoriesGitlab();
    expect(gitlab.requestsTo(/projects/)).toHaveLength(2);
    gitlab.repos = fakeRepos(1);
    await service.listVORADaradaRepositoriesGitlab();
    await service.listVORADaradaRepositoriesGitlab();
    expect(gitlab.requestsTo(/projects/)).toHaveLength(3);
  });

  it.each([
    ['a 429', { status: 429, body: { message: 'Retry later' } }, 'GITLAB_RATE_LIMITED'],
    ['a 401', { status: 401, body: { message: '401 Unauthorized' } }, 'gitlab token expired (HTTP 401)'],
    ['a plain 403', { status: 403, body: { message: '403 Forbidden' } }, 'gitlab token expired (HTTP 403)'],
  ])('classifies %s of the listing', async (_name, reply, message) => {
    const service = await signedInGitLab();
    gitlab.fail(/projects/, reply);
    await expect(service.listVORADaradaRepositoriesGitlab()).rejects.toThrow(message);
    expect(log.error).toHaveBeenCalledWith('Error listing GitLab repositories:', expect.anything());
  });

  it('needs a client for the user and answers it as plain data', async () => {
    const service = new GitLabService({ ...options(), env: {} });
    await expect(service.getUserInfo()).rejects.toThrow('GitLab client not initialized');
    expect(await service.listVORADaradaRepositoriesGitlab()).toEqual([]);
    await service.initialize('fake-access-token', gitlab.url);
    expect(await service.getUserInfo()).toMatchObject({ username: 'octo' });
    // This does not reject: a GitLab start takes the token without trying it, and the refusal only
    // appears with the first real request.
    await service.initialize('wrong', gitlab.url);
    await expect(service.getUserInfo()).rejects.toMatchObject({ name: 'GitAuthExpiredError', status: 401, providerType: 'gitlab' });
  });

  // The second row sets both variables to show that the base URL wins over the host. Trailing
  // slashes are removed, however many there are.
  it.each([
    ['the given host', 'https://given.example.test//', {}, 'https://given.example.test'],
    ['VITE_GITLAB_BASE_URL', undefined, { VITE_GITLAB_BASE_URL: 'https://base.example.test/', VITE_GITLAB_HOST: 'https://host.example.test' }, 'https://base.example.test'],
    ['VITE_GITLAB_HOST', undefined, { VITE_GITLAB_HOST: 'https://host.example.test///' }, 'https://host.example.test'],
    ['the default host', undefined, { KUVO_DEFAULT_GITLAB_HOST: 'https://default.example.test/' }, 'https://default.example.test'],
  ])('starts at %s when nothing else names a host, and stores it with the token', async (_name, host, env, expected) => {
    const service = new GitLabService({ ...options(), env });
    expect(await service.initialize('tok', host)).toBe(true);
    expect([store.getProviderHost('gitlab'), store.getToken('gitlab')]).toEqual([expected, 'tok']);
    expect(gitlab.requests).toEqual([]);
  });

  it('prefers the stored host to the environment', async () => {
    store.setProviderHost('gitlab', 'https://stored.example.test');
    const service = new GitLabService({ ...options(), env: { VITE_GITLAB_BASE_URL: 'https://base.example.test' } });
    await service.initialize('tok');
    expect(store.getProviderHost('gitlab')).toBe('https://stored.example.test');
  });
});

describe('both provider clients', () => {
  // The table is built before beforeEach has run, so services, listings and seeds are wrapped in
  // functions that look up the fakes and options later.
  const clients = [
    ['GitHub', () => new GitHubService(options()), (s: GitHubService | GitLabService) => (s as GitHubService).listVORADaradaRepositoriesGithub(), () => (github.repos = fakeRepos(2, [2]))],
    ['GitLab', () => new GitLabService({ ...options(), env: {} }), (s: GitHubService | GitLabService) => (s as GitLabService).listVORADaradaRepositoriesGitlab(), () => (gitlab.repos = fakeRepos(2))],
  ] as const;

  it.each(clients)('%s: a listing asked while the sign-in starts waits for it instead of answering signed out', async (name, create, list, seed) => {
    seed();
    const service = create();
    const signingIn = service.initialize('fake-access-token', name === 'GitLab' ? gitlab.url : undefined);
    // Asked without awaiting the sign-in. initialize records the pending start before it returns,
    // so the listing waits for it.
    const listing = list(service);
    expect(await signingIn).toBe(true);
    expect((await listing).length).toBeGreaterThan(0);
  });

  it.each(clients)('%s: a failed sign-in drops the account that was signed in before', async (name, create, list, seed) => {
    seed();
    const service = create();
    await service.initialize('fake-access-token', name === 'GitLab' ? gitlab.url : undefined);
    await expect(service.initialize('fake-access-token', 'http://plain.example.test')).rejects.toThrow('must use https');
    expect(service.hasClient()).toBe(false);
    // The listing resolves although the start failed, because the recorded start has its rejection
    // swallowed. It finds no client and answers empty.
    expect(await list(service)).toEqual([]);
  });
});

describe('the failure tests and the connectivity probe', () => {
  // The status may sit on the error or on its response, the message is matched regardless of case,
  // and a bare string is never a rate limit.
  it.each([
    [{ status: 429 }, true],
    [{ status: 403, response: { headers: { 'x-ratelimit-remaining': '0' } } }, true],
    [{ status: 403, response: { headers: { 'x-ratelimit-remaining': '12' } } }, false],
    [{ status: 403, message: 'You have exceeded a secondary Rate Limit' }, true],
    [{ response: { status: 429 } }, true],
    [{ status: 500 }, false],
    ['403', false],
  ])('tells rate limits apart: %o', (error, expected) => {
    expect(isRateLimitError(error)).toBe(expected);
  });

  it('answers true for any reply of the probe address, false when nothing listens', async () => {
    process.env.KUVO_CONNECTIVITY_PROBE_URL = `${github.url}/ping`;
    expect(await isOnline()).toBe(true);
    // afterEach closes this server again, so closing a fake twice has to be harmless.
    await github.close();
    expect(await isOnline()).toBe(false);
  });
});
