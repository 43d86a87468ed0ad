import fs from 'node:fs/promises';
import path from 'node:path';
import { readFileIfPresent, writeFileAtomic } from '@kuvo/engine-fs';
import { withWorkspaceFileLock, type HeldWorkspaceLock } from './workspace-lock.js';

// The files of a workspace's container stacks, by their path in the workspace folder.
export const MAIN_COMPOSE_FILE = 'kuvo-compose.yaml';
export const PROJECTS_FOLDER = 'projects';
export const PROJECTS_COMPOSE_FILE = path.join(PROJECTS_FOLDER, 'kuvo-projects-compose.yml');
export const MONITORING_FOLDER = 'monitoring';
export const PROCESS_FOLDER = 'process';
export const MONITORING_COMPOSE_FILE = path.join(MONITORING_FOLDER, 'kuvo-monitoring-compose.yaml');
export const PROCESS_COMPOSE_FILE = path.join(PROCESS_FOLDER, 'kuvo-process-compose.yaml');
export const ENV_FILE = '.env';
export const MONITORING_ENV_FILE = path.join(MONITORING_FOLDER, '.env_monitoring');
export const PROCESS_ENV_FILE = path.join(PROCESS_FOLDER, '.env_process');
export const NGINX_CONF_FILE = 'nginx.conf';
export const REALM_FILE = path.join('.voradarada', 'auth', 'data', 'kuvo-realm.json');

/** Stack files that live one folder below the workspace; their edits take the workspace's lock. */
const STACK_SUBFOLDERS = new Set([PROJECTS_FOLDER, MONITORING_FOLDER, PROCESS_FOLDER]);

/**
 * Files a container mounts one by one (`./nginx.conf:/etc/nginx/nginx.conf` in the main compose
 * template). A rename would put a new file in the folder while the running container keeps the old,
 * detached one, so these are rewritten in place, and only once the whole new text is in memory.
 * Every other stack file (compose files, `.env` files, the realm file, whose folder rather than the
 * file itself is mounted) is replaced by rename, so a crash leaves the old file or the new one.
 */
const MOUNTED_FILE_NAMES = new Set([NGINX_CONF_FILE]);

/** The workspace folder a stack file belongs to: its own folder, or the workspace above a stack subfolder. */
export function stackFolderOf(file: string): string {
  const full = path.resolve(file);
  if (full.endsWith(path.sep + REALM_FILE)) return full.slice(0, -(REALM_FILE.length + 1));
  const folder = path.dirname(full);
  return STACK_SUBFOLDERS.has(path.basename(folder)) ? path.dirname(folder) : folder;
}

export interface StackWriteOptions {
  /** Mode of a file that does not exist yet; an existing file keeps its own (an `.env` holds secrets). */
  mode?: number;
}

/** Writes a stack file the way its kind is replaced (see above); call it under the workspace lock. */
export async function writeStackFile(file: string, text: string, options: StackWriteOptions = {}): Promise<void> {
  if (MOUNTED_FILE_NAMES.has(path.basename(file))) {
    await fs.writeFile(file, text, { encoding: 'utf8', mode: options.mode });
    return;
  }
  const mode = await fs.stat(file).then(
    (stat) => stat.mode & 0o777,
    () => options.mode,
  );
  await fs.mkdir(path.dirname(file), { recursive: true });
  await writeFileAtomic(file, text, mode === undefined ? {} : { mode });
}

/**
 * Changes a stack file's text under its workspace's lock. The edit gets the current text (null when
 * the file is missing) and answers the new one, or null to leave the file as it is; an unchanged text
 * is not rewritten. Answers whether the file was written. Inside work that holds the workspace's lock,
 * `held` is that lock.
 */
export function editStackFile(
  file: string,
  edit: (text: string | null) => string | null,
  { held, ...options }: StackWriteOptions & { held?: HeldWorkspaceLock } = {},
): Promise<boolean> {
  return withWorkspaceFileLock(
    stackFolderOf(file),
    async () => {
      const text = await readFileIfPresent(file);
      const next = edit(text);
      if (next === null || next === text) return false;
      await writeStackFile(file, next, options);
      return true;
    },
    held,
  );
}
