/*
 * Pins down the pure helpers behind the clone dialog: folder names, form checks, credentials, the
 * joined repository list, the one-time success claim and the record for a cloned project. The
 * builders repo and form fill in neutral defaults, so each case spells out just the fields that
 * matter to it. Most expectations compare complete results, which also catches extra or reordered
 * entries.
 */
import { describe, expect, it } from 'vitest';
import type { GitRepository } from '../../../common/git-records';
import {
  buildCloneAuth,
  claimCloneSuccess,
  clonedProjectRecord,
  filterRepositories,
  folderNameFromUrl,
  joinRepositories,
  validateCloneForm,
  type CloneForm,
} from './clone-helpers';

/**
 * The spread comes last so that a case can override any default. Ids appear in the names, and the
 * list tests identify repositories by id alone.
 */
const repo = (id: number, platform: GitRepository['platform'], fields: Partial<GitRepository> = {}): GitRepository => ({
  id,
  name: `repo-${id}`,
  full_name: `team/repo-${id}`,
  description: null,
  private: false,
  html_url: `https://example.test/team/repo-${id}`,
  clone_url: `https://example.test/team/repo-${id}.git`,
  updated_at: null,
  owner: 'team',
  platform,
  ...fields,
});

const form = (fields: Partial<CloneForm>): CloneForm => ({ url: '', authType: 'none', username: '', password: '', token: '', ...fields });

// The name is the last part of the address without ".git". Stripping it from "...git" leaves "..",
// from "..git" leaves "." and from ".git" leaves nothing; none of these can name a new folder, so
// the answer is undefined. A backslash is refused because it separates folders on Windows.
describe('folderNameFromUrl', () => {
  it.each([
    ['an HTTPS address', 'https://example.test/team/app.git', 'app'],
    ['an SSH address', 'git@example.test:team/app.git', 'app'],
    ['an SSH address without a group', 'git@example.test:app.git', 'app'],
    ['an address without .git', 'https://example.test/team/app', 'app'],
    ['a trailing slash', 'https://example.test/team/app/', 'app'],
    ['a parent-folder name', 'https://example.test/team/...git', undefined],
    ['a current-folder name', 'https://example.test/team/..git', undefined],
    ['only ".git"', 'https://example.test/team/.git', undefined],
    ['a separator inside the name', 'https://example.test/team/a\\b.git', undefined],
  ])('%s', (_case, address, folder) => {
    expect(folderNameFromUrl(address)).toBe(folder);
  });
});

describe('validateCloneForm and buildCloneAuth', () => {
  // Blanks count as missing in the address and the password. The token row fills in user name and
  // password to show that they do not stand in for a token.
  it.each([
    ['a blank address', form({ url: '   ' }), 'Repository URL is required'],
    ['basic without a user name', form({ url: 'https://x.test/a.git', authType: 'basic', password: 'secret' }), 'Username and password are required'],
    ['basic with a blank password', form({ url: 'https://x.test/a.git', authType: 'basic', username: 'ana', password: ' ' }), 'Username and password are required'],
    ['token without a token', form({ url: 'https://x.test/a.git', authType: 'token', username: 'ana', password: 'p' }), 'Token is required'],
    ['an address alone', form({ url: 'https://x.test/a.git' }), undefined],
  ])('%s', (_case, values, message) => {
    expect(validateCloneForm(values)).toBe(message);
  });

  it('sends only the chosen method', () => {
    // Every credential is filled in at once, so a field of another method that slipped through
    // would break the exact comparison.
    const typed = { url: 'u', username: 'ana', password: 'p', token: 't' };
    expect(buildCloneAuth(form({ ...typed, authType: 'token' }))).toEqual({ type: 'token', token: 't' });
    expect(buildCloneAuth(form({ ...typed, authType: 'basic' }))).toEqual({ type: 'basic', username: 'ana', password: 'p' });
    expect(buildCloneAuth(form({ ...typed, authType: 'none' }))).toEqual({ type: 'none' });
  });
});

describe('the repository list', () => {
  // Repositories 1 and 4 share a date while 2 and 5 have none, which puts both tie cases into one
  // list.
  const github = [repo(1, 'github', { updated_at: '2024-01-01T00:00:00Z' }), repo(2, 'github'), repo(3, 'github', { updated_at: '2024-03-01T00:00:00Z' })];
  const gitlab = [repo(4, 'gitlab', { updated_at: '2024-01-01T00:00:00Z', full_name: 'ops/my-api' }), repo(5, 'gitlab', { description: 'The Api gateway' })];

  // Entry 3 from March leads, then 1 and 4 from January with GitHub first, then the undated 2 and
  // 5 in the same provider order.
  it('sorts newest first, undated last, GitHub before GitLab on equal dates', () => {
    expect(joinRepositories(github, gitlab).map((entry) => entry.id)).toEqual([3, 1, 4, 2, 5]);
  });

  // "API" finds 4 through its full name "ops/my-api" and 5 through its description "The Api
  // gateway". With a leading blank just 5 matches, since a hyphen precedes "api" in the other.
  it.each([
    ['blanks filter nothing', 'all', '   ', [3, 1, 4, 2, 5]],
    ['the name or the description, in any case', 'all', 'API', [4, 5]],
    ['the search text is not trimmed', 'all', ' api', [5]],
    ['the platform', 'github', '', [3, 1, 2]],
    ['platform and text together', 'gitlab', 'gateway', [5]],
  ] as const)('filters by %s', (_case, platform, search, ids) => {
    expect(filterRepositories(joinRepositories(github, gitlab), platform, search).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('claimCloneSuccess', () => {
  // A claim is remembered between calls, so the path used here should not be claimed by another
  // test sharing the module.
  it('claims a folder once and refuses an empty path', () => {
    expect(claimCloneSuccess('/ws/projects/claim-once')).toBe(true);
    expect(claimCloneSuccess('/ws/projects/claim-once')).toBe(false);
    expect(claimCloneSuccess('')).toBe(false);
    expect(claimCloneSuccess(undefined)).toBe(false);
  });
});

describe('clonedProjectRecord', () => {
  // Id, name and workspace are decoys: the expected records must take these from the config file
  // or the arguments instead.
  const metadata = { id: 'x', name: 'x', workspaceId: 'other', framework: 'nextjs', path: '/ws/projects/app' };

  // The workspace is the argument "w1", and type stays "frontend" from the metadata although
  // config has a type too. The folder "app" differs from the name "Shop", so the storage mode is
  // "linked".
  it('takes name, engine and id from the metadata file', () => {
    const config = { id: 'p-1', name: 'Shop', type: 'nextjs' };
    const record = clonedProjectRecord({ status: 'success', message: '', path: '/ws/projects/app', project: { ...metadata, type: 'frontend', config } }, 'w1');
    expect(record).toEqual({ workspaceId: 'w1', name: 'Shop', framework: 'nextjs', id: 'p-1', type: 'frontend', path: '/ws/projects/app', config, storageMode: 'linked' });
  });

  // The last folder of the path is compared with the project name "shop": equal gives "managed",
  // "shop-frontend" gives "linked". The Windows row shows that backslashes separate folders as
  // well. The path comes from the clone result, not from the metadata.
  it.each([
    ['named after the project', '/ws/projects/shop', 'managed'],
    ['named after the repository', '/ws/projects/shop-frontend', 'linked'],
    ['named after the project, on Windows', 'C:\\ws\\projects\\shop', 'managed'],
  ])('registers a clone folder %s so the registry keeps that one folder', (_label, folder, storageMode) => {
    const config = { id: 'p-1', name: 'shop', type: 'nextjs' };
    const record = clonedProjectRecord({ status: 'success', message: '', path: folder, project: { ...metadata, type: 'frontend', config } }, 'w1');
    expect(record).toMatchObject({ path: folder, storageMode });
  });

  // The third argument supplies the new id, which makes the result predictable. The metadata's own
  // id "x" is not used as a substitute.
  it('gives a project without an id a new one', () => {
    const config = { name: 'Api', type: 'springboot' };
    const record = clonedProjectRecord({ status: 'success', message: '', path: '/p', project: { ...metadata, type: 'backend', config } }, 'w1', () => 'new-id');
    expect(record.id).toBe('new-id');
  });
});
