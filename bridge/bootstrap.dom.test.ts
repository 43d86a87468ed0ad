/*
 * Covers what a page needs before it can talk to the studio: its bootstrap, its page key and paths
 * for picked files. The bootstrap tests drive the real `location`, `history` and `sessionStorage`
 * of the test DOM, moving from a first load with a fragment to a reload that has only storage. The
 * file tests swap in a recording transport, a fake upload and a fixed id, so paths and requests
 * can be compared exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageKey, readBootstrap, type PageBootstrap } from './bootstrap';
import { createGetFilePath } from './files';
import { RecordingTransport } from './testing/recording-transport';

/**
 * Holds all five fields that decoding returns, because the first test compares the whole object.
 */
const bootstrap: PageBootstrap = { token: 'a'.repeat(64), uploads: '/home/dev/.config/kuvo-studio/uploads', platform: 'linux', sep: '/', closeGuard: false };
/**
 * Base64 in its URL form: `+` becomes `-`, `/` becomes `_` and the padding goes. A bare `+` in the
 * fragment would be read as a space by URLSearchParams. `readBootstrap` maps the two characters
 * back before decoding.
 */
const encoded = btoa(JSON.stringify(bootstrap)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

// The tests share one document, so a stored bootstrap or a leftover fragment would otherwise leak
// into the next test, above all the one that expects none.
beforeEach(() => {
  sessionStorage.clear();
  history.replaceState(null, '', '/index.html');
});

describe('page bootstrap', () => {
  it('takes the token from the fragment and puts the route back in its place', () => {
    history.replaceState(null, '', `/index.html#kuvo=${encoded}&route=${encodeURIComponent('/ide-initial-screen')}`);
    expect(readBootstrap(location, sessionStorage, history)).toEqual(bootstrap);
    // The encoded `%2Fide-initial-screen` comes back decoded, and the token no longer shows in the
    // address.
    expect(location.hash).toBe('#/ide-initial-screen');
  });

  it('finds it again after a reload of the same window', () => {
    history.replaceState(null, '', `/index.html#kuvo=${encoded}&route=`);
    readBootstrap(location, sessionStorage, history);
    // Stands for the page having moved on. With no `kuvo=` at the start of the fragment, the
    // second read falls back to session storage and must leave this route alone.
    history.replaceState(null, '', '/index.html#/project/home');
    expect(readBootstrap(location, sessionStorage, history)?.token).toBe(bootstrap.token);
    expect(location.hash).toBe('#/project/home');
  });

  it('has none for a page opened without one', () => {
    expect(readBootstrap(location, sessionStorage, history)).toBeNull();
  });

  it('keeps one page key across reloads of the window, and makes a new one for another window', () => {
    const key = pageKey(bootstrap.token, sessionStorage);
    // 32 random bytes, each written as two hex digits, give 64 characters.
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(pageKey(bootstrap.token, sessionStorage)).toBe(key);
    // The key is stored together with its token, so another token doesn't match the stored entry
    // and gets a new key.
    expect(pageKey('b'.repeat(64), sessionStorage)).not.toBe(key);
  });
});

describe('getFilePath', () => {
  it('names a path in the uploads folder at once, announces it, then streams the bytes', () => {
    const main = new RecordingTransport();
    const upload = vi.fn(() => Promise.resolve({ ok: true }));
    // A fixed id makes the path predictable; otherwise each call takes a random UUID.
    const getFilePath = createGetFilePath(main, bootstrap, upload, () => '11111111-2222');
    const file = new File(['hello'], 'my notes.md');
    const result = getFilePath(file);
    // The path keeps the space in the name, while the upload URL below carries it as `%20`.
    expect(result).toBe('/home/dev/.config/kuvo-studio/uploads/11111111-2222/my notes.md');
    // No await is needed: the announcement and the start of the upload both happen before
    // `getFilePath` returns.
    expect(main.calls).toEqual([{ kind: 'send', channel: 'platform:upload-begin', args: [result] }]);
    expect(upload).toHaveBeenCalledWith('/upload/11111111-2222/my%20notes.md', {
      method: 'POST',
      headers: { 'x-kuvo-token': bootstrap.token },
      body: file,
    });
  });

  it.each([
    ['a name with separators', new File(['x'], '../../etc/passwd'), '/uploads/id-123456/.._.._etc_passwd'],
    ['a name of dots', new File(['x'], '..'), '/uploads/id-123456/file'],
  ])('keeps %s inside its upload folder', (_name, file, tail) => {
    // Separators turn into underscores, so `../../etc/passwd` becomes the single name
    // `.._.._etc_passwd`. A name that is just `..` has no separator to replace and falls back to
    // `file`.
    const getFilePath = createGetFilePath(new RecordingTransport(), bootstrap, () => Promise.resolve({ ok: true }), () => 'id-123456');
    expect(getFilePath(file).endsWith(tail)).toBe(true);
  });

  it('answers empty for something that is not a file, or without a studio', () => {
    const main = new RecordingTransport();
    expect(createGetFilePath(main, bootstrap, vi.fn())({ path: '/x' })).toBe('');
    expect(createGetFilePath(main, null, vi.fn())(new File(['x'], 'a'))).toBe('');
    // Nothing may be announced in either case, since the main process would then wait for bytes
    // that never come.
    expect(main.calls).toEqual([]);
  });
});
