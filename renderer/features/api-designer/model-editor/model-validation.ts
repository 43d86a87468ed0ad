/*
 * Builds the zod schema the model form validates against; the loose objects let keys without a
 * rule, such as indexes and flags, through to the save instead of stripping them.
 */
import type { TFunction } from 'i18next';
import { z } from 'zod';
import { PATTERNS } from '../../../lib/patterns';

export const MODEL_NAME_MAX = 30;

/** The model form's rules; the texts are those the form shows. */
export function modelValidationSchema(t: TFunction) {
  // Given to both checks, so a missing name and an empty one read alike.
  const required = t('nameRequired');
  const attribute = z.looseObject({
    name: z.string({ error: required }).min(1, required),
    type: z.string({ error: 'Type is required' }).min(1, 'Type is required'),
  });
  return z.looseObject({
    name: z
      .string({ error: required })
      .min(1, required)
      .regex(PATTERNS.NAME_VALIDATION_PATTERN, t('msgInfoAccpetName'))
      .max(MODEL_NAME_MAX, t('maxLengthExceeded', { max: MODEL_NAME_MAX })),
    tableName: z.string({ error: 'Table name is required' }).min(1, 'Table name is required'),
    attributes: z.array(attribute),
  });
}
