import { z } from 'zod';
import { isTrustedAddress } from '../../shared/address.js';
import { KNOWN_TYPES } from './provider-types.js';

const MAX_TEXT = 2048;
const requiredText = (label: string) => z.string({ error: `${label} is required` }).trim().min(1, `${label} is required`).max(MAX_TEXT);

/**
 * A base address receives the OAuth client secret and the user's tokens, so it must be https;
 * plain http is accepted only on this machine's loopback address.
 */
export const hostAddress = z
  .string({ error: 'Base URL is required' })
  .trim()
  .min(1, 'Base URL is required')
  .max(MAX_TEXT)
  .refine((value) => /^https?:\/\//i.test(value) && URL.canParse(value), 'Base URL must be an http or https URL')
  .refine((value) => isTrustedAddress(value), 'Base URL must use https (plain http only on this machine)');

export const GitProviderConfigSchema = z.looseObject({
  id: requiredText('Id'),
  type: z.enum(KNOWN_TYPES as [string, ...string[]], { error: `Type must be one of: ${KNOWN_TYPES.join(', ')}` }),
  name: requiredText('Name'),
  baseUrl: hostAddress,
  clientId: requiredText('Client id'),
  clientSecret: requiredText('Client secret'),
  active: z.boolean({ error: 'Active must be true or false' }),
  isDefault: z.boolean({ error: 'Default must be true or false' }),
});

export interface ValidationFailure {
  field: string;
  message: string;
}

export type ValidationResult = { success: true } | { success: false; errors: ValidationFailure[] };

export function validateProviderConfig(record: unknown): ValidationResult {
  const parsed = GitProviderConfigSchema.safeParse(record);
  if (parsed.success) return { success: true };
  return {
    success: false,
    errors: parsed.error.issues.map((issue) => ({
      field: issue.path.length ? issue.path.map(String).join('.') : '(root)',
      message: issue.message,
    })),
  };
}
