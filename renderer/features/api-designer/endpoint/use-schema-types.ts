import { useMemo } from 'react';
import type { ProjectFileNode } from '../../../store';
import { elementContent } from '../data/options';
import { selectorOptions, type EngineSelectors } from './table-columns';

export interface SchemaTypeOption {
  label: string;
  value: string;
  module?: string;
  items?: SchemaTypeOption[];
}

const REFERENCE = 'Reference other Object';

function elementOptions(files: readonly ProjectFileNode[]): SchemaTypeOption[] {
  return files.map((file) => {
    const content = elementContent(file);
    const name = typeof content?.name === 'string' && content.name !== '' ? content.name : file.name;
    const option: SchemaTypeOption = { label: name, value: name };
    if (typeof content?.module === 'string') option.module = content.module;
    return option;
  });
}

export function schemaTypeOptions(selectors: EngineSelectors, dto: readonly ProjectFileNode[], enums: readonly ProjectFileNode[]): SchemaTypeOption[] {
  const types = selectorOptions(selectors, 'SCHEMA_TYPES').map(
    (option): SchemaTypeOption => (option.value === REFERENCE ? { label: REFERENCE, value: 'dto', items: elementOptions(dto) } : { label: option.label, value: option.value }),
  );
  return [...types, { value: 'enum', label: 'Enum', items: elementOptions(enums) }];
}

/** The type options of the schema builder and the responses, recomputed when an input changes. */
export function useSchemaTypes(selectors: EngineSelectors, dto: readonly ProjectFileNode[], enums: readonly ProjectFileNode[]): SchemaTypeOption[] {
  // Computed during render rather than in an effect: a caller passing fresh lists each render would
  // otherwise set state on every render and never settle.
  return useMemo(() => schemaTypeOptions(selectors, dto, enums), [selectors, dto, enums]);
}
