/*
 * Fits the shared element editor to enums: stored constants become editable rows on load and go
 * back to positional attributes on save. Whether the enum is new decides both the commit message
 * and the success text.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useToast } from '../../../../hooks/use-toast';
import { useElementEditor, type ElementEditorKind, type ElementEditorProps } from '../use-element-editor';
import {
  ENUM_ATTRIBUTES,
  enumValidationSchema,
  getTablesColumns,
  newEnumValues,
  rowOf,
  storedValueOf,
  templateEnumRow,
  type EnumFormValues,
} from './enum-record';

export type UseEnumOptions = ElementEditorProps;

// A stored enum is edited, not added again.
const enumCommits = {
  save: (name: string, isNew: boolean) => `${isNew ? 'Add' : 'Update'} enum ${name}`,
  remove: (name: string) => `Delete enum ${name}`,
};

export function useEnum(props: UseEnumOptions) {
  const { t } = useTranslation();
  const { showErrorToast } = useToast();
  const kind: ElementEditorKind<EnumFormValues, 'enum'> = {
    type: 'enum',
    validation: enumValidationSchema,
    newValues: newEnumValues,
    // The order of the spreads matters: defaults, then the stored fields with any extra keys, then
    // the checked name and rows. Stored values that are no array give one blank row, while an
    // empty array stays empty.
    formOf: (stored) => {
      const name = typeof stored.name === 'string' ? stored.name : '';
      return {
        ...newEnumValues(),
        ...stored,
        name,
        values: Array.isArray(stored.values) ? stored.values.map(rowOf) : [templateEnumRow()],
      } as EnumFormValues;
    },
    // A row with code 'O' and description 'Open' is saved with attributes ['O', 'Open']. The fixed
    // attribute entries are copied for each record, so changing a record cannot alter the shared
    // ones.
    recordOf: (values) => ({
      ...values,
      module: props.currentItem.module ?? '',
      values: (values.values ?? []).map(storedValueOf),
      attributes: ENUM_ATTRIBUTES.map((attribute) => ({ ...attribute })),
    }),
    savedText: (t, name, isNew) =>
      isNew
        ? t('createdSuccess', { name: t('enum'), value: name })
        : t('updatedSuccessfully', { name: `${t('enum')} "${name}"` }),
    commits: enumCommits,
    onLoadFailure: (failure, t) => {
      console.error('Failed to load JSON content:', failure);
      showErrorToast(t('loadError', { defaultValue: 'Failed to load the file' }));
    },
  };
  const { form, title, data, isNew, handleSave, saveNow, handleDelete, onClickSourceCode } = useElementEditor(kind, props);
  const columns = useMemo(() => getTablesColumns(t), [t]);

  return { form, title, data, columns, isNew, handleSave, saveNow, handleDelete, onClickSourceCode };
}
