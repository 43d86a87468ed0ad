/*
 * Checks registration by what it leaves behind: the desktop entry on disk and the arguments that
 * fake programs were called with. A replaced host supplies the platform name and environment,
 * which choose the branch under test, and is put back after the test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { useHostForTesting } from './host';
import { registerProtocolClient } from './protocol-client';
import { makeFakePrograms } from './testing/fake-programs';

let restore: () => void = () => undefined;
afterEach(() => restore());

describe('protocol registration', () => {
  const QUERY = ['query', 'default', 'x-scheme-handler/kuvo-studio'];
  const MAKE_DEFAULT = ['default', 'kuvo-studio.desktop', 'x-scheme-handler/kuvo-studio'];

  // Only a query that exits with 0 and prints kuvo-studio.desktop, trimmed of its newline, spares
  // the second call. A failed query counts as not being the default.
  it.each([
    ['no handler', { stdout: '' }, [QUERY, MAKE_DEFAULT]],
    ['another program', { stdout: 'firefox.desktop\n' }, [QUERY, MAKE_DEFAULT]],
    ['a failed query', { exitCode: 1 }, [QUERY, MAKE_DEFAULT]],
    ['the studio', { stdout: 'kuvo-studio.desktop\n' }, [QUERY]],
  ])('writes a desktop entry on Linux and, with %s as the handler, runs xdg-mime so', async (_case, answer, calls) => {
    const data = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-xdg-'));
    const fakes = makeFakePrograms({ 'xdg-mime': answer });
    // XDG_DATA_HOME sends the entry to the temporary folder instead of the user's own, and PATH
    // leads the lookup to the fake xdg-mime.
    restore = useHostForTesting({ name: 'linux', env: { XDG_DATA_HOME: data, PATH: fakes.path } });
    await expect(registerProtocolClient({ scheme: 'kuvo-studio', command: ['/usr/bin/node', '/opt/my studio/index.js'] })).resolves.toBe(true);
    const entry = fs.readFileSync(path.join(data, 'applications', 'kuvo-studio.desktop'), 'utf8');
    expect(entry).toContain('MimeType=x-scheme-handler/kuvo-studio;');
    // Only the argument with a space gets quotes.
    expect(entry).toContain('Exec=/usr/bin/node "/opt/my studio/index.js" %u');
    expect(fakes.calls('xdg-mime')).toEqual(calls);
  });

  it('registers the per-user class key on Windows through reg.exe', async () => {
    const fakes = makeFakePrograms({ 'reg.exe': {} });
    restore = useHostForTesting({ name: 'win32', env: { PATH: fakes.path } });
    const previousPath = process.env.PATH;
    // The bare name reg.exe is run without an environment being passed along, so the PATH of this
    // process points to the fakes as well.
    process.env.PATH = fakes.path;
    try {
      await expect(registerProtocolClient({ scheme: 'kuvo-studio', command: ['C:\\KUVO\\studio.exe'] })).resolves.toBe(true);
    } finally {
      process.env.PATH = previousPath;
    }
    // The first call, which sets the key's default value to URL:kuvo-studio, is not checked here.
    const calls = fakes.calls('reg.exe');
    expect(calls[1]).toEqual(['add', 'HKCU\\Software\\Classes\\kuvo-studio', '/v', 'URL Protocol', '/d', '', '/f']);
    expect(calls[2]).toEqual(['add', 'HKCU\\Software\\Classes\\kuvo-studio\\shell\\open\\command', '/ve', '/d', '"C:\\KUVO\\studio.exe" "%1"', '/f']);
  });

  it('refuses a malformed scheme', async () => {
    // The space and the semicolon fail the scheme pattern before the host is asked, so no fake is
    // needed.
    await expect(registerProtocolClient({ scheme: 'bad scheme;', command: ['x'] })).resolves.toBe(false);
  });
});
