import path from 'node:path';
import { app } from '../platform/index.js';

export interface ConverterCommand {
  command: string;
  /** The arguments before the file path. */
  baseArgs: string[];
}

export interface ResolveOptions {
  packaged?: boolean;
  /** The application's resources folder, where the packaged converter ships. */
  resourcesPath?: string;
  platform?: NodeJS.Platform;
}

/** The packaged converter in an installed studio; the Python module in a development run. */
export function resolveExecutable(options: ResolveOptions = {}): ConverterCommand {
  const platform = options.platform ?? process.platform;
  const packaged = options.packaged ?? app.isPackaged;
  if (packaged) {
    const resources = options.resourcesPath ?? path.join(app.getAppPath(), 'resources');
    const folder = platform === 'darwin' ? 'mac' : platform === 'win32' ? 'win' : 'linux';
    const binary = platform === 'win32' ? 'markitdown.exe' : 'markitdown';
    return { command: path.join(resources, 'markitdown-bin', folder, binary), baseArgs: [] };
  }
  return { command: platform === 'win32' ? 'python' : 'python3', baseArgs: ['-m', 'markitdown'] };
}
