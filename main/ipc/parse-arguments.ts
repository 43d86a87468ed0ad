import type { z } from 'zod';

/** A page's arguments checked against their schema; a mismatch fails the request, naming the channel. */
export function parseArguments<T>(channel: string, schema: z.ZodType<T>, value: unknown): T {
  const parsed = schema.safeParse(value);
  if (!parsed.success) throw new Error(`Invalid arguments for ${channel}: ${parsed.error.issues[0]?.message ?? 'unexpected value'}`);
  return parsed.data;
}
