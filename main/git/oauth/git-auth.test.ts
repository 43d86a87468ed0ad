/*
 * Plays whole sign-ins against fake GitHub and GitLab hosts, with a store in a temporary folder
 * and with the browser, the timer and the provider client replaced by recorders. The signIn helper
 * collects opened addresses and time-limit callbacks in module variables, so a test reads the
 * state out of the opened address and then acts as the provider's redirect itself. Production
 * callbacks are passed straight to handleProtocolCallback, while development ones travel over HTTP
 * to the loopback server that the sign-in starts. The variables are refilled before each test, so
 * signIn depends on beforeEach having run.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeGitHub, startFakeGitLab, type FakeGitHub, type FakeGitLab } from '../../../testing/fake-git-hosts/index.js';
import { STORED_SECRET_MASK } from '../../../common/settings-records.js';
import { SafeStorage } from '../../platform/safe-storage.js';
import { recordingPage } from '../../platform/testing/page-frames.js';
import { GitStore } from '../accounts/git-store.js';
import { buildEndpoints, buildGitAuth, getOAuthDevPort, getRedirectUri, type GitAuthDependencies } from './git-auth.js';
import { escapeHtml } from './result-pages.js';

let folder: string;
let store: GitStore;
let github: FakeGitHub;
let gitlab: FakeGitLab;
/**
 * Addresses the sign-in asked the browser to open, oldest first. Index 1 is filled only when a
 * test starts a second sign-in.
 */
let opened: string[];
/**
 * Time-limit callbacks that have not been cancelled. Nothing fires them but the test itself.
 */
let timers: (() => void)[];
/**
 * Created once for the module, so its recorded calls would carry over between tests if afterEach
 * did not clear them.
 */
const client = { initialize: vi.fn(async () => true) };
const log = { error: vi.fn() };

beforeEach(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-git-oauth-'));
  store = new GitStore({ folder: () => folder, secrets: new SafeStorage(() => folder), log: { warn: vi.fn(), error: vi.fn() } });
  await store.initialize();
  // Both hosts run in each test, so a test can also show that the host it did not use received
  // nothing.
  [github, gitlab] = await Promise.all([startFakeGitHub(), startFakeGitLab()]);
  opened = [];
  timers = [];
});
afterEach(async () => {
  await Promise.all([github.close(), gitlab.close()]);
  // The store's writes have to finish before the folder is removed, or a late write would meet a
  // missing folder.
  await store.whenWritten();
  fs.rmSync(folder, { recursive: true, force: true });
  vi.clearAllMocks();
});

function fakeWindow() {
  // One spy serves both as the page's sender and as the returned send, so a test sees each event
  // as a call with its channel and payload.
  const send = vi.fn();
  return { webContents: recordingPage(send), send, show: vi.fn(), focus: vi.fn() };
}

/**
 * Listening on port 0 lets the system pick a free port, which is closed again so the sign-in can
 * take it. The number is only known to be free at that moment, so use it at once.
 */
async function freePort(): Promise<number> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Builds an auth object for the running fake host of the given type. The base address is passed
 * with a trailing slash, so the checks that expect plain host.url also prove that the slash is
 * removed.
 */
function signIn(type: 'github' | 'gitlab', env: NodeJS.ProcessEnv = {}) {
  const host = type === 'github' ? github : gitlab;
  const deps: GitAuthDependencies = {
    store,
    client,
    env,
    log,
    // The void drops the new array length that push returns, which keeps the promise empty as the
    // type demands.
    openExternal: async (url) => void opened.push(url),
    // The delay is ignored. Cancelling assigns a filtered copy instead of changing the array, so a
    // test that loops over timers is not disturbed when a callback cancels itself.
    schedule: (run) => {
      timers.push(run);
      return () => (timers = timers.filter((t) => t !== run));
    },
  };
  const auth = buildGitAuth(
    { id: `${type}-corp`, type, baseUrl: `${host.url}/`, clientId: 'client-1', clientSecret: 'secret-1' },
    deps,
  );
  return { auth, host };
}

/**
 * The state is random and private to the auth object, so the opened address is where a test can
 * learn it. The assertion hides a null if the parameter is absent.
 */
const stateOf = (url: string) => new URL(url).searchParams.get('state')!;

describe('the sign-in addresses', () => {
  // The first four rows hold no usable port and fall back to 4000. The last is taken as given, and
  // the redirect address has to carry the same number as the port.
  it.each([
    [undefined, 4000],
    ['abc', 4000],
    ['0', 4000],
    ['-5', 4000],
    ['4100', 4100],
  ])('reads VITE_GIT_OAUTH_DEV_PORT %s as %i', (value, port) => {
    // The undefined row leaves the key out altogether, as in an environment where the variable was
    // never set.
    const env = value === undefined ? {} : { VITE_GIT_OAUTH_DEV_PORT: value };
    expect(getOAuthDevPort(env)).toBe(port);
    expect(getRedirectUri(true, env)).toBe(`http://localhost:${port}/oauth/callback`);
  });

  it('uses the custom scheme in production unless a redirect address is set', () => {
    expect(getRedirectUri(false, {})).toBe('kuvo-studio://oauth/callback');
    expect(getRedirectUri(false, { VITE_GIT_REDIRECT_URI: 'https://studio.example.test/cb' })).toBe(
      'https://studio.example.test/cb',
    );
  });

  it('builds the GitLab authorisation address with its parameters in order and a fresh state and S256 challenge', async () => {
    const { auth } = signIn('gitlab');
    await auth.setupOAuth(null, false);
    const url = new URL(opened[0]!);
    // Joining origin and path shows that the base address's trailing slash did not end up as a
    // double slash before the path.
    expect(`${url.origin}${url.pathname}`).toBe(`${gitlab.url}/oauth/authorize`);
    // Comparing the keys as an array makes their order count, and a repeated or extra parameter
    // would fail too.
    expect([...url.searchParams.keys()]).toEqual([
      'client_id',
      'redirect_uri',
      'response_type',
      'scope',
      'state',
      'code_challenge',
      'code_challenge_method',
    ]);
    expect(url.searchParams.get('scope')).toBe('api read_user read_repository');
    expect(url.searchParams.get('redirect_uri')).toBe('kuvo-studio://oauth/callback');
    // Checked on the raw text, because searchParams decodes both a plus sign and %20 to a space
    // and would hide which one was sent.
    expect(opened[0]).toContain('scope=api%20read_user%20read_repository');
    // The state is 32 random bytes, which is 256 bits. At 6 bits a character without padding that
    // gives 43 characters.
    expect(stateOf(opened[0]!)).toMatch(/^[A-Za-z0-9_-]{43}$/);

    // The second start replaces the first, which was still waiting, and draws its own state.
    await auth.setupOAuth(null, false);
    expect(stateOf(opened[1]!)).not.toBe(stateOf(opened[0]!));
  });

  it('gives GitHub no response_type', async () => {
    const { auth } = signIn('github');
    await auth.setupOAuth(null, false);
    // The same list as for GitLab except for response_type, which is added for GitLab alone.
    expect([...new URL(opened[0]!).searchParams.keys()]).toEqual([
      'client_id',
      'redirect_uri',
      'scope',
      'state',
      'code_challenge',
      'code_challenge_method',
    ]);
    expect(opened[0]).toContain(`${github.url}/login/oauth/authorize?`);
  });

  it('builds endpoints from a type and host, and refuses an unknown type', () => {
    // An empty base address counts as absent, so the type's default host is used.
    expect(buildEndpoints('gitlab', '')).toEqual({
      authUrl: 'https://gitlab.com/oauth/authorize',
      tokenUrl: 'https://gitlab.com/oauth/token',
      scopes: ['api', 'read_user', 'read_repository'],
    });
    expect(() => buildEndpoints('bitbucket')).toThrow('Unknown git provider type: bitbucket');
  });

  it('refuses to start a sign-in that would send the client secret in the clear', async () => {
    // No store, timer or client is passed, because the refusal comes before any of them is used.
    const auth = buildGitAuth(
      { id: 'x', type: 'gitlab', baseUrl: 'http://gitlab.example.test', clientId: 'a', clientSecret: 'b' },
      { openExternal: async (url) => void opened.push(url) },
    );
    await expect(auth.setupOAuth(null, false)).rejects.toThrow('must use https');
    // The address check runs ahead of the browser step, so a refused host leaves nothing opened.
    expect(opened).toEqual([]);
  });
});

describe('the production callback', () => {
  it.each(['github', 'gitlab'] as const)(
    'exchanges the code with the verifier, stores the token and tells the main window (%s)',
    async (type) => {
      const { auth, host } = signIn(type);
      const window = fakeWindow();
      // The fake window has just the members a sign-in touches, so the cast is needed to satisfy
      // the full window type.
      await auth.setupOAuth(window as never, false);
      const reply = await auth.handleProtocolCallback(
        `kuvo-studio://oauth/callback?code=the-code&state=${stateOf(opened[0]!)}`,
        window as never,
      );
      expect(reply).toMatchObject({ access_token: 'fake-access-token' });

      // The pattern matches the end of the path, so one expression finds the token request on both
      // hosts although their paths differ.
      const [exchange] = host.requestsTo(/token$/);
      const body = JSON.parse(exchange!.body);
      expect(exchange!.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
      expect(body).toMatchObject({
        client_id: 'client-1',
        client_secret: 'secret-1',
        code: 'the-code',
        redirect_uri: 'kuvo-studio://oauth/callback',
      });
      // GitLab's exchange names its grant type and GitHub's leaves the field out.
      expect('grant_type' in body).toBe(type === 'gitlab');
      const { createHash } = await import('node:crypto');
      // Repeats the provider's side of PKCE: hashing the verifier sent with the code must give the
      // challenge that went out earlier in the browser address.
      expect(createHash('sha256').update(body.code_verifier).digest('base64url')).toBe(
        new URL(opened[0]!).searchParams.get('code_challenge'),
      );

      expect(store.getToken(type)).toBe('fake-access-token');
      // The client is started without being awaited, but its call is queued before the sign-in's
      // own promise settles, so it is already recorded here.
      expect(client.initialize).toHaveBeenCalledWith('fake-access-token', host.url);
      // The payload is compared as a whole, so an access token slipped into the event would fail
      // this check.
      expect(window.send).toHaveBeenCalledWith(`${type}-oauth-success`, {
        scope: 'repo',
        baseUrl: host.url,
        providerId: `${type}-corp`,
      });
      expect(window.show).toHaveBeenCalled();
      expect(window.focus).toHaveBeenCalled();
    },
  );

  it('exchanges a callback delivered twice only once', async () => {
    const { auth, host } = signIn('gitlab');
    const window = fakeWindow();
    await auth.setupOAuth(window as never, false);
    const url = `kuvo-studio://oauth/callback?code=c&state=${stateOf(opened[0]!)}`;
    // Both calls start in the same turn. The first empties the waiting slot before its first
    // await, so the second finds no sign-in and is turned away without a request.
    const [first, second] = await Promise.all([
      auth.handleProtocolCallback(url, window as never),
      auth.handleProtocolCallback(url, window as never),
    ]);
    expect(first).toBeDefined();
    expect(second).toBeUndefined();
    expect(host.requestsTo(/token$/)).toHaveLength(1);
    expect(window.send).toHaveBeenCalledWith('gitlab-oauth-error', { message: expect.stringContaining('No sign-in is waiting') });
  });

  // The rows follow the order of the checks: a waiting sign-in, then the state, then the code. The
  // <state> marker is swapped for the real state, so the last row gets as far as the missing code.
  it.each([
    ['no sign-in waits', false, 'code=c&state=whatever', 'No sign-in is waiting for this callback'],
    ['the state differs', true, 'code=c&state=forged', "The callback's state does not match"],
    ['there is no code', true, 'state=<state>', 'No authorization code found in callback URL'],
  ])('refuses the callback when %s, and exchanges nothing', async (_name, start, query, message) => {
    const { auth, host } = signIn('github');
    const window = fakeWindow();
    if (start) await auth.setupOAuth(window as never, false);
    // With no sign-in started there is no opened address to read, and that row's query has no
    // marker to fill.
    const state = opened[0] ? stateOf(opened[0]) : '';
    expect(
      await auth.handleProtocolCallback(`kuvo-studio://oauth/callback?${query.replace('<state>', state)}`, window as never),
    ).toBeUndefined();
    expect(window.send).toHaveBeenCalledWith('github-oauth-error', { message: expect.stringContaining(message) });
    expect(host.requestsTo(/token$/)).toEqual([]);
    // A wrong state also ends a production sign-in, so nothing is left waiting in any of the three
    // cases.
    expect(auth.isPending).toBe(false);
  });

  // The reply is judged by its body and not by its status: the first row fails with a 200, and the
  // next two take their message from a 400's body, where the description wins over the error code.
  it.each([
    ['no access token', { status: 200, body: { token_type: 'bearer' } }, 'No access_token in response'],
    [
      'an error with a description',
      { status: 400, body: { error: 'bad_verification_code', error_description: 'The code has expired' } },
      'The code has expired',
    ],
    ['an error alone', { status: 400, body: { error: 'bad_verification_code' } }, 'bad_verification_code'],
    ['a reply that is not JSON', { status: 502, body: 'Bad gateway' }, 'JSON'],
  ])('reports a token reply with %s and stores nothing', async (_name, reply, message) => {
    const { auth, host } = signIn('github');
    // Must be set before the callback, which is what triggers the token request.
    host.tokenReply = reply;
    const window = fakeWindow();
    await auth.setupOAuth(window as never, false);
    await auth.handleProtocolCallback(`kuvo-studio://oauth/callback?code=c&state=${stateOf(opened[0]!)}`, window as never);
    expect(window.send).toHaveBeenCalledWith('github-oauth-error', { message: expect.stringContaining(message) });
    expect(window.send).not.toHaveBeenCalledWith('github-oauth-success', expect.anything());
    expect(store.getToken('github')).toBeNull();
  });

  it('stops waiting at the time limit and tells the main window', async () => {
    const { auth, host } = signIn('github');
    const window = fakeWindow();
    await auth.setupOAuth(window as never, false);
    const state = stateOf(opened[0]!);
    // Stands for the ten minutes passing. The callback ends the sign-in and cancels its own timer.
    timers.forEach((run) => run());
    expect(window.send).toHaveBeenCalledWith('github-oauth-error', { message: expect.stringContaining('took too long') });
    // The late callback carries the right state, so it is refused only because the sign-in no
    // longer waits.
    await auth.handleProtocolCallback(`kuvo-studio://oauth/callback?code=c&state=${state}`, window as never);
    expect(host.requestsTo(/token$/)).toEqual([]);
  });
});

describe('the development callback server', () => {
  // Starts a development sign-in and returns while it still waits. The done promise settles only
  // once the sign-in has ended.
  async function startDev(type: 'github' | 'gitlab') {
    const port = await freePort();
    const { auth, host } = signIn(type, { VITE_GIT_OAUTH_DEV_PORT: String(port) });
    const window = fakeWindow();
    const done = auth.setupOAuth(window as never, true);
    // Marks a rejection as handled, so a sign-in that fails before the test awaits done is not
    // reported as unhandled. The test still sees the rejection on done itself.
    done.catch(() => undefined);
    // The browser is opened only after the server listens, so one opened address also means the
    // port is ready for requests.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const callback = (query: string) =>
      fetch(`http://127.0.0.1:${port}/oauth/callback?${query.replace('<state>', stateOf(opened[0]!))}`);
    return { auth, host, window, done, port, callback };
  }

  it('answers the callback with the success page, completes the sign-in and stops listening', async () => {
    const { host, window, done, port, callback } = await startDev('github');
    expect(new URL(opened[0]!).searchParams.get('redirect_uri')).toBe(`http://localhost:${port}/oauth/callback`);
    // A request for another path is answered without using up the sign-in, which the real callback
    // below then completes.
    expect((await fetch(`http://127.0.0.1:${port}/other`)).status).toBe(404);

    const response = await callback('code=dev-code&state=<state>');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    const html = await response.text();
    expect(html).toContain('<html lang="pt">');
    expect(html).toContain('GitHub ligado');
    await expect(done).resolves.toMatchObject({ access_token: 'fake-access-token' });
    // The provider compares this address with the one from the authorisation step, so the exchange
    // must repeat the development address and not the production one.
    expect(JSON.parse(host.requestsTo(/token$/)[0]!.body).redirect_uri).toBe(`http://localhost:${port}/oauth/callback`);
    expect(window.send).toHaveBeenCalledWith(
      'github-oauth-success',
      expect.not.objectContaining({ access_token: expect.anything() }),
    );
    // The server closes shortly after its answer, so the port is polled. While it still listens
    // the fetch yields a response, and once closed the failed connection becomes the word being
    // waited for.
    await vi.waitFor(async () =>
      expect(await fetch(`http://127.0.0.1:${port}/oauth/callback`).catch(() => 'closed')).toBe('closed'),
    );
  });

  it('ignores a callback with another state or a foreign Host, and still completes the real one', async () => {
    const { host, window, done, port, callback } = await startDev('gitlab');
    let settled = false;
    // Records any ending, success or failure, without waiting for it. The catch covers the extra
    // promise that finally creates.
    void done.finally(() => (settled = true)).catch(() => undefined);
    expect((await callback('code=x&state=forged')).status).toBe(400);
    expect((await callback('code=x')).status).toBe(400);
    // Sends the correct state under a foreign Host header to the loopback address, so the Host is
    // the one thing that can cause the refusal.
    const rebound = await new Promise<number>((resolve, reject) => {
      const query = `code=x&state=${stateOf(opened[0]!)}`;
      http
        .get(
          { host: '127.0.0.1', port, path: `/oauth/callback?${query}`, headers: { Host: `evil.example:${port}` } },
          (response) => {
            // Drains the unread body so that the connection can be released.
            response.resume();
            resolve(response.statusCode ?? 0);
          },
        )
        .on('error', reject);
    });
    expect(rebound).toBe(404);
    // A refused callback would have ended the sign-in before its answer was sent.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    expect(host.requestsTo(/token$/)).toEqual([]);
    expect(window.send).not.toHaveBeenCalled();

    // The earlier requests did not mark the server as answered, so the real callback is still
    // accepted.
    expect((await callback('code=x&state=<state>')).status).toBe(200);
    await expect(done).resolves.toMatchObject({ access_token: 'fake-access-token' });
  });

  it("shows the provider's refusal, escaped", async () => {
    const { window, done, callback } = await startDev('github');
    // The true state is sent along, so the refusal counts as the provider's answer and ends the
    // sign-in.
    const response = await callback(
      `error=access_denied&error_description=${encodeURIComponent('<b>User</b> said "no"')}&state=<state>`,
    );
    expect(response.status).toBe(500);
    // Only the HTML page holds the escaped text. The rejection and the window event below carry
    // the message as the provider sent it.
    expect(await response.text()).toContain(escapeHtml('<b>User</b> said "no"'));
    await expect(done).rejects.toThrow('<b>User</b> said "no"');
    expect(window.send).toHaveBeenCalledWith('github-oauth-error', { message: '<b>User</b> said "no"' });
  });

  it('fails with "No access_token in response" and stores nothing', async () => {
    const { host, done, callback } = await startDev('gitlab');
    // An empty object has neither an error nor a token, which leads to the missing-token message
    // instead of a provider message.
    host.tokenReply = { status: 200, body: {} };
    expect((await callback('code=x&state=<state>')).status).toBe(500);
    await expect(done).rejects.toThrow('No access_token in response');
    expect(store.getToken('gitlab')).toBeNull();
  });

  it('names VITE_GIT_OAUTH_DEV_PORT when the port is taken, and opens nothing', async () => {
    // Holds a port for the length of the test, so the sign-in's own attempt to listen fails with
    // EADDRINUSE.
    const blocker = http.createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const port = (blocker.address() as AddressInfo).port;
    try {
      const { auth } = signIn('github', { VITE_GIT_OAUTH_DEV_PORT: String(port) });
      const window = fakeWindow();
      await expect(auth.setupOAuth(window as never, true)).rejects.toThrow(
        `OAuth callback port ${port} is already in use. Close the other process or set VITE_GIT_OAUTH_DEV_PORT.`,
      );
      expect(opened).toEqual([]);
      // A failed start is reported through the rejected promise alone, and no event reaches the
      // page.
      expect(window.send).not.toHaveBeenCalled();
    } finally {
      await new Promise((resolve) => blocker.close(resolve));
    }
  });

  it('frees the port when the sign-in is abandoned past its time limit', async () => {
    const { done, port } = await startDev('github');
    // Running the time limit both rejects the start and closes the server, which the two checks
    // below confirm in turn.
    timers.forEach((run) => run());
    await expect(done).rejects.toThrow('took too long');
    await vi.waitFor(async () =>
      expect(await fetch(`http://127.0.0.1:${port}/oauth/callback`).catch(() => 'closed')).toBe('closed'),
    );
  });
});

describe('a stored client secret', () => {
  it.each([
    ['the same base address', (home: string) => `${home}/`, true],
    ['another base address', (_home: string, other: string) => other, false],
    ['another provider type at the same address', (home: string) => home, false],
  ])('reaches a sign-in through the mask only at %s', async (name, address, kept) => {
    const other = await startFakeGitLab();
    try {
      // The row's name picks the type: only the third row contains these words, so only it changes
      // the provider to GitHub.
      const type = name.includes('provider type') ? 'github' : 'gitlab';
      store.saveProviderConfig({
        id: 'corp',
        type: 'gitlab',
        name: 'Corp',
        baseUrl: gitlab.url,
        clientId: 'client-1',
        clientSecret: 'secret-1',
        active: true,
        isDefault: false,
      });
      // The same entry saved again with the mask where the secret belongs, as a form would send it
      // when the secret was not retyped.
      const change = {
        id: 'corp',
        type,
        name: 'Corp',
        baseUrl: address(gitlab.url, other.url),
        clientId: 'client-1',
        clientSecret: STORED_SECRET_MASK,
        active: true,
        isDefault: false,
      };
      // The mask stands for the stored secret only while type and address stay the same. Otherwise
      // the save is refused and the earlier entry remains.
      if (kept) store.saveProviderConfig(change);
      else expect(() => store.saveProviderConfig(change)).toThrow('Client secret is required');

      // After a refused save this is the first entry unchanged, so the sign-in below still goes to
      // the original GitLab host.
      const config = store.getProviderConfigs().find((entry) => entry.id === 'corp')!;
      const auth = buildGitAuth(config, {
        store,
        client,
        env: {},
        log,
        openExternal: async (url) => void opened.push(url),
        schedule: () => () => undefined,
      });
      const window = fakeWindow();
      await auth.setupOAuth(window as never, false);
      await auth.handleProtocolCallback(`kuvo-studio://oauth/callback?code=c&state=${stateOf(opened[0]!)}`, window as never);
      const secretsSent = (host: FakeGitLab | FakeGitHub) =>
        host.requestsTo(/token$/).map((request) => JSON.parse(request.body).client_secret);
      // The secret arrives once, at the host it was saved for, in all three rows. The other two
      // hosts get no token request.
      expect(secretsSent(gitlab)).toEqual(['secret-1']);
      expect(secretsSent(other)).toEqual([]);
      expect(secretsSent(github)).toEqual([]);
    } finally {
      await other.close();
    }
  });
});
