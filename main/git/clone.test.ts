import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CloneProgress } from '../../common/git-records.js';
import { startGitHttpServer, type GitHttpServer } from '../../testing/git-http-server.js';
import { createGitSandbox, type GitSandbox } from '../../testing/git-sandbox.js';
import { chooseCloneAddress, describeCloneFailure } from './clone.js';
import { credentialEnv, storedTokenLookup, tokenCredentials } from './credentials.js';
import { GitService } from './git-service.js';
import { recordingPage } from '../platform/testing/page-frames.js';

const TOKEN = 'glpat-Zq8sSecretToken0123';
let sandbox: GitSandbox;
let server: GitHttpServer;
let hostRoot: string;
let logged: string[];

/** A bare repository on the test host, holding a project's metadata unless told otherwise. */
async function hostedRepository(name: string, withProject = true): Promise<void> {
  const files: Record<string, string> = withProject
    ? { '.voradarada/baseApp.json': JSON.stringify({ id: 'p1', name: 'shop', type: 'nextjs' }) }
    : { 'README.md': 'no project here' };
  const source = await sandbox.repository(`${name}-source`, [files]);
  await sandbox.git(hostRoot, 'clone', '-q', '--bare', source, `${name}.git`);
}

function recorder() {
  const events: CloneProgress[] = [];
  return {
    events,
    requester: recordingPage(
      (channel: string, payload: unknown) => channel === 'clone-progress' && events.push(payload as CloneProgress),
    ),
  };
}

function everythingSaid(events: CloneProgress[], failure?: unknown): string {
  return [JSON.stringify(events), ...logged, failure instanceof Error ? failure.message : ''].join('\n');
}

beforeAll(async () => {
  sandbox = createGitSandbox();
  hostRoot = sandbox.folder('host');
  server = await startGitHttpServer({ projectRoot: hostRoot, token: TOKEN });
  process.env.GIT_SSL_CAINFO = server.caFile;
  await hostedRepository('shop');
  await hostedRepository('plain', false);
});
afterAll(async () => {
  await server.close();
  sandbox.cleanup();
});
beforeEach(() => {
  logged = [];
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(
      (...args: unknown[]) =>
        void logged.push(args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : String(a))).join(' ')),
    );
  }
});

const withStoredToken = (token: string | null = TOKEN) =>
  new GitService({
    storedToken: storedTokenLookup({
      getToken: (kind) => (kind === 'gitlab' ? token : null),
      getProviderHost: (kind) => (kind === 'gitlab' ? server.origin : null),
    }),
  });

describe('cloning from a host that requires a token', () => {
  it('clones with the stored token, and no credential stays in the config, the address or anything said', async () => {
    const target = path.join(sandbox.root, 'clone-ok');
    const { events, requester } = recorder();
    server.requests.length = 0;
    const answer = await withStoredToken().cloneRepository(`${server.origin}/shop.git`, target, requester);

    expect(answer.path).toBe(target);
    expect(answer.project).toMatchObject({ id: 'p1', name: 'shop', type: 'frontend', path: target });
    expect(events.map((e) => e.status)).toEqual(['starting', 'success']);
    expect(events[0].message).toBe(`Starting to clone into "${target}"...`);
    expect(events[1]).toMatchObject({ message: `Successfully cloned to "${target}"`, path: target, project: answer.project });

    const config = fs.readFileSync(path.join(target, '.git', 'config'), 'utf8');
    expect(config).toContain(`url = ${server.origin}/shop.git`);
    expect(config).not.toContain(TOKEN);
    expect(server.requests.length).toBeGreaterThan(0);
    expect(server.requests.every((r) => !r.url.includes(TOKEN))).toBe(true);
    const sent = server.requests.map((r) => r.authorization);
    expect(sent).toContain(
      credentialEnv(server.origin, tokenCredentials('gitlab', TOKEN))!.env.GIT_CONFIG_VALUE_0.slice('Authorization: '.length),
    );
    expect(everythingSaid(events)).not.toContain(TOKEN);
  });

  it('syncs a clone with the stored token though its config holds none', async () => {
    const target = path.join(sandbox.root, 'clone-sync');
    const service = withStoredToken();
    await service.cloneRepository(`${server.origin}/shop.git`, target, recorder().requester);
    fs.writeFileSync(path.join(target, 'page.json'), '{}');
    expect(await service.createCommit(target, 'add page')).toBe(true);
    expect(await service.sync(target, 'main')).toBe(true);
    expect(await sandbox.git(path.join(hostRoot, 'shop.git'), 'log', '-1', '--format=%s', 'main')).toBe('add page\n');
    // Without the token the host refuses: whether the access check or the pull meets the refusal first,
    // the sync fails and says so.
    const failure = (await withStoredToken(null)
      .sync(target, 'main')
      .catch((error: unknown) => error)) as { message?: string; stderr?: string };
    expect(failure).toBeInstanceOf(Error);
    expect(`${failure.message} ${failure.stderr ?? ''}`).toMatch(/PERMISSION_DENIED|terminal prompts disabled/);
  });

  it('keeps the token out of the failure of a clone the host refuses', async () => {
    const { events, requester } = recorder();
    const failure = await withStoredToken()
      .cloneRepository(`${server.origin}/missing.git`, path.join(sandbox.root, 'clone-missing'), requester)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(events.map((e) => e.status)).toEqual(['starting', 'error']);
    const said = everythingSaid(events, failure);
    expect(said).not.toContain(TOKEN);
    expect(said).not.toContain(Buffer.from(`oauth2:${TOKEN}`).toString('base64'));
  });

  it('asks for a session when no token is stored for the host', async () => {
    const { events, requester } = recorder();
    const clone = withStoredToken(null).cloneRepository(
      `${server.origin}/shop.git`,
      path.join(sandbox.root, 'clone-no-token'),
      requester,
    );
    const message = 'Git asked for credentials with no session. Sign in to GitHub or GitLab in Studio, or provide a token.';
    await expect(clone).rejects.toThrow(message);
    expect(events.at(-1)).toEqual({ status: 'error', message });
  });

  it('sends an explicit token as the password of "oauth2" to a host that is not the public GitHub', async () => {
    const { requester } = recorder();
    const target = path.join(sandbox.root, 'clone-explicit');
    await new GitService().cloneRepository(`${server.origin}/shop.git`, target, requester, { type: 'token', token: TOKEN });
    expect(fs.readFileSync(path.join(target, '.git', 'config'), 'utf8')).not.toContain(TOKEN);
  });

  it('reports a clone without project metadata, and leaves the folder', async () => {
    const { events, requester } = recorder();
    const target = path.join(sandbox.root, 'clone-plain');
    await expect(withStoredToken().cloneRepository(`${server.origin}/plain.git`, target, requester)).rejects.toThrow(
      'Invalid KUVO Studio project structure',
    );
    expect(events.map((e) => e.status)).toEqual(['starting', 'error']);
    expect(events[1].message).toBe('Failed to read project configuration: Invalid KUVO Studio project structure');
    expect(fs.existsSync(path.join(target, 'README.md'))).toBe(true);
  });
});

describe('the clone target', () => {
  it('asks for a folder when none is given, and a cancelled choice sends only an error', async () => {
    const { events, requester } = recorder();
    const chooseCloneFolder = vi.fn(async () => null);
    await expect(
      new GitService({ chooseCloneFolder }).cloneRepository('https://host.example/a.git', '', requester),
    ).rejects.toThrow('Operation cancelled');
    expect(chooseCloneFolder).toHaveBeenCalledWith(requester);
    expect(events).toEqual([{ status: 'error', message: 'Error: Operation cancelled' }]);
  });

  it('refuses an address that would make git run a program', async () => {
    const marker = path.join(sandbox.root, 'clone-ext-ran');
    const { events, requester } = recorder();
    await expect(
      new GitService().cloneRepository(`ext::sh -c touch% ${marker}`, path.join(sandbox.root, 'clone-ext'), requester),
    ).rejects.toThrow();
    expect(fs.existsSync(marker)).toBe(false);
    expect(events.at(-1)?.status).toBe('error');
  });
});

describe('stored tokens', () => {
  const lookup = storedTokenLookup(
    {
      getToken: (kind) => `${kind}-token`,
      getProviderHost: (kind) => (kind === 'gitlab' ? 'https://git.company.example/' : null),
    },
    {},
  );

  it.each([
    ['github.com', { token: 'github-token', kind: 'github' }],
    ['GitHub.com', { token: 'github-token', kind: 'github' }],
    ['git.company.example', { token: 'gitlab-token', kind: 'gitlab' }],
    ['gist.github.com', null],
    ['github.com.attacker.example', null],
    ['gitlab.attacker.example', null],
    ['gitlab.com', null],
    ['company.example', null],
  ])('%s gets %j', async (host, expected) => {
    expect(await lookup(host)).toEqual(expected);
  });

  it('puts credentials only on HTTPS addresses', () => {
    expect(credentialEnv('http://127.0.0.1/x.git', { username: 'oauth2', password: 't' })).toBeNull();
    expect(credentialEnv('file:///tmp/x', { username: 'oauth2', password: 't' })).toBeNull();
    expect(credentialEnv('https://me:old@host.example:8443/x.git', { username: 'oauth2', password: 't' })!.env).toEqual({
      GIT_CONFIG_COUNT: '1',
      GIT_CONFIG_KEY_0: 'http.https://host.example:8443/.extraHeader',
      GIT_CONFIG_VALUE_0: `Authorization: Basic ${Buffer.from('oauth2:t').toString('base64')}`,
    });
  });
});

describe('the clone address', () => {
  const lookup = storedTokenLookup(
    {
      getToken: (kind) => (kind === 'gitlab' ? TOKEN : null),
      getProviderHost: (kind) => (kind === 'gitlab' ? 'https://git.company.example' : null),
    },
    {},
  );
  const header = (username: string, password: string) =>
    `Authorization: Basic ${Buffer.from(`${username}:${password}`).toString('base64')}`;

  it.each([
    [
      'an SSH address of a host with a stored token goes over HTTPS',
      'git@git.company.example:owner/name.git',
      undefined,
      'https://git.company.example/owner/name.git',
      header('oauth2', TOKEN),
    ],
    [
      'an explicit GitHub token is the user name',
      'https://github.com/owner/name.git',
      { type: 'token', token: 'ghp_x' },
      'https://github.com/owner/name.git',
      header('ghp_x', ''),
    ],
    [
      'explicit basic credentials',
      'https://user@other.example/a.git',
      { type: 'basic', username: 'ana', password: 'pw' },
      'https://other.example/a.git',
      header('ana', 'pw'),
    ],
    [
      'incomplete explicit credentials try no stored token',
      'https://git.company.example/a.git',
      { type: 'basic', username: 'ana' },
      'https://git.company.example/a.git',
      undefined,
    ],
    [
      'an HTTP address gets no credentials',
      'http://git.company.example/a.git',
      undefined,
      'http://git.company.example/a.git',
      undefined,
    ],
    [
      'an SSH address of another host stays SSH',
      'git@elsewhere.example:owner/name.git',
      undefined,
      'git@elsewhere.example:owner/name.git',
      undefined,
    ],
  ] as const)('%s', async (_case, url, auth, address, authorization) => {
    const chosen = await chooseCloneAddress(url, auth as never, lookup);
    expect(chosen.address).toBe(address);
    expect(chosen.auth?.env.GIT_CONFIG_VALUE_0).toBe(authorization);
  });
});

describe('describeCloneFailure', () => {
  it.each([
    ['Host key verification failed.\nfatal: Could not read from remote repository.', /^SSH host key is not trusted/],
    ['git@host: Permission denied (publickey).', /^SSH authentication failed/],
    ['fatal: could not read username for https://host: terminal prompts disabled', /^Git asked for credentials/],
    ['fatal: repository not found', /^fatal: repository not found$/],
    ['', /^Failed to clone repository$/],
  ])('%j', (text, message) => {
    expect(describeCloneFailure(text)).toMatch(message);
  });
});
