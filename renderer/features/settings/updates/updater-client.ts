import { CHANNELS } from '../../../../common/channels';

// The update requests of the bridge. Each is sent only when the bridge offers it; a missing one answers
// as if nothing were known (no version, no update, the stable channel).

export type UpdateChannel = 'stable' | 'beta';

export const isUpdateChannel = (value: unknown): value is UpdateChannel => value === 'stable' || value === 'beta';

function desktop(): Partial<Window['desktop']> {
  return (window as Partial<Window>).desktop ?? {};
}

export async function fetchAppVersion(): Promise<string> {
  const { getAppVersion } = desktop();
  return typeof getAppVersion === 'function' ? ((await getAppVersion()) ?? '') : '';
}

/** Whether the bridge can check for updates at all. */
export function canCheckForUpdates(): boolean {
  return typeof desktop().checkForUpdates === 'function';
}

/** The version of the feed's release, or null when there is none or the check failed in the main process. */
export async function checkForUpdates(): Promise<string | null> {
  const { checkForUpdates: check } = desktop();
  return typeof check === 'function' ? ((await check()) ?? null) : null;
}

export async function downloadUpdate(): Promise<void> {
  const { downloadUpdate: download } = desktop();
  if (typeof download === 'function') await download();
}

/** Quits and installs a downloaded update; a failure is only logged. */
export function installUpdate(): void {
  const { installUpdate: install } = desktop();
  if (typeof install !== 'function') return;
  install().catch((error: unknown) => console.error('Error installing update:', error));
}

export async function fetchUpdateChannel(): Promise<UpdateChannel> {
  const { getUpdateChannel } = desktop();
  const channel = typeof getUpdateChannel === 'function' ? await getUpdateChannel() : 'stable';
  return isUpdateChannel(channel) ? channel : 'stable';
}

/** Stores the channel, then points the updater at that channel's feed. */
export async function changeUpdateChannel(channel: UpdateChannel): Promise<void> {
  const { setUpdateChannel, reconfigureUpdateChannel } = desktop();
  if (typeof setUpdateChannel === 'function') await setUpdateChannel(channel);
  if (typeof reconfigureUpdateChannel === 'function') await reconfigureUpdateChannel();
}

/** Opens an address in the system browser. */
export function openExternalUrl(url: string): void {
  desktop().ipc?.send(CHANNELS.APP.OPEN_EXTERNAL_URL, url);
}
