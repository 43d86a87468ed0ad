import os from 'node:os';
import path from 'node:path';

/**
 * The environment for outside programs. A studio started from a desktop launcher inherits a short PATH,
 * so the folders where package managers and tool installers usually put programs are added behind it.
 */
export function getShellEnv(
  env: NodeJS.ProcessEnv = process.env,
  platform: NodeJS.Platform = process.platform,
  home: string = os.homedir(),
): NodeJS.ProcessEnv {
  if (platform === 'win32') return env;
  const entries = (env.PATH ?? '').split(':').filter(Boolean);
  const extra = [
    '/usr/local/bin',
    '/opt/homebrew/bin',
    path.posix.join(home, '.local', 'bin'),
    path.posix.join(home, 'Library/Application Support/JetBrains/Toolbox/scripts'),
  ];
  for (const folder of extra) if (!entries.includes(folder)) entries.push(folder);
  return { ...env, PATH: entries.join(':') };
}
