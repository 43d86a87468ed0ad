import { z } from 'zod';
import { failsWith, request, returns } from '../channel-contract.js';
import { errorText } from '../error-message.js';
import { EVENTS } from '../events.js';
import type { SpecPreferences, SpecSecretsStatus } from '../llm-records.js';

// The "spec:settings:" channels. Keys go in through them and never come back out: answers are the
// three booleans of the status, `ok` with an error text, or the preference map.

const { SPEC_SETTINGS } = EVENTS;

const MAX_KEY = 10_000;
const MAX_PREFERENCES_JSON = 100_000;

/** Ids end up as object keys and environment names; names of the object machinery are refused. */
const providerSchema = z
  .string()
  .min(1)
  .max(100)
  .refine((id) => !['__proto__', 'prototype', 'constructor'].includes(id), { message: 'not a provider id' });

const setSecretSchema = z.object({ provider: providerSchema, value: z.string().max(MAX_KEY) });
const testSecretSchema = z.object({ provider: providerSchema });

/** The patch object itself; tool paths, the one field the studio reads, must be texts. */
const preferencesPatchSchema = z
  .record(z.string(), z.unknown())
  .refine((patch) => !Object.prototype.hasOwnProperty.call(patch, '__proto__'), { message: 'not a preference field' })
  .refine((patch) => patch.cliPaths === undefined || z.record(z.string(), z.string().max(4096)).safeParse(patch.cliPaths).success, {
    message: 'cliPaths must map tool ids to paths',
  })
  .refine((patch) => (JSON.stringify(patch)?.length ?? 0) <= MAX_PREFERENCES_JSON, { message: 'the preferences are too large' });

export type KeyTestResult = { ok: true } | { ok: false; error: string };

export const specSettingsChannels = {
  getSecretsStatus: request(SPEC_SETTINGS.GET_SECRETS_STATUS, z.tuple([]), returns<SpecSecretsStatus>()),
  /** Answers the status after the write. */
  setSecret: request(SPEC_SETTINGS.SET_SECRET, z.tuple([setSecretSchema]), returns<SpecSecretsStatus>()),
  /** One real request with the stored key; every failure, a refused request too, is answered. */
  testSecret: request(SPEC_SETTINGS.TEST_SECRET, z.tuple([testSecretSchema]), returns<KeyTestResult>(), {
    failure: failsWith((error): KeyTestResult => ({ ok: false, error: errorText(error) })),
  }),
  getPreferences: request(SPEC_SETTINGS.GET_PREFERENCES, z.tuple([]), returns<SpecPreferences>()),
  /** Merges the patch shallowly and answers the preferences as stored. */
  setPreferences: request(SPEC_SETTINGS.SET_PREFERENCES, z.tuple([preferencesPatchSchema]), returns<SpecPreferences>(), {
    names: ['patch'],
  }),
};
