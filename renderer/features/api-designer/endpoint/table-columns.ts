/*
 * Turns the engine's selector lists into the column descriptions of the four request tables.
 * selectorOptions finds one named list and makes options of it, and getTablesColumns places those
 * options in columns built by a few small local helpers. Headers are translated during the call,
 * so the columns must be built again when the language or the selectors change.
 */
import type { TFunction } from 'i18next';
import type { ColumnOption, FormListColumn } from '../row-list';

/** What the engine answers for a module's selectors: records that each hold one named list of texts. */
export type EngineSelectors = readonly Record<string, unknown>[] | null | undefined;

/** One named selector list as options whose label and value are the text; a list the engine lacks gives none. */
export function selectorOptions(selectors: EngineSelectors, name: string): ColumnOption[] {
  // The first record with an array under the name wins, even an empty one. For the name A, [{ A: 1
  // }, { A: ['x', 2] }] skips the first record and gives the single option x.
  for (const record of selectors ?? []) {
    const list = record?.[name];
    if (Array.isArray(list)) return list.filter((text): text is string => typeof text === 'string').map((text) => ({ label: text, value: text }));
  }
  return [];
}

export interface RequestTableColumns {
  requestParams: FormListColumn[];
  pathVariables: FormListColumn[];
  headers: FormListColumn[];
  requestBody: FormListColumn[];
}

/** The columns of the endpoint editor's four request tables. */
export function getTablesColumns(selectors: EngineSelectors, enumTypes: readonly ColumnOption[], t: TFunction): RequestTableColumns {
  // Request parameters, headers and the request body share this one list for their type column;
  // path variables have their own.
  const requestTypes = selectorOptions(selectors, 'REQUEST_PARAMS');
  const required: FormListColumn = { key: 'isRequired', name: t('isRequired'), type: 'checkbox' };
  const text = (key: string, header: string): FormListColumn => ({ key, name: t(header), type: 'text' });
  // The translation key of the header is the column key unless another is given.
  const select = (key: string, options: ColumnOption[], header = key): FormListColumn => ({ key, name: t(header), type: 'select', options });
  // Without an argument the options property is left out entirely and not set to undefined.
  const advanced = (options?: Record<string, unknown>): FormListColumn => ({
    key: 'advanced',
    name: '',
    type: 'popoverController',
    ...(options && { options }),
  });
  // The fixed key is unique within a table only while each table has a single group.
  const group = (items: FormListColumn[]): FormListColumn => ({ key: 'group', name: '', type: 'group', items });

  return {
    requestParams: [
      text('name', 'name'),
      text('value', 'defaultValue'),
      group([
        select('type', requestTypes),
        required,
        advanced({ collectionTypes: selectorOptions(selectors, 'REQUEST_PARAM_COLLECTION_TYPES') }),
      ]),
      text('description', 'description'),
    ],
    pathVariables: [
      text('name', 'name'),
      text('value', 'defaultValue'),
      group([select('type', selectorOptions(selectors, 'PATH_VARIABLE_TYPES')), required, advanced()]),
      text('description', 'description'),
    ],
    headers: [
      select('header', selectorOptions(selectors, 'HTTP_HEADER_TYPES')),
      text('value', 'value'),
      select('type', requestTypes),
      group([required, advanced({ enumTypes: [...enumTypes] })]),
    ],
    requestBody: [text('name', 'name'), text('value', 'value'), select('type', requestTypes), group([required, advanced()])],
  };
}
