import { z } from 'zod';

// The shapes the settings store accepts. Every write a page can cause is checked here before it
// reaches the file, so a stored value always has the type its readers expect, and no one record can
// grow the settings file (read whole and written whole on every change) past what a form produces.

/** The largest record one write may store, as JSON text. */
export const MAX_RECORD_BYTES = 256 * 1024;
/** The connection-test history of all environments together. */
export const MAX_HISTORY_BYTES = 2 * 1024 * 1024;

const MAX_TEXT = 8192;
const text = z.string().max(MAX_TEXT);
const id = z.string().min(1).max(512);

export const themeName = z.string().min(1).max(128);
export const languageCode = z.string().min(1).max(35);
export const selectedId = z.string().max(512);

export const bpmnConfigRecord = z.object({ id, name: text.optional(), apiUrl: text.optional(), token: text.optional() }).passthrough();

export const connectionRecord = z
  .object({
    name: text.min(1),
    port: z.union([z.number(), text]).optional(),
    sshPort: z.union([z.number(), text]).optional(),
  })
  .catchall(z.union([text, z.number(), z.boolean(), z.null()]).optional());

export const environmentRecord = z
  .object({ id, name: text.optional(), url: text.optional(), apiKey: text.optional(), description: text.optional() })
  .passthrough();

/** The changes of an environment update: an object of fields, never a text or list spread into one. */
export const environmentChanges = z
  .object({ id: id.optional(), name: text.optional(), url: text.optional(), apiKey: text.optional(), description: text.optional() })
  .passthrough();

export const environmentHistory = z.record(z.string().max(512), z.array(z.unknown()));

/** Checks a value against its shape and its size, refusing it with a message that names what it is. */
export function checkRecord<T>(what: string, schema: z.ZodType<T>, value: unknown, maxBytes: number = MAX_RECORD_BYTES): T {
  const parsed = schema.safeParse(value);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const where = issue?.path.length ? ` (${issue.path.join('.')})` : '';
    throw new Error(`Invalid ${what}${where}: ${issue?.message ?? 'unexpected value'}`);
  }
  const size = JSON.stringify(parsed.data)?.length ?? 0;
  if (size > maxBytes) throw new Error(`The ${what} is too large to store (${size} bytes; at most ${maxBytes})`);
  return parsed.data;
}
