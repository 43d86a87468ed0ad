import fs from 'node:fs';
import path from 'node:path';
import { userProgramEnvironment } from './environment-file.js';
import { spawn } from './child-process.js';
import { host } from './host.js';

const EXTERNAL_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);

/** The system's opener for a target, as a program and arguments (no shell on any platform). */
function opener(target: string): [string, string[]] {
  switch (host().name) {
    case 'darwin':
      return ['open', [target]];
    case 'win32':
      return ['rundll32.exe', ['url.dll,FileProtocolHandler', target]];
    default:
      return ['xdg-open', [target]];
  }
}

function launchDetached(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { detached: true, stdio: 'ignore', shell: false, windowsHide: true, env: userProgramEnvironment(host().env) });
    child.once('error', (error: NodeJS.ErrnoException) =>
      reject(new Error(error.code === 'ENOENT' ? `${command} is not installed, so the system cannot open it` : error.message)),
    );
    child.once('spawn', () => {
      child.unref();
      resolve();
    });
  });
}

export const shell = {
  /** Opens a web or mail address in the system's handler; every other scheme is refused. */
  async openExternal(url: string): Promise<void> {
    let protocol: string;
    try {
      protocol = new URL(url).protocol;
    } catch {
      console.warn('[shell] refused to open a malformed address:', url);
      throw new Error(`Not an address that can be opened: ${url}`);
    }
    if (!EXTERNAL_PROTOCOLS.has(protocol)) {
      console.warn('[shell] refused to open an address of scheme', protocol, url);
      throw new Error(`Only http, https and mailto addresses can be opened: ${url}`);
    }
    const [command, args] = opener(url);
    await launchDetached(command, args);
  },

  /** Opens a file or folder with the system; answers "" on success, else the reason. */
  async openPath(target: string): Promise<string> {
    const full = path.resolve(target);
    if (!fs.existsSync(full)) return `The path does not exist: ${full}`;
    const [command, args] = host().name === 'win32' ? ['explorer.exe', [full]] : opener(full);
    try {
      await launchDetached(command, args);
      return '';
    } catch (error) {
      return (error as Error).message;
    }
  },

  /** Shows a file in its folder in the file manager. */
  showItemInFolder(target: string): void {
    const full = path.resolve(target);
    if (host().name === 'win32') void launchDetached('explorer.exe', [`/select,${full}`]).catch(() => undefined);
    else if (host().name === 'darwin') void launchDetached('open', ['-R', full]).catch(() => undefined);
    else void launchDetached('xdg-open', [path.dirname(full)]).catch(() => undefined);
  },
};
