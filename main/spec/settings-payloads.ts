import { z } from 'zod';

const MAX_KEY = 10_000;
const MAX_PREFERENCES_JSON = 100_000;

/** Ids end up as object keys and environment names; names of the object machinery are refused. */
const providerSchema = z
  .string()
  .min(1)
  .max(100)
  .refine((id) => !['__proto__', 'prototype', 'constructor'].includes(id), { message: 'not a provider id' });

export const setSecretSchema = z.object({ provider: providerSchema, value: z.string().max(MAX_KEY) });
export const testSecretSchema = z.object({ provider: providerSchema });

/** The patch object itself; tool paths, the one field the studio reads, must be texts. */
export const preferencesPatchSchema = z
  .record(z.string(), z.unknown())
  .refine((patch) => !Object.prototype.hasOwnProperty.call(patch, '__proto__'), { message: 'not a preference field' })
  .refine((patch) => patch.cliPaths === undefined || z.record(z.string(), z.string().max(4096)).safeParse(patch.cliPaths).success, {
    message: 'cliPaths must map tool ids to paths',
  })
  .refine((patch) => (JSON.stringify(patch)?.length ?? 0) <= MAX_PREFERENCES_JSON, { message: 'the preferences are too large' });
