import type { PageContents, WebContents } from '../web-contents.js';

// The rest of the main process holds a page's contents without their bare send; a test that listens
// to what reaches the page, or stands in for one, reaches it here.

/** A window's contents with their bare send, to spy on what the page is sent. */
export const pageFrames = (contents: PageContents): WebContents => contents as WebContents;

/** A page standing in for a window's contents, handing each event it is sent to `record`. */
export function recordingPage(record: (channel: string, ...args: any[]) => unknown): PageContents {
  return { send: record, isDestroyed: () => false } as unknown as PageContents;
}
