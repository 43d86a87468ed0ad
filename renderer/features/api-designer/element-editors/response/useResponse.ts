import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useToast } from '../../../../hooks/use-toast';
import { getStatusLabel } from '../../../../lib/text';
import { elementContent } from '../../data';
import { useSchemaTypes } from '../../endpoint';
import type { SchemaWrapper } from '../../schema-builder';
import type { SelectorRecords } from '../dto/dto-columns';
import { deleteStoredElement, type ElementEditorServices } from '../element-services';
import { isRecord, storedName, useOpenSource, type ElementTabItem, type SourceTab } from '../element-tab';
import { contentWith, fieldOfReport, newResponseValues, responseValidationSchema, startingSchema, type ResponseFormValues } from './response-record';

export interface UseResponseOptions {
  selectors: SelectorRecords;
  currentItem: ElementTabItem;
  services: ElementEditorServices;
  onCloseTab: () => void;
  onRenameTab?: (title: string) => void;
  onOpenSource?: (tab: SourceTab) => void;
}

export const useResponseValidation = ({ t }: { t: Parameters<typeof responseValidationSchema>[0] }) => useMemo(() => responseValidationSchema(t), [t]);

export function useResponse({ selectors, currentItem, services, onCloseTab, onRenameTab, onOpenSource }: UseResponseOptions) {
  const { t } = useTranslation();
  const { showErrorToast, showSuccessToast } = useToast();
  const schema = useResponseValidation({ t });
  const form = useForm<ResponseFormValues>({ defaultValues: newResponseValues(), resolver: zodResolver(schema) as never, mode: 'onBlur' });
  const [data, setData] = useState<Record<string, unknown> | null>(null);
  const [title, setTitle] = useState('');
  const [dataSchema, setDataSchema] = useState<SchemaWrapper | undefined>(undefined);
  const schemaTypes = useSchemaTypes(selectors ?? [], services.dto, services.enums);
  const enumTypes = useMemo(
    () =>
      services.enums.map((file) => {
        const name = elementContent(file)?.name;
        const label = typeof name === 'string' && name !== '' ? name : file.name;
        return { label, value: label };
      }),
    [services.enums],
  );

  const { readJson } = services;
  useEffect(() => {
    let current = true;
    void (async () => {
      let stored: unknown = null;
      try {
        stored = currentItem.path ? await readJson(currentItem.path) : null;
      } catch {
        stored = null;
      }
      if (!current || !isRecord(stored)) return;
      setDataSchema(startingSchema(stored));
      setTitle(typeof stored.name === 'string' ? stored.name : '');
      setData(stored);
      form.reset({ ...form.getValues(), ...stored } as ResponseFormValues);
    })();
    return () => {
      current = false;
    };
  }, [currentItem.path, readJson, form]);

  const handleChangeCode = useCallback(
    (statusCode: string) => {
      form.setValue('statusCode', statusCode, { shouldDirty: true, shouldValidate: form.formState.isSubmitted });
      if (!form.getValues('name')) form.setValue('name', getStatusLabel(statusCode), { shouldDirty: true });
    },
    [form],
  );

  const handleSchemaChange = useCallback(
    (report: SchemaWrapper) => {
      const next = contentWith(form.getValues('content'), fieldOfReport(report));
      if (next) form.setValue('content', next, { shouldDirty: true });
    },
    [form],
  );

  const save = useCallback(
    async (values: ResponseFormValues) => {
      const record = { ...values, module: currentItem.module ?? '', id: currentItem.id };
      try {
        const reply = await services.save('response', record);
        if (reply?.error) {
          showErrorToast(reply.error);
          return;
        }
        services.markChanged();
        setData(record);
        setTitle(record.name);
        showSuccessToast(t('createdSuccess', { name: t('response'), value: record.name }));
        onRenameTab?.(record.name);
      } catch (failure) {
        showErrorToast(failure);
      }
    },
    [currentItem, services, showErrorToast, showSuccessToast, t, onRenameTab],
  );

  const handleSave = useMemo(() => form.handleSubmit(save), [form, save]);

  const handleDelete = useCallback(() => {
    const name = storedName(data, form.getValues('name'));
    return deleteStoredElement(
      services,
      { name, type: 'response', module: currentItem.module ?? '', deletedText: t('deletedSuccess', { name: t('response') }) },
      { showErrorToast, showSuccessToast },
      onCloseTab,
    );
  }, [data, form, services, currentItem.module, showErrorToast, showSuccessToast, t, onCloseTab]);

  const onClickSourceCode = useOpenSource(currentItem, onOpenSource);

  return { form, title, data, dataSchema, schemaTypes, enumTypes, isNew: data === null, handleSave, handleDelete, handleChangeCode, handleSchemaChange, onClickSourceCode };
}
