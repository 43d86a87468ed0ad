/*
 * Binds the application-wide channels to their handlers. Channels set up with handleChannel give
 * the caller a result, while those set up with onChannel return nothing, so their problems show
 * only in the log.
 */
import { studioChannels } from '../../common/contracts/studio.js';
import { handleChannel, onChannel } from '../ipc/handle-channel.js';
import { app, saveBytesToDownloads, shell } from '../platform/index.js';
import { genericFetchHandler } from './fetch-json.js';

/** The studio's own version, outside links, the HTTP requests pages make through it, and the ping. */
export function registerAppChannels(): void {
  handleChannel(studioChannels.getVersion, () => app.getVersion());

  onChannel(studioChannels.openExternalUrl, (_event, url) => {
    if (!url) {
      console.warn('No URL provided');
      return;
    }
    shell.openExternal(String(url)).catch((error: unknown) => console.error('Error opening external URL:', error));
  });

  // Goes through the same handler as fetchData but passes no options, which makes it a plain GET.
  handleChannel(studioChannels.getVersions, (_event, url) => genericFetchHandler(url));
  handleChannel(studioChannels.fetchData, (_event, url, options) => genericFetchHandler(url, options as RequestInit | undefined));

  onChannel(studioChannels.ping, () => console.log('pong'));

  handleChannel(studioChannels.saveDownload, async (_event, { fileName, data }) => ({ path: await saveBytesToDownloads(fileName, data) }));
}
