import { event, returns } from '../channel-contract.js';
import { CHANNELS } from '../channels.js';
import type { LogMessage } from '../docker-records.js';
import type { FailureEvent } from '../error-codes.js';
import { EVENTS } from '../events.js';

// The studio's own events. They stand apart from the studio's requests so that the window layer,
// which loads before the studio serves, sends them without loading the argument checks.

export const studioEvents = {
  /** A download the page started has been saved. */
  downloadSaved: event(CHANNELS.APP.DOWNLOAD_SAVED, returns<{ fileName: string; path: string }>()),
  /** A line of a stack's output, or the failure of an operation a page asked for, for the studio's log. */
  log: event(EVENTS.LOG, returns<LogMessage | FailureEvent>()),
};
