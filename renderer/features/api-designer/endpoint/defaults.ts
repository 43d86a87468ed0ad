import type { TFunction } from 'i18next';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { z } from 'zod';
import { PATTERNS } from '../../../lib/patterns';
import type {
  ActionHeader,
  ActionParameter,
  ActionPermission,
  ActionRequestBody,
  ActionResponse,
} from '../../../../common/api-records';

const ACTION_NAME_MAX = 50;

/** The values of a new action in the endpoint editor's form; a fresh copy each call. */
export function newActionDefaults() {
  return {
    actionName: '',
    path: '',
    method: 'GET',
    requestBody: undefined as ActionRequestBody | undefined,
    responses: {
      '200': {
        name: 'OK',
        description: null,
        content: {
          'application/json': { schema: { type: 'string', objectType: '', name: 'data', collectionType: 'none', module: '' } },
        },
      },
    } as Record<string, ActionResponse>,
    requestParams: [{ type: 'string', isRequired: true, name: '', value: '', description: '' }] as ActionParameter[],
    pathVariables: [] as ActionParameter[],
    headers: [{ header: 'Accept', isRequired: true, type: '', value: '' }] as ActionHeader[],
    permission: undefined as ActionPermission | undefined,
    roles: [] as string[],
  };
}

export type ActionFormValues = ReturnType<typeof newActionDefaults>;

/** The controller dialog's values for a new controller. */
export function newControllerDefaults() {
  return { type: 'controller', name: '', path: 'api', actions: [] as unknown[], module: '', description: '' };
}

export const ENDPOINT_EDITOR_TABS = ['Request', 'Response', 'Security'] as const;

export function actionSchema(t: TFunction) {
  return z
    .object({
      actionName: z
        .string({ error: 'Action Name is required' })
        .min(1, 'Action Name is required')
        .max(ACTION_NAME_MAX, t('maxLengthExceeded', { max: ACTION_NAME_MAX }))
        // An empty name already has its message; the pattern speaks only of names given.
        .refine((name) => name === '' || PATTERNS.NAME_VALIDATION_PATTERN.test(name), t('msgInfoAccpetName')),
      method: z.string({ error: 'Method is required' }).min(1, 'Method is required'),
    })
    .passthrough();
}

/** The endpoint editor's form schema in the interface language. */
export function useActionValidation() {
  const { t } = useTranslation();
  return useMemo(() => actionSchema(t), [t]);
}

/** The names inside a path's "{...}" segments, in order, one per occurrence. */
export function extractPathParameters(path: string): string[] {
  return [...path.matchAll(/\{([^{}]*)\}/g)].map((match) => match[1]);
}
