import fs from 'node:fs';
import path from 'node:path';
import { runProgram, findOnPath } from './child-process.js';
import { host } from './host.js';

export interface ProtocolRegistration {
  scheme: string;
  /** The command that a link of the scheme starts: program first, then its arguments; the link follows them. */
  command: string[];
}

function desktopEntryPath(scheme: string): string {
  const dataHome = host().env.XDG_DATA_HOME || path.join(host().homedir(), '.local', 'share');
  return path.join(dataHome, 'applications', `${scheme}.desktop`);
}

/** Quotes one argument of a desktop entry's Exec line as that format asks. */
function desktopExecArg(arg: string): string {
  if (/^[A-Za-z0-9_\-./=:@]+$/.test(arg)) return arg;
  return '"' + arg.replace(/(["`$\\])/g, '\\$1') + '"';
}

/**
 * Makes the system start the studio for links of the scheme. Linux: a desktop entry that handles
 * x-scheme-handler/<scheme>, made default through xdg-mime where it is installed. Windows: the
 * per-user class key through reg.exe. macOS registers schemes only from an app bundle's manifest.
 */
export async function registerProtocolClient(registration: ProtocolRegistration): Promise<boolean> {
  const { scheme, command } = registration;
  if (!/^[a-z][a-z0-9+.-]*$/.test(scheme)) return false;
  const platform = host().name;

  if (platform === 'linux' || platform === 'freebsd' || platform === 'openbsd') {
    const entry = desktopEntryPath(scheme);
    const exec = [...command.map(desktopExecArg), '%u'].join(' ');
    const text = [
      '[Desktop Entry]',
      'Type=Application',
      'Name=KUVO Studio',
      `Exec=${exec}`,
      'Terminal=false',
      'NoDisplay=true',
      `MimeType=x-scheme-handler/${scheme};`,
      '',
    ].join('\n');
    fs.mkdirSync(path.dirname(entry), { recursive: true });
    fs.writeFileSync(entry, text, { mode: 0o644 });
    const xdgMime = await findOnPath('xdg-mime', host().env);
    if (xdgMime) {
      // Making it the default rewrites the user's own mimeapps.list: only when the studio is not already.
      const handler = path.basename(entry);
      const mimeType = `x-scheme-handler/${scheme}`;
      const current = await runProgram(xdgMime, ['query', 'default', mimeType], { timeoutMs: 5000, endsWithStudio: true });
      if (current.code !== 0 || current.stdout.trim() !== handler)
        await runProgram(xdgMime, ['default', handler, mimeType], { timeoutMs: 5000 });
    }
    return true;
  }

  if (platform === 'win32') {
    const key = `HKCU\\Software\\Classes\\${scheme}`;
    const open = command.map((a) => `"${a.replace(/"/g, '\\"')}"`).join(' ') + ' "%1"';
    const steps: string[][] = [
      ['add', key, '/ve', '/d', `URL:${scheme}`, '/f'],
      ['add', key, '/v', 'URL Protocol', '/d', '', '/f'],
      ['add', `${key}\\shell\\open\\command`, '/ve', '/d', open, '/f'],
    ];
    for (const args of steps) {
      const result = await runProgram('reg.exe', args, { timeoutMs: 5000 });
      if (result.code !== 0) return false;
    }
    return true;
  }

  return false;
}

export function isProtocolClientRegistered(scheme: string): boolean {
  if (host().name === 'win32' || host().name === 'darwin') return false;
  return fs.existsSync(desktopEntryPath(scheme));
}
