import type { z } from 'zod';
import { argumentsRefusal } from '../../common/channel-contract.js';

/** A page's arguments checked against their schema; a mismatch fails the request, naming the channel. */
export function parseArguments<T>(channel: string, schema: z.ZodType<T>, value: unknown): T {
  const parsed = schema.safeParse(value);
  if (!parsed.success) throw argumentsRefusal(channel, parsed.error, [], 'one value');
  return parsed.data;
}
