import type { GitProviderConfig } from '../../../../common/git-records';

// The stored custom GitHub configurations, through the git provider channels of the main process.

export type SaveAnswer = { success: true } | { success: false; error?: string };

export async function listGithubConfigs(): Promise<GitProviderConfig[]> {
  const answer: unknown = await window.desktop.ipc.invoke('git-provider:list-configs', 'github');
  return Array.isArray(answer) ? (answer as GitProviderConfig[]) : [];
}

export async function saveProviderConfig(record: object): Promise<SaveAnswer> {
  const answer = (await window.desktop.ipc.invoke('git-provider:save-config', record)) as Partial<SaveAnswer> | null;
  if (answer?.success === true) return { success: true };
  const error = answer && 'error' in answer && typeof answer.error === 'string' ? answer.error : undefined;
  return { success: false, error };
}

export async function removeProviderConfig(id: string): Promise<void> {
  await window.desktop.ipc.invoke('git-provider:remove-config', id);
}

export async function setActiveProviderConfig(id: string): Promise<void> {
  await window.desktop.ipc.invoke('git-provider:set-active', id);
}

/** Starts the sign-in with a stored GitHub configuration's host and OAuth application. */
export function startGithubConfigSignIn(id: string): void {
  window.desktop.ipc.send('github-oauth', id);
}
