import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useToast } from '../../../../hooks/use-toast';
import { getId } from '../../../../lib/ids';
import { elementContent } from '../../data';
import { deleteStoredElement, type ElementEditorServices } from '../element-services';
import { isRecord, storedName, useOpenSource, type ElementTabItem, type SourceTab } from '../element-tab';
import { getTablesColumns, type SelectorRecords } from './dto-columns';
import { dtoFormFromRecord, extendsOptions, newDtoValues, type DtoFormValues, type DtoReference } from './dto-record';
import { dtoValidationSchema } from './dto-validation';

export interface UseDtoOptions {
  selectors: SelectorRecords;
  currentItem: ElementTabItem;
  services: ElementEditorServices;
  onCloseTab: () => void;
  onRenameTab?: (title: string) => void;
  onOpenSource?: (tab: SourceTab) => void;
}

export const useDtoValidation = ({ t }: { t: Parameters<typeof dtoValidationSchema>[0] }) => useMemo(() => dtoValidationSchema(t), [t]);

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function useDto({ selectors, currentItem, services, onCloseTab, onRenameTab, onOpenSource }: UseDtoOptions) {
  const { t } = useTranslation();
  const { showErrorToast, showSuccessToast } = useToast();
  const schema = useDtoValidation({ t });
  const form = useForm<DtoFormValues>({ defaultValues: newDtoValues(), resolver: zodResolver(schema) as never, mode: 'onBlur' });
  const [data, setData] = useState<Record<string, unknown> | null>(null);
  // Taken when a model is converted, so the new DTO does not take over the model's identifier.
  const [id, setId] = useState('');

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
      if (!current) return;
      if (!isRecord(stored)) {
        setData(null);
        form.reset(newDtoValues());
        return;
      }
      const { values, converted } = dtoFormFromRecord(form.getValues(), stored);
      if (converted) setId(getId());
      setData(stored);
      form.reset(values);
    })();
    return () => {
      current = false;
    };
  }, [currentItem.path, readJson, form]);

  const tablesColumns = useMemo(
    () => getTablesColumns({ selectors, dto: services.dto, models: services.models, enums: services.enums, current: data, t }),
    [selectors, services.dto, services.models, services.enums, data, t],
  );

  const extendsChoices = useMemo(() => {
    const dtos: DtoReference[] = services.dto.map((file) => {
      const content = elementContent(file);
      return { name: textOf(content?.name) || file.name, module: textOf(content?.module) };
    });
    const content = isRecord(currentItem.content) ? currentItem.content : undefined;
    return extendsOptions(dtos, { module: currentItem.module ?? '', name: textOf(content?.name) });
  }, [services.dto, currentItem.module, currentItem.content]);

  const save = useCallback(
    async (values: DtoFormValues) => {
      const record = { ...values, module: currentItem.module || 'shared', id: id || currentItem.id };
      try {
        const reply = await services.save('dto', record);
        if (reply?.error) {
          showErrorToast(reply.error);
          return;
        }
        services.commit(`Add dto ${record.name}`);
        services.markChanged();
        setData(record);
        showSuccessToast(t('createdSuccess', { name: t('dto'), value: record.name }));
        onRenameTab?.(record.name);
      } catch (failure) {
        showErrorToast(failure);
      }
    },
    [currentItem, id, services, showErrorToast, showSuccessToast, t, onRenameTab],
  );

  /** The bar's Save and Ctrl/Cmd+S alike: an invalid form shows its errors and sends nothing. */
  const handleSave = useMemo(() => form.handleSubmit(save), [form, save]);

  /** Deletes by the stored name and closes the tab only once the engine has agreed. */
  const handleDelete = useCallback(() => {
    const name = storedName(data, form.getValues('name'));
    return deleteStoredElement(
      services,
      { name, type: 'dto', module: currentItem.module ?? '', commitMessage: `Delete dto ${name}`, deletedText: t('deletedSuccess', { name: t('dto') }) },
      { showErrorToast, showSuccessToast },
      onCloseTab,
    );
  }, [data, form, services, currentItem.module, showErrorToast, showSuccessToast, t, onCloseTab]);

  const onClickSourceCode = useOpenSource(currentItem, onOpenSource);

  return { form, tablesColumns, data, id, dto: services.dto, extendsChoices, isNew: data === null, handleSave, handleDelete, onClickSourceCode };
}
