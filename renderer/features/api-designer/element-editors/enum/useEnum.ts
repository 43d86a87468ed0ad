import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useToast } from '../../../../hooks/use-toast';
import { deleteStoredElement, type ElementEditorServices } from '../element-services';
import { isRecord, storedName, useOpenSource, type ElementTabItem, type SourceTab } from '../element-tab';
import { ENUM_ATTRIBUTES, enumValidationSchema, getTablesColumns, newEnumValues, rowOf, storedValueOf, templateEnumRow, type EnumFormValues } from './enum-record';

export interface UseEnumOptions {
  currentItem: ElementTabItem;
  services: ElementEditorServices;
  onCloseTab: () => void;
  onRenameTab?: (title: string) => void;
  onOpenSource?: (tab: SourceTab) => void;
}

export function useEnum({ currentItem, services, onCloseTab, onRenameTab, onOpenSource }: UseEnumOptions) {
  const { t } = useTranslation();
  const { showErrorToast, showSuccessToast } = useToast();
  const schema = useMemo(() => enumValidationSchema(t), [t]);
  const form = useForm<EnumFormValues>({ defaultValues: newEnumValues(), resolver: zodResolver(schema) as never, mode: 'onBlur' });
  const [data, setData] = useState<Record<string, unknown> | null>(null);
  const [title, setTitle] = useState('');

  // The load runs when the item changes, not whenever the toast hook hands out a new function.
  const reportLoadError = useRef(() => {});
  reportLoadError.current = () => showErrorToast(t('loadError', { defaultValue: 'Failed to load the file' }));
  const { readJson } = services;
  useEffect(() => {
    let current = true;
    void (async () => {
      let stored: unknown = null;
      try {
        stored = currentItem.path ? await readJson(currentItem.path) : null;
      } catch (failure) {
        console.error('Failed to load JSON content:', failure);
        if (current) reportLoadError.current();
        stored = null;
      }
      if (!current) return;
      if (!isRecord(stored)) {
        setData(null);
        setTitle('');
        form.reset(newEnumValues());
        return;
      }
      const name = typeof stored.name === 'string' ? stored.name : '';
      setData(stored);
      setTitle(name);
      form.reset({ ...newEnumValues(), ...stored, name, values: Array.isArray(stored.values) ? stored.values.map(rowOf) : [templateEnumRow()] } as EnumFormValues);
    })();
    return () => {
      current = false;
    };
  }, [currentItem.path, readJson, form]);

  const columns = useMemo(() => getTablesColumns(t), [t]);

  const save = useCallback(
    async (values: EnumFormValues) => {
      const record = {
        ...values,
        module: currentItem.module ?? '',
        values: (values.values ?? []).map(storedValueOf),
        attributes: ENUM_ATTRIBUTES.map((attribute) => ({ ...attribute })),
      };
      try {
        const reply = await services.save('enum', record);
        if (reply?.error) {
          showErrorToast(reply.error);
          return;
        }
        // A stored enum is edited, not added again.
        const isNew = data === null;
        services.commit(`${isNew ? 'Add' : 'Update'} enum ${record.name}`);
        services.markChanged();
        setData(record);
        setTitle(record.name);
        showSuccessToast(
          isNew
            ? t('createdSuccess', { name: t('enum'), value: record.name })
            : t('updatedSuccessfully', { name: `${t('enum')} "${record.name}"` }),
        );
        onRenameTab?.(record.name);
      } catch (failure) {
        showErrorToast(failure);
      }
    },
    [currentItem.module, data, services, showErrorToast, showSuccessToast, t, onRenameTab],
  );

  const handleSave = useMemo(() => form.handleSubmit(save), [form, save]);

  const handleDelete = useCallback(() => {
    const name = storedName(data, form.getValues('name'));
    return deleteStoredElement(
      services,
      { name, type: 'enum', module: currentItem.module ?? '', commitMessage: `Delete enum ${name}`, deletedText: t('deletedSuccess', { name: t('enum') }) },
      { showErrorToast, showSuccessToast },
      onCloseTab,
    );
  }, [data, form, services, currentItem.module, showErrorToast, showSuccessToast, t, onCloseTab]);

  const onClickSourceCode = useOpenSource(currentItem, onOpenSource);

  return { form, title, data, columns, isNew: data === null, handleSave, handleDelete, onClickSourceCode };
}
