import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { host } from './host.js';

export type PathName = 'userData' | 'appData' | 'home' | 'temp' | 'logs' | 'downloads' | 'documents' | 'desktop' | 'exe';

let appRootCache: string | undefined;

/** The folder that holds the studio's package.json, found from this module whether it runs compiled or from source. */
export function appRoot(): string {
  if (appRootCache) return appRootCache;
  let dir = path.dirname(fileURLToPath(import.meta.url));
  for (;;) {
    const manifest = path.join(dir, 'package.json');
    if (fs.existsSync(manifest)) {
      try {
        if (JSON.parse(fs.readFileSync(manifest, 'utf8')).name === 'kuvo-studio') {
          appRootCache = dir;
          return dir;
        }
      } catch {
        // an unreadable manifest is not ours; keep walking up
      }
    }
    const parent = path.dirname(dir);
    if (parent === dir) throw new Error('Could not find the studio folder (package.json named kuvo-studio)');
    dir = parent;
  }
}

export function appDataFolder(): string {
  const { name, env } = host();
  const home = host().homedir();
  if (name === 'win32') return env.APPDATA || path.join(home, 'AppData', 'Roaming');
  if (name === 'darwin') return path.join(home, 'Library', 'Application Support');
  return env.XDG_CONFIG_HOME || path.join(home, '.config');
}

export function userDataFolder(appName: string): string {
  const override = host().env.KUVO_STUDIO_USER_DATA;
  if (override) return path.resolve(override);
  return path.join(appDataFolder(), appName);
}

/** The desktop's own downloads folder where it names one (XDG), else the usual one in the home folder. */
export function downloadsFolder(): string {
  const named = host().env.XDG_DOWNLOAD_DIR;
  return named && path.isAbsolute(named) ? named : path.join(host().homedir(), 'Downloads');
}
