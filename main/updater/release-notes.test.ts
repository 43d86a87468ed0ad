/*
 * Runs the release-notes lookup against a loopback HTTP server that takes the place of the
 * releases API. One server lives for the whole run, while its routes, its request record, the
 * logger mocks and the settings are renewed before each test. A test registers the release it
 * needs, calls the function with those settings passed in, and then checks the answer and often
 * the requests the server recorded. Because settings are handed over as arguments, variables of
 * the real process do not influence the results.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UpdaterLogger } from './logger.js';
import {
  extractReleaseNotes,
  fetchReleaseNotesForVersion,
  getGitHubApiToken,
  releaseNotesFor,
  releaseNotesSource,
} from './release-notes.js';
import { FakeHttpServer } from './testing/fake-servers.js';

/**
 * Must match the repository set in `beforeEach`: the lookup builds this same path from it, and a
 * route registered elsewhere would be answered with 404 and so with empty notes.
 */
const RELEASES = '/repos/kuvo/studio-releases/releases';
let api: FakeHttpServer;
let log: UpdaterLogger & { debug: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
let env: NodeJS.ProcessEnv;

beforeAll(async () => {
  api = await new FakeHttpServer().listen();
});
afterAll(() => api.close());

beforeEach(() => {
  // Emptied in place because `requests` is a readonly field. Requests left over from an earlier
  // test would break the exact path lists and the checks for no request.
  api.requests.length = 0;
  api.routes.clear();
  log = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() } as typeof log;
  // The server's port is known only after `listen`, so the settings are built here and not at the
  // top of the file.
  env = { GITHUB_RELEASE_NOTES_REPO: 'kuvo/studio-releases', KUVO_GITHUB_API_URL: api.origin };
});

describe('extractReleaseNotes', () => {
  it.each([
    ['a text', 'Fixes the designer', 'Fixes the designer'],
    [
      'a list of two entries, taking the first note',
      [
        { version: '1.2.3', note: 'First note' },
        { version: '1.2.2', note: 'Older note' },
      ],
      'First note',
    ],
    ['a list whose first entry has no note', [{ version: '1.2.3' }], ''],
    ['nothing', null, ''],
  ])('reads %s', (_kind, releaseNotes, expected) => {
    expect(extractReleaseNotes({ releaseNotes: releaseNotes as never }, log)).toBe(expected);
  });
});

describe('fetchReleaseNotesForVersion', () => {
  // The third version loses "+" and "/" and becomes "1.2.3build7" before the "v" goes in front;
  // the second already starts with "v" and gets no other.
  it.each([
    ['1.2.3', 'v1.2.3'],
    ['v2.0.0-beta.1', 'v2.0.0-beta.1'],
    ['1.2.3+build/7', 'v1.2.3build7'],
  ])('looks %s up under the tag %s and answers the trimmed body', async (version, tag) => {
    api.json(`${RELEASES}/tags/${tag}`, { tag_name: tag, body: '\n  ## What changed\n- faster start  \n' });

    await expect(fetchReleaseNotesForVersion(version, log, { env })).resolves.toBe('## What changed\n- faster start');
    expect(api.paths()).toEqual([`${RELEASES}/tags/${tag}`]);
    expect(log.debug).toHaveBeenCalledWith('Release notes fetched from GitHub', { version, tag });
  });

  it('answers empty notes without a request for a version of only other characters', async () => {
    // Each of these characters, the underscore included, is stripped, so the function returns
    // before it builds an address.
    await expect(fetchReleaseNotesForVersion('+/ _!', log, { env })).resolves.toBe('');
    expect(api.requests).toHaveLength(0);
  });

  it('sends the API headers and no Authorization header without a token', async () => {
    api.json(`${RELEASES}/tags/v1.2.3`, { body: 'notes' });
    await fetchReleaseNotesForVersion('1.2.3', log, { env });
    // Node lowercases incoming header names, hence the lower-case keys here although the client
    // sends `Accept`.
    const headers = api.requests[0].headers;
    expect(headers).toMatchObject({
      accept: 'application/vnd.github+json',
      'x-github-api-version': '2022-11-28',
      'user-agent': 'KUVO-Studio-Updater',
    });
    expect(headers).not.toHaveProperty('authorization');
  });

  // The first row fills all three sources, so it proves their order and not just that one of them
  // is read.
  it.each([
    ['GITHUB_TOKEN first', { GITHUB_TOKEN: 'env-token', VITE_GITHUB_TOKEN: 'vite-token' }, 'stored-token', 'env-token'],
    ['then VITE_GITHUB_TOKEN', { GITHUB_TOKEN: '', VITE_GITHUB_TOKEN: 'vite-token' }, 'stored-token', 'vite-token'],
    ['then the stored GitHub token', {}, 'stored-token', 'stored-token'],
  ])('sends a bearer token, %s', async (_order, tokens, stored, expected) => {
    api.json(`${RELEASES}/tags/v1.2.3`, { body: 'notes' });
    await fetchReleaseNotesForVersion('1.2.3', log, { env: { ...env, ...tokens }, storedToken: async () => stored });
    expect(api.requests[0].headers.authorization).toBe(`Bearer ${expected}`);
  });

  // With no route the server answers 404, which ends at the same `response.ok` test as the 500;
  // the blank body passes that test and is stopped by the trim.
  it.each([
    ['a missing release', () => undefined],
    ['a release with a blank body', () => api.json(`${RELEASES}/tags/v1.2.3`, { body: '   ' })],
    ['a failed request', () => api.json(`${RELEASES}/tags/v1.2.3`, { message: 'Server Error' }, 500)],
  ])('answers empty notes for %s', async (_case, arrange) => {
    arrange();
    await expect(fetchReleaseNotesForVersion('1.2.3', log, { env })).resolves.toBe('');
  });

  it('logs an unreachable API at debug level and answers empty notes', async () => {
    // A loopback address passes the address check, so the failure comes from the connection itself
    // and lands in the `catch`. Its text varies by system, so any string is accepted.
    const unreachable = { ...env, KUVO_GITHUB_API_URL: 'http://127.0.0.1:1' };
    await expect(fetchReleaseNotesForVersion('1.2.3', log, { env: unreachable })).resolves.toBe('');
    expect(log.debug).toHaveBeenCalledWith('GitHub release notes fetch failed', { tag: 'v1.2.3', err: expect.any(String) });
  });

  it('never sends a token to an API address that is not HTTPS', async () => {
    const plain = { ...env, KUVO_GITHUB_API_URL: 'http://api.example.test', GITHUB_TOKEN: 'secret' };
    // Passed in as the transport, so zero calls show that the lookup stopped at the address check,
    // before a token was read.
    const send = vi.fn<typeof fetch>();
    await expect(fetchReleaseNotesForVersion('1.2.3', log, { env: plain, send })).resolves.toBe('');
    expect(send).not.toHaveBeenCalled();
  });
});

describe('releaseNotesFor', () => {
  it("keeps the record's own notes and asks the API only when they are blank", async () => {
    // Registered before the first call, so that the feed's text wins even though the API could
    // answer.
    api.json(`${RELEASES}/tags/v1.2.3`, { body: 'from the release' });
    await expect(releaseNotesFor({ version: '1.2.3', files: [], releaseNotes: 'from the feed' }, log, { env })).resolves.toBe(
      'from the feed',
    );
    expect(api.requests).toHaveLength(0);
    await expect(releaseNotesFor({ version: '1.2.3', files: [], releaseNotes: '  ' }, log, { env })).resolves.toBe(
      'from the release',
    );
  });
});

describe('settings of the release-notes source', () => {
  it('builds the releases address from the repository and has none without one', () => {
    expect(releaseNotesSource({ GITHUB_RELEASE_NOTES_REPO: 'kuvo/notes' })).toEqual({
      GITHUB_RELEASE_NOTES_REPO: 'kuvo/notes',
      GITHUB_API_RELEASES: 'https://api.github.com/repos/kuvo/notes/releases',
    });
    expect(releaseNotesSource({})).toBeNull();
    // The pattern allows exactly one slash between owner and name, and this value has two.
    expect(releaseNotesSource({ GITHUB_RELEASE_NOTES_REPO: '../../admin' })).toBeNull();
  });

  it('has no token when neither variable nor store holds one, and survives a failing store', async () => {
    await expect(getGitHubApiToken({})).resolves.toBeNull();
    // This reader throws at once instead of rejecting; the call sits inside the `try`, so both
    // kinds of failure end as no token.
    await expect(
      getGitHubApiToken({}, () => {
        throw new Error('store closed');
      }),
    ).resolves.toBeNull();
  });
});
