/*
 * Holds the form values of a new component, the ways they start, the step that ties them to an
 * owning page, and the schema that checks them. `pageName` and `pagePath` are set or removed
 * together.
 */
import type { TFunction } from 'i18next';
import { z } from 'zod';
import type { ArgumentConfig } from '../../../../common/page-config';
import { isValidName } from './route-paths';

export type ComponentScope = 'app' | 'page';

export type ComponentFormValues = {
  type: 'component';
  scope: ComponentScope;
  pagePath?: string;
  pageName?: string;
  description: string;
  icon?: string;
  name: string;
  id: string;
  args: ArgumentConfig[];
  [field: string]: unknown;
};

export interface PageOption {
  label: string;
  value: string;
  path: string;
}

export interface LockedPage {
  pageName: string;
  path: string;
  description?: string;
}

/**
 * Builds a fresh object on each call, so no two forms share the same `args` array.
 */
export function componentDefaults(): ComponentFormValues {
  return { type: 'component', scope: 'app', description: '', name: '', id: '', args: [] };
}

/** The starting values of a new component of a locked page. */
export function lockedPageDefaults(page: LockedPage): ComponentFormValues {
  return { ...componentDefaults(), scope: 'page', pageName: page.pageName, pagePath: page.path };
}

/** The owning page after a combobox choice: a known page attaches the component, anything else detaches it. */
export function withPageChoice(values: ComponentFormValues, chosen: string, options: readonly PageOption[]): ComponentFormValues {
  const option = chosen ? options.find((candidate) => candidate.value === chosen) : undefined;
  // Both page fields are taken out first, so no value of the earlier page survives a new choice.
  const { pageName: _name, pagePath: _path, ...rest } = values;
  // Without a matching option, a non-empty choice still gives scope 'page' but no page fields; an
  // empty one gives 'app'.
  if (!option) return { ...rest, scope: chosen ? 'page' : 'app' } as ComponentFormValues;
  return { ...rest, scope: 'page', pageName: option.value, pagePath: option.path };
}

export function componentSchema(t: TFunction) {
  const required = (label: string) => t('thisFieldRequired', { name: t(label) });
  // A loose object keeps keys it does not list, so `scope`, `args` and the rest pass through
  // unchecked.
  return z.looseObject({
    description: z.string({ error: required('componentTitle') }).min(1, required('componentTitle')),
    name: z
      .string({ error: required('name') })
      .min(1, required('name'))
      .refine(isValidName, t('msgInfoAccpet')),
  });
}
