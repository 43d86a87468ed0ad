import type { UpdateChannel } from '../../common/contracts/updater.js';
import type { UpdaterLogger } from './logger.js';
import type { UpdateClient } from './update-client.js';

export type { UpdateChannel };

/** The part of the settings store that keeps the update channel (`updateChannel`). */
export interface UpdateChannelSettings {
  getUpdateChannel(): string | undefined;
  setUpdateChannel(channel: UpdateChannel): void;
}

export const UPDATE_BUCKET = 'kuvo-studio';

export function isUpdateChannel(value: unknown): value is UpdateChannel {
  return value === 'stable' || value === 'beta';
}

/** The stored channel as the pages know it; anything but "beta" is the stable channel. */
export function storedUpdateChannel(settings: UpdateChannelSettings): UpdateChannel {
  return settings.getUpdateChannel() === 'beta' ? 'beta' : 'stable';
}

/** The update storage's address, a deployment setting. */
export function updateStorageEndpoint(env: NodeJS.ProcessEnv = process.env): string | undefined {
  return env.KUVO_UPDATE_ENDPOINT?.trim() || undefined;
}

export interface ChannelConfigDeps {
  settings: UpdateChannelSettings;
  client: UpdateClient;
  log: UpdaterLogger;
  env?: NodeJS.ProcessEnv;
  platform?: NodeJS.Platform;
  arch?: string;
}

/** Points the client at the stored channel's feed; it takes effect at the next check. */
export function applyUpdateChannelConfig({
  settings,
  client,
  log,
  env = process.env,
  platform = process.platform,
  arch = process.arch,
}: ChannelConfigDeps): void {
  const beta = storedUpdateChannel(settings) === 'beta';
  const channel = beta ? 'beta' : 'latest';
  client.setFeedURL({ provider: 's3', bucket: UPDATE_BUCKET, endpoint: updateStorageEndpoint(env), path: `${platform}/${arch}` });
  client.channel = channel;
  client.allowPrerelease = beta;
  log.debug('Update channel configured', { channel, allowPrerelease: beta });
}
