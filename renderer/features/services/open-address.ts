import { CHANNELS } from '../../../common/channels';

/** Only web addresses go to the system browser; anything else could launch a local handler. */
export function isWebAddress(address: string | undefined): address is string {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function openInBrowser(address: string): void {
  if (isWebAddress(address)) window.desktop.ipc.send(CHANNELS.APP.OPEN_EXTERNAL_URL, address);
}
