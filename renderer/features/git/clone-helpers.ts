import type { CloneAuth, CloneProgress, GitRepository } from '../../../common/git-records';
import type { Project, ProjectConfig } from '../../../common/workspace-records';

export type PlatformFilter = 'all' | 'github' | 'gitlab';
export type CloneAuthType = CloneAuth['type'];

const NO_DATE = Number.NEGATIVE_INFINITY;

function updatedTime(repository: GitRepository): number {
  const time = repository.updated_at ? Date.parse(repository.updated_at) : NaN;
  return Number.isNaN(time) ? NO_DATE : time;
}

/** GitHub then GitLab, newest first; the sort is stable, so equal dates keep that order. */
export function joinRepositories(github: readonly GitRepository[], gitlab: readonly GitRepository[]): GitRepository[] {
  return [...github, ...gitlab].sort((a, b) => {
    const left = updatedTime(a);
    const right = updatedTime(b);
    return left === right ? 0 : right > left ? 1 : -1;
  });
}

export function filterRepositories(repositories: readonly GitRepository[], platform: PlatformFilter, search: string): GitRepository[] {
  const needle = search.trim() === '' ? '' : search.toLowerCase();
  return repositories.filter((repository) => {
    if (platform !== 'all' && repository.platform !== platform) return false;
    if (!needle) return true;
    return repository.full_name.toLowerCase().includes(needle) || (repository.description ?? '').toLowerCase().includes(needle);
  });
}

/**
 * A folder name the clone may write into the workspace's projects folder: one plain segment, so that
 * neither a typed address nor a provider's repository name can lead the clone elsewhere.
 */
export function safeFolderName(name: string | undefined | null): string | undefined {
  if (!name || name === '.' || name === '..' || /[\\/]/.test(name)) return undefined;
  return name;
}

/** The folder of a clone by address: the last path segment, without a final ".git"; HTTPS and SSH alike. */
export function folderNameFromUrl(address: string): string | undefined {
  const path = address.trim().replace(/[/\\]+$/, '');
  const segment = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf(':')) + 1);
  return safeFolderName(segment.replace(/\.git$/, ''));
}

export function cloneTarget(workspacePath: string, folderName: string): string {
  return `${workspacePath}/projects/${folderName}`;
}

export interface CloneForm {
  url: string;
  authType: CloneAuthType;
  username: string;
  password: string;
  token: string;
}

/** The first check that fails, as the text shown; undefined when the form may be sent. */
export function validateCloneForm(form: CloneForm): string | undefined {
  if (!form.url.trim()) return 'Repository URL is required';
  if (form.authType === 'basic' && (!form.username.trim() || !form.password.trim())) return 'Username and password are required';
  if (form.authType === 'token' && !form.token.trim()) return 'Token is required';
  return undefined;
}

/** Only the chosen method's values are sent; what was typed for another stays in its field. */
export function buildCloneAuth(form: CloneForm): CloneAuth {
  if (form.authType === 'basic') return { type: 'basic', username: form.username, password: form.password };
  if (form.authType === 'token') return { type: 'token', token: form.token };
  return { type: 'none' };
}

/**
 * The project the workspace registers after a clone, from the metadata the clone found. A clone whose
 * folder is not named after the project is registered where it lies: as a managed project the
 * registry would copy it under the project's name and leave the clone, its repository, behind as a
 * second copy that nothing opens.
 */
export function clonedProjectRecord(event: CloneProgress, workspaceId: string, newId: () => string = () => crypto.randomUUID()): Project {
  if (!event.path || !event.project) throw new Error('The clone reported no project');
  const config = event.project.config as ProjectConfig & Record<string, unknown>;
  const id = typeof config.id === 'string' && config.id ? config.id : newId();
  const folderName = event.path.split(/[\\/]/).filter(Boolean).pop() ?? '';
  return {
    workspaceId,
    name: String(config.name ?? ''),
    framework: config.type as Project['framework'],
    id,
    type: event.project.type,
    path: event.path,
    config,
    storageMode: folderName === String(config.name ?? '') ? 'managed' : 'linked',
  };
}

export const CLAIM_TTL_MS = 60_000;
const claimedPaths = new Set<string>();

/** True when this call claims the folder: one page handles a clone's success once per folder within the claim's time. */
export function claimCloneSuccess(path: string | undefined): boolean {
  if (!path || claimedPaths.has(path)) return false;
  claimedPaths.add(path);
  setTimeout(() => claimedPaths.delete(path), CLAIM_TTL_MS);
  return true;
}
