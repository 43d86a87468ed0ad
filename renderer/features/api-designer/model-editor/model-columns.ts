// The column sets of the model editor's three lists. This is the model editor's own: the DTO, enum and
// endpoint editors keep column functions of the same name with other columns.
import type { TFunction } from 'i18next';
import type { TypeEntry, TypeOption } from '../kit/selectors/type-entries';
import type { ModelAttribute } from './model-record';
import type { RelationTargetModel } from './relation-references';

export interface EngineSelectors {
  ATTRIBUTE_TYPES?: readonly string[] | Readonly<Record<string, readonly string[]>>;
  GENERATION_TYPES?: readonly (string | { label: string; value: string })[];
  [key: string]: unknown;
}

export interface ModelColumn {
  name: string;
  header: string;
  type: 'text' | 'typeSelector' | 'group' | 'multiselect' | 'checkbox';
  /** The type picker's groups, or the choices of a multi-select. */
  options?: readonly TypeEntry[] | readonly { label: string; value: string }[];
  /** The cells of a group column, in order. */
  items?: readonly { name: string; type: 'checkbox' | 'popoverModel' | 'relationPopover'; header?: string; options?: unknown; onlyForType?: string }[];
}

export interface ModelEnum {
  name: string;
  module?: string;
}

const asOptions = (values: readonly (string | { label: string; value: string })[] = []) =>
  values.map((value) => (typeof value === 'string' ? { label: value, value } : value));

const isList = (value: EngineSelectors['ATTRIBUTE_TYPES']): value is readonly string[] => Array.isArray(value);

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
  models: readonly (RelationTargetModel & { module?: string })[];
  enums: readonly ModelEnum[];
  t: TFunction;
}): Record<'attributes' | 'indexes' | 'uniqueConstraints', ModelColumn[]> {
  const dataTypes = selectors.ATTRIBUTE_TYPES ?? [];
  const dataTypeItems: TypeEntry['items'] = isList(dataTypes) ? dataTypes.map((value): TypeOption => ({ value, label: value })) : dataTypes;
  const typeEntries: TypeEntry[] = [
    { label: 'Data Type', value: 'java', items: dataTypeItems },
    { label: 'Enum', value: 'enum', items: enums.map((entry) => ({ value: entry.name, label: entry.name, module: entry.module })) },
    { label: 'Relation', value: 'relation' },
  ];
  const relationTargets = models.map((model) => ({ value: model.name, label: model.name, module: model.module }));
  const columnNames = attributes.map((attribute) => attribute.name).filter(Boolean).map((name) => ({ label: name, value: name }));
  return {
    attributes: [
      { name: 'name', header: t('name'), type: 'text' },
      { name: 'type', header: t('type'), type: 'typeSelector', options: typeEntries },
      {
        name: 'settings',
        header: '',
        type: 'group',
        items: [
          { name: 'primaryKey', type: 'checkbox', header: t('primaryKey') },
          { name: 'popoverModel', type: 'popoverModel', options: { generationTypes: asOptions(selectors.GENERATION_TYPES), revision } },
          { name: 'relation', type: 'relationPopover', options: { targets: relationTargets, models }, onlyForType: 'relation' },
        ],
      },
    ],
    indexes: [
      { name: 'name', header: t('name'), type: 'text' },
      { name: 'columns', header: t('columns'), type: 'multiselect', options: columnNames },
      { name: 'unique', header: t('unique'), type: 'checkbox' },
    ],
    uniqueConstraints: [
      { name: 'name', header: t('name'), type: 'text' },
      { name: 'columns', header: t('columns'), type: 'multiselect', options: columnNames },
    ],
  };
}
