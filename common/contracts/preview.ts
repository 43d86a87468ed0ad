import { z } from 'zod';
import { message } from '../channel-contract.js';
import { CHANNELS } from '../channels.js';

const { PREVIEW } = CHANNELS;

/** Anything but text is no value: the manager then uses what it already holds. */
const text = z.string().max(4096).nullish().catch(null);

/** The older preview's three messages; every outcome reaches the main window on "log". */
export const previewChannels = {
  start: message(PREVIEW.START, z.tuple([text])),
  open: message(PREVIEW.OPEN, z.tuple([text])),
  stop: message(PREVIEW.STOP, z.tuple([])),
};
