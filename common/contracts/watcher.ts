import { z } from 'zod';
import { event, request, returns } from '../channel-contract.js';
import { CHANNELS } from '../channels.js';
import type { FolderChange } from '../folder-change.js';

const { WATCHER } = CHANNELS;

/** A folder that is no usable text is answered as no folder given, like an empty one. */
const watchedFolder = z.string().max(4096).catch('');

/** Watching a folder for the main window: one request, then a change event for each change seen. */
export const watcherChannels = {
  watchFolder: request(WATCHER.WATCH_FOLDER, z.tuple([watchedFolder]), returns<{ success: true } | { error: string }>()),
  folderChange: event(WATCHER.FOLDER_CHANGE, returns<FolderChange>()),
};
