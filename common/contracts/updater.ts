import { z } from 'zod';
import { event, request, returns } from '../channel-contract.js';
import { CHANNELS } from '../channels.js';

// The settings area's update requests: the check, the download and install, and the update channel.

const { UPDATER } = CHANNELS;

export type UpdateChannel = 'stable' | 'beta';

/** A check's failure in a build that names no release feed; the status bar keeps showing the version for it. */
export const NO_UPDATE_SOURCE = 'No update source is configured, so this copy of the studio cannot check for updates.';

/** Any other value leaves the stored channel as it is. */
const channelChoice = z.enum(['stable', 'beta']).nullable().catch(null);

/** What the main window receives on "message-update". */
export type UpdateMessage =
  | { type: 'checking'; message: string; currentVersion: string }
  | { type: 'available'; message: string; version: string; currentVersion: string; releaseNotes: string; releaseDate: string }
  | { type: 'not-available'; message: string; currentVersion: string; version: string }
  | { type: 'error'; message: string; error: string; currentVersion: string }
  | { type: 'progress'; message: string; progress: number; currentVersion: string }
  | { type: 'downloaded'; message: string; version: string; currentVersion: string; releaseNotes: string; releaseDate: string };

export const updaterChannels = {
  /** The version the feed offers, or null when it offers none; a check that could not be made fails with its reason. */
  check: request(UPDATER.CHECK, z.tuple([]), returns<string | null>()),
  /** The downloaded files. */
  download: request(UPDATER.DOWNLOAD, z.tuple([]), returns<string[]>()),
  /** Answers before the studio quits to install; a "No" to the quit question installs nothing. */
  install: request(UPDATER.INSTALL, z.tuple([]), returns<void>()),
  getChannel: request(UPDATER.GET_CHANNEL, z.tuple([]), returns<UpdateChannel>()),
  setChannel: request(UPDATER.SET_CHANNEL, z.tuple([channelChoice]), returns<void>(), { names: ['channel'] }),
  reconfigureChannel: request(UPDATER.RECONFIGURE_CHANNEL, z.tuple([]), returns<void>()),
  /** Every step of a check or a download, for the main window. */
  message: event(UPDATER.MESSAGE, returns<UpdateMessage>()),
};
