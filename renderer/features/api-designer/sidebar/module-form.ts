import type { TFunction } from 'i18next';
import { z } from 'zod';
import { PATTERNS } from '../../../lib/patterns';
import type { ModuleRecord } from '../../../../common/api-records';

/** The record that creates a back-end module. */
export type ModuleConfig = ModuleRecord;

export const MODULE_NAME_MAX = 20;

export const emptyModuleConfig = (): ModuleConfig => ({ type: 'module', name: '' });

/** The module name's rules, in the order their messages take precedence. */
export function moduleSchema(t: TFunction) {
  return z.object({
    type: z.literal('module'),
    name: z
      .string()
      .min(1, t('thisFieldRequired', { name: 'Name' }))
      .regex(PATTERNS.NO_SPACE_AND_HYPHEN, t('msgInfoAccpet'))
      .max(MODULE_NAME_MAX, t('maxLengthExceeded', { max: MODULE_NAME_MAX })),
  });
}
