/*
 * Wraps the channel calls so that callers get typed results whatever shape the answer has. Listing
 * and saving check the answer, removing and activating just wait for it, and starting a sign-in
 * sends a message with no result to wait for.
 */
import { gitProviderChannels } from '../../../../common/contracts/git';
import type { GitProviderConfig } from '../../../../common/git-records';
import { invokeChannel, sendChannel } from '../../../lib/channel-calls';

// The stored custom GitHub configurations, through the git provider channels of the main process.

export type SaveAnswer = { success: true } | { success: false; error?: string };

export async function listGithubConfigs(): Promise<GitProviderConfig[]> {
  const answer = await invokeChannel(gitProviderChannels.listConfigs, 'github');
  // Anything but an array counts as no configurations, so callers can map over the result
  // directly.
  return Array.isArray(answer) ? answer : [];
}

export async function saveProviderConfig(record: object): Promise<SaveAnswer> {
  const answer = await invokeChannel(gitProviderChannels.saveConfig, record as Record<string, unknown>);
  // Success must be exactly true; a missing answer counts as a failure.
  if (answer?.success === true) return { success: true };
  // Texts alone pass as an error, since the caller shows it to the user.
  const error = typeof answer?.error === 'string' ? answer.error : undefined;
  return { success: false, error };
}

export async function removeProviderConfig(id: string): Promise<void> {
  await invokeChannel(gitProviderChannels.removeConfig, id);
}

export async function setActiveProviderConfig(id: string): Promise<void> {
  await invokeChannel(gitProviderChannels.setActiveConfig, id);
}

/** Starts the sign-in with a stored GitHub configuration's host and OAuth application. */
export function startGithubConfigSignIn(id: string): void {
  sendChannel(gitProviderChannels.startGithubSignIn, id);
}
