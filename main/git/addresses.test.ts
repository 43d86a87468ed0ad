import { describe, expect, it } from 'vitest';
import { hostnameOf, isValidRemoteUrl, normalizeGitUrl, parseGitHostAndPath, stripCredentials } from './addresses.js';

describe('isValidRemoteUrl', () => {
  it.each([
    ['https://github.com/owner/repo.git', true],
    ['http://gitlab.example.com/group/sub group/repo', true],
    ['github.com/owner/repo', true],
    ['git@github.com:owner/repo.git', true],
    ['git@git-host.example.io:my.org/my_repo.git', true],
    ['https://github.com', true],
    ['https://github.com:8443/owner/repo.git', false],
    ['https://user@github.com/owner/repo.git', false],
    ['https://user:secret@github.com/owner/repo.git', false],
    ['https://GitHub.com/owner/repo.git', false],
    ['https://github.com/owner/repo.git?ref=main', false],
    ['https://github.com/owner/repo.git#readme', false],
    ['git@github.com:owner/group/repo.git', false],
    ['git@github.com:owner/repo', false],
    ['ssh://git@github.com/owner/repo.git', false],
    ['ext::sh -c touch% /tmp/pwned', false],
    ['file:///tmp/repo', false],
    ['', false],
  ])('%j → %s', (url, valid) => {
    expect(isValidRemoteUrl(url)).toBe(valid);
  });

  it('agrees with the plain pattern of the web form on short random addresses', () => {
    // The pattern is exact but backtracks badly on long input; the matcher must answer the same.
    const pattern = /^(https?:\/\/)?[a-z0-9.-]+\.[a-z.]{2,6}[A-Za-z0-9_/ .-]*$/;
    const alphabet = 'ab9.-/_ A:@';
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let i = 0; i < 5000; i++) {
      const length = next() % 14;
      let url = next() % 4 === 0 ? 'https://' : '';
      for (let c = 0; c < length; c++) url += alphabet[next() % alphabet.length];
      expect(isValidRemoteUrl(url), url).toBe(pattern.test(url));
    }
  });

  it('answers for long addresses that break the rule', () => {
    expect(isValidRemoteUrl('a.'.repeat(100_000) + '!')).toBe(false);
    expect(isValidRemoteUrl('https://' + 'a-'.repeat(50_000) + '.com' + '/x'.repeat(50_000) + ':')).toBe(false);
    expect(isValidRemoteUrl('git@' + 'a'.repeat(100_000) + ':o/' + 'n.'.repeat(50_000))).toBe(false);
  });
});

describe('parseGitHostAndPath', () => {
  it.each([
    ['git@GitHub.com:owner/repo.git', { host: 'github.com', httpsUrl: 'https://github.com/owner/repo.git' }],
    ['  git@host.example://owner/repo.git ', { host: 'host.example', httpsUrl: 'https://host.example/owner/repo.git' }],
    ['ssh://git@Host.example/owner/repo.git', { host: 'host.example', httpsUrl: 'https://host.example/owner/repo.git' }],
    ['ssh://host.example/owner/repo.git', { host: 'host.example', httpsUrl: 'https://host.example/owner/repo.git' }],
    ['http://Host.example:8080/repo.git', { host: 'host.example', httpsUrl: 'http://Host.example:8080/repo.git' }],
    ['not an address', null],
  ])('%j', (url, expected) => {
    expect(parseGitHostAndPath(url)).toEqual(expected);
  });
});

describe('normalizeGitUrl', () => {
  it.each([
    'git@github.com:Owner/Repo.git',
    'https://github.com/owner/repo.git',
    'https://github.com/owner/repo',
    'https://github.com/Owner/Repo.GIT/',
    'https://token@github.com/owner/repo//',
    'ssh://git@github.com/owner/repo.git',
  ])('%j compares equal to the plain HTTPS form', (url) => {
    expect(normalizeGitUrl(url)).toBe('https://github.com/owner/repo');
  });
});

describe('hostnameOf and stripCredentials', () => {
  it.each([
    ['https://Git.Example.com/', 'git.example.com'],
    ['git.example.com', 'git.example.com'],
    ['http://127.0.0.1:9000', '127.0.0.1'],
    ['', null],
    ['https://', null],
  ])('hostnameOf(%j) is %j', (value, host) => {
    expect(hostnameOf(value)).toBe(host);
  });

  it('removes user and password, and leaves what does not parse', () => {
    expect(stripCredentials('https://oauth2:s%40cret@host.example/a.git')).toBe('https://host.example/a.git');
    expect(stripCredentials('git@host:a.git')).toBe('git@host:a.git');
  });
});
