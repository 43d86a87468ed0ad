/*
 * Builds the zod schema that checks the DTO form. The DTO's own name and the name of each field
 * share one rule on presence, pattern and length, while template and field type need only be
 * non-empty strings.
 */
import type { TFunction } from 'i18next';
import { z } from 'zod';
import { PATTERNS } from '../../../../lib/patterns';

export const DTO_NAME_MAX = 30;

const nameRule = (t: TFunction, required: string) =>
  z
    .string({ error: required })
    .min(1, required)
    .regex(PATTERNS.NAME_VALIDATION_PATTERN, t('msgInfoAccpetName'))
    .max(DTO_NAME_MAX, t('maxLengthExceeded', { max: DTO_NAME_MAX }));

/** The DTO form's rules; the texts are those the form shows. */
export function dtoValidationSchema(t: TFunction) {
  // Loose objects keep keys that have no rule here, so a row's other settings survive parsing.
  return z.looseObject({
    name: nameRule(t, 'Name is required'),
    template: z.string({ error: 'Template is required' }).min(1, 'Template is required'),
    attributes: z.array(
      z.looseObject({
        name: nameRule(t, 'Field name is required'),
        type: z.string({ error: 'Field type is required' }).min(1, 'Field type is required'),
      }),
    ),
  });
}
