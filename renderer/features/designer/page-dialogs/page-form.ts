/*
 * Defines the page form's values, their defaults, the schema that checks what the user enters, and
 * the record built from a saved page. Title, name and path are the checked fields; the others
 * travel along untouched.
 */
import type { TFunction } from 'i18next';
import { z } from 'zod';
import type { ArgumentConfig, CustomFunctionConfig, PageDefinition, State, TypeDef } from '../../../../common/page-config';
import { isValidName, isValidRoutePath } from './route-paths';

export const PATH_FORMAT_MESSAGE = 'Invalid Next.js path format. Examples: /about, /[id], /[[...slug]]';

export type PageFormValues = {
  type: 'page';
  pageName: string;
  path: string;
  description?: string;
  forceDynamic: boolean;
  useClient: boolean;
  id: string;
  types: TypeDef[];
  states: State[];
  functions: CustomFunctionConfig[];
  parentName?: string;
  args: ArgumentConfig[];
  [field: string]: unknown;
};

export function pageDefaults(): PageFormValues {
  // A new page starts as a client page, not forced dynamic. Title text is absent here, so the
  // schema must report a missing value as well as an empty one.
  return { type: 'page', pageName: '', path: '', forceDynamic: false, useClient: true, id: '', types: [], states: [], functions: [], args: [] };
}

const required = (t: TFunction, label: string) => t('thisFieldRequired', { name: t(label) });

export function pageSchema(t: TFunction) {
  // The same message serves both cases: `error` covers a value that is not a string, such as
  // undefined, and `min(1)` covers ''.
  const text = (label: string) => z.string({ error: required(t, label) }).min(1, required(t, label));
  return z.looseObject({
    description: text('pageTitle'),
    pageName: text('pageName').refine(isValidName, t('msgInfoAccpet')),
    path: text('path').refine(isValidRoutePath, PATH_FORMAT_MESSAGE),
  });
}

/** What the page manager receives for a saved page. */
export function createdPage(manifest: PageFormValues, now = new Date()): PageDefinition {
  // Name and path are each written under two keys. `content` is the manifest object itself, not a
  // copy, so later changes to it show in this record too.
  return {
    id: manifest.id,
    type: manifest.type,
    name: manifest.pageName,
    description: manifest.description ?? '',
    path: manifest.path,
    pagePath: manifest.path,
    status: 'active',
    created: now.toISOString(),
    pageName: manifest.pageName,
    isPage: manifest.type === 'page',
    content: manifest,
  };
}
