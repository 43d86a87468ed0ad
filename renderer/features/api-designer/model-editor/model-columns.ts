// The column sets of the model editor's three row lists. This is the model editor's own: the DTO, enum
// and endpoint editors keep column functions of the same name with other columns.
import type { TFunction } from 'i18next';
import type { RelationPopoverOptions } from '../field-settings/RelationPopover';
import type { PopoverModelOptions } from '../field-settings/PopoverModel';
import type { TypeEntry, TypeOption } from '../../../kit/editor/selectors/type-entries';
import type { FormListColumn } from '../row-list/columns';
import { relationTargetsOf, type ModelEntry } from './model-contents';
import type { ModelAttribute } from './model-record';

/**
 * Attribute types come either as a flat list or as groups that map a heading to its types;
 * getTablesColumns accepts both.
 */
export interface EngineSelectors {
  ATTRIBUTE_TYPES?: readonly string[] | Readonly<Record<string, readonly string[]>>;
  GENERATION_TYPES?: readonly (string | { label: string; value: string })[];
  [key: string]: unknown;
}

export interface ModelEnum {
  name: string;
  module?: string;
}

export type ModelListName = 'attributes' | 'indexes' | 'uniqueConstraints';

/**
 * Turns bare strings into options, so 'auto' becomes label and value 'auto', and passes ready-made
 * options through. A missing list gives an empty one.
 */
const asOptions = (values: readonly (string | { label: string; value: string })[] = []) =>
  values.map((value) => (typeof value === 'string' ? { label: value, value } : value));

/**
 * Array.isArray alone does not narrow a readonly array out of this union, so the check is wrapped
 * in a type predicate.
 */
const isList = (value: EngineSelectors['ATTRIBUTE_TYPES']): value is readonly string[] => Array.isArray(value);

/**
 * Builds the columns of all three lists from the current form state. The result depends on the
 * attributes passed in, so it has to be computed again when they change.
 */
export function getTablesColumns({
  selectors,
  attributes,
  revision,
  models,
  enums,
  t,
}: {
  selectors: EngineSelectors;
  attributes: readonly ModelAttribute[];
  revision: boolean;
  models: readonly ModelEntry[];
  enums: readonly ModelEnum[];
  t: TFunction;
}): Record<ModelListName, FormListColumn[]> {
  const dataTypes = selectors.ATTRIBUTE_TYPES ?? [];
  // A flat list is turned into options here, while a grouped record is passed on as it is.
  const dataTypeItems: TypeEntry['items'] = isList(dataTypes) ? dataTypes.map((value): TypeOption => ({ value, label: value })) : dataTypes;
  // Each enum option carries its module, so that a choice can record where the enum is defined.
  // Relation has no items and is chosen directly.
  const typeEntries: TypeEntry[] = [
    { label: 'Data Type', value: 'java', items: dataTypeItems },
    { label: 'Enum', value: 'enum', items: enums.map((entry) => ({ value: entry.name, label: entry.name, module: entry.module })) },
    { label: 'Relation', value: 'relation' },
  ];
  const modelSettings: PopoverModelOptions = { generateTypes: asOptions(selectors.GENERATION_TYPES), revision };
  // The popover gets the targets to choose from and also the full entries, whose records hold the
  // target columns.
  const relationSettings: RelationPopoverOptions = { modelsOptions: relationTargetsOf(models), models: [...models] };
  // Rows without a name are left out, since an index or constraint refers to a column by name:
  // attributes named note and '' give the single option note.
  const columnNames = attributes
    .map((attribute) => attribute?.name)
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .map((name) => ({ label: name, value: name }));
  const nameColumn: FormListColumn = { key: 'name', name: t('name'), type: 'text' };
  // Indexes and unique constraints share this column, so both choose from the attributes of the
  // form, saved or not.
  const columnsColumn: FormListColumn = { key: 'columns', name: t('columns'), type: 'multiSelect', options: columnNames };
  return {
    attributes: [
      nameColumn,
      { key: 'type', name: t('type'), type: 'typeSelectorDropdown', options: typeEntries },
      {
        key: 'settings',
        name: '',
        type: 'group',
        width: 'auto',
        items: [
          { key: 'primaryKey', name: t('primaryKey'), type: 'checkbox' },
          { key: 'popoverModel', name: '', type: 'popoverModel', options: modelSettings },
          { key: 'relation', name: '', type: 'popoverRelation', options: relationSettings },
        ],
      },
    ],
    indexes: [nameColumn, columnsColumn, { key: 'unique', name: t('unique'), type: 'checkbox', width: '80px' }],
    uniqueConstraints: [nameColumn, columnsColumn],
  };
}
