// The DTO editor's own column set, apart from the model editor's and the endpoint editor's.
import type { TFunction } from 'i18next';
import type { ProjectFileNode } from '../../../../store';
import { formatMethods, getOptionsByObject } from '../../data';
import type { TypeEntry, TypeOption } from '../../../../kit/editor/selectors/type-entries';
import type { FormListColumn } from '../../row-list';

export type SelectorRecords = readonly Record<string, unknown>[] | null | undefined;

/** The value of the first selector record that holds `name`. */
export function selectorValue(selectors: SelectorRecords, name: string): unknown {
  // Ownership of the key decides, not its value: a record holding the key with an empty value
  // still ends the search. Null records are skipped, and a null or undefined list yields
  // undefined.
  for (const record of selectors ?? []) if (record && Object.hasOwn(record, name)) return record[name];
  return undefined;
}

/**
 * Selector values arrive untyped, so anything but an array becomes an empty list and entries that
 * are not strings are dropped.
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((text): text is string => typeof text === 'string') : []);

/**
 * Accepts two shapes: a list such as ['string', 'integer'] becomes options whose label equals
 * their value, while an object is passed on as named groups without checking its contents.
 * Anything else gives no items.
 */
function dataTypeItems(value: unknown): TypeEntry['items'] {
  if (Array.isArray(value)) return texts(value).map((text): TypeOption => ({ value: text, label: text }));
  if (value && typeof value === 'object') return value as Record<string, readonly string[]>;
  return [];
}

/**
 * The module key is left out when there is none, rather than being present with the value
 * undefined.
 */
const asTypeOptions = (options: ReturnType<typeof getOptionsByObject>): TypeOption[] =>
  options.map((option) => (option.module === undefined ? { value: option.value, label: option.label } : { value: option.value, label: option.label, module: option.module }));

export function getTablesColumns({
  selectors,
  dto,
  models,
  enums,
  current,
  t,
}: {
  selectors: SelectorRecords;
  dto: readonly ProjectFileNode[];
  models: readonly ProjectFileNode[];
  enums: readonly ProjectFileNode[];
  /** The loaded record: the element being edited, never offered as a type of its own fields. */
  current: Record<string, unknown> | null;
  t: TFunction;
}): { attributes: FormListColumn[] } {
  // Module and name together mark the element to leave out. They go to all three lookups below, so
  // a model or enum sharing both with the DTO is dropped as well.
  const module = typeof current?.module === 'string' ? current.module : undefined;
  const name = typeof current?.name === 'string' ? current.name : undefined;
  const typeEntries: TypeEntry[] = [
    { label: 'Contract', value: 'dto', items: asTypeOptions(getOptionsByObject(dto, module, name)) },
    { label: 'Schema', value: 'model', items: asTypeOptions(getOptionsByObject(models, module, name)) },
    { label: 'Data Type', value: 'java', items: dataTypeItems(selectorValue(selectors, 'ATTRIBUTE_TYPES')) },
    { label: 'Enum', value: 'enum', items: asTypeOptions(getOptionsByObject(enums, module, name)) },
  ];
  // The collection types come out of formatMethods with upper-case labels: 'list' is offered as
  // LIST.
  return {
    attributes: [
      { key: 'name', name: t('name'), type: 'text' },
      { key: 'type', name: t('type'), type: 'typeSelectorDropdown', options: typeEntries },
      {
        key: 'group',
        name: '',
        type: 'group',
        items: [{ key: 'popoverDto', name: '', type: 'popoverDto', options: formatMethods(texts(selectorValue(selectors, 'COLLECTION_TYPES')), true) }],
      },
    ],
  };
}
