import { z } from 'zod';
import { message, request, returns } from '../channel-contract.js';
import { CHANNELS } from '../channels.js';

// Error reports from pages. The report keeps only the error's name, message and stack, so whatever
// else a page sends is dropped; the size bounds keep one report from holding the main process up.

const { MONITORING } = CHANNELS;

const MAX_TEXT = 100_000;
const MAX_ATTRIBUTES = 50;

/** An error as the bridge serialises it: its name, message and stack, each optional. */
const serializedError = z
  .object({ name: z.unknown().optional(), message: z.unknown().optional(), stack: z.unknown().optional() })
  .refine((value) => (JSON.stringify(value) ?? '').length <= MAX_TEXT, { message: 'is too large' });
const attributes = z
  .record(z.string().max(200), z.unknown())
  .refine((record) => Object.keys(record).length <= MAX_ATTRIBUTES, { message: 'has too many attributes' });
const report = z
  .object({ error: serializedError.nullish(), context: attributes.optional() })
  .refine((value) => (JSON.stringify(value) ?? '').length <= MAX_TEXT, { message: 'is too large' });

export const monitoringChannels = {
  /** The error a page's crash screen caught. */
  reportError: message(MONITORING.REPORT_ERROR, z.tuple([serializedError.nullish()]), ['error']),
  /** Answers the report's id, or null when nothing was sent. */
  sendErrorReport: request(MONITORING.SEND_ERROR_REPORT, z.tuple([report.optional()]), returns<string | null>(), { names: ['payload'] }),
};
