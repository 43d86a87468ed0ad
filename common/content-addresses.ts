import { CHANNELS } from './channels.js';
import { isWebAddress } from './content-address-values.js';

export * from './content-address-values.js';

// Outside services that design-system components reach from the page itself: the online document viewer
// framed by the PDF viewer and the chat component's service. Both are settings of the main process, which
// also lets their hosts through the page's content policy, so the two always agree.

/** Channel on which pages read the two addresses. */
export const CONTENT_ADDRESSES_CHANNEL = CHANNELS.CONTENT.GET_ADDRESSES;

/** The origin ("https://host[:port]") of a web address, as a content policy names a host; null otherwise. */
export function webOrigin(address: unknown): string | null {
  return isWebAddress(address) ? new URL(address).origin : null;
}
