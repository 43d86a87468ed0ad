import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useToast } from '../../../hooks/use-toast';
import { getValuesToSubmit, modelFormFromRecord, newModelValues, suggestTableName, type ModelFormValues } from './model-record';
import type { ModelEditorServices } from './model-services';
import { modelValidationSchema } from './model-validation';
import { createRelationReference } from './relation-references';
import { isRecord } from '../../../../common/plain-record';
import { useSaveShortcut, useUnsavedForm } from '../editor-tabs/use-unsaved-form';
import type { ModelRecord } from '../../../../common/api-records';

/** The editor tab's item: where the model file is and which module owns it. */
export interface ModelTabItem {
  id: string;
  path?: string;
  module?: string;
  label?: string;
}

export interface UseModelOptions {
  currentItem: ModelTabItem;
  services: ModelEditorServices;
  /** Renames the editor tab after a save. */
  onRenameTab?: (title: string) => void;
  /** Opens the source view tab. */
  onOpenSource?: (tab: { id: string; open: 'filethree'; title: string; item: { id: string; path: string } }) => void;
  onCloseTab: () => void;
}

export const useModelValidation = ({ t }: { t: Parameters<typeof modelValidationSchema>[0] }) =>
  useMemo(() => modelValidationSchema(t), [t]);

export function useModel({ currentItem, services, onRenameTab, onOpenSource, onCloseTab }: UseModelOptions) {
  const { t } = useTranslation();
  const { showErrorToast, showSuccessToast } = useToast();
  const schema = useModelValidation({ t });
  const form = useForm<ModelFormValues>({
    defaultValues: newModelValues(),
    resolver: zodResolver(schema) as never,
    mode: 'onBlur',
  });
  const [data, setData] = useState<Record<string, unknown> | ModelRecord | null>(null);
  const module = currentItem.module || 'shared';
  const unsaved = useUnsavedForm(form, currentItem.id);

  const { readJson } = services;
  useEffect(() => {
    let current = true;
    const load = async () => {
      let stored: unknown = null;
      try {
        stored = currentItem.path ? await readJson(currentItem.path) : null;
      } catch {
        stored = null;
      }
      if (!current) return;
      setData(isRecord(stored) ? stored : null);
      form.reset(modelFormFromRecord(stored));
    };
    void load();
    return () => {
      current = false;
    };
    // The item itself, not its path: a new model has no path, and choosing "New …" again hands a new item to the same tab.
  }, [currentItem, readJson, form]);

  const save = useCallback(
    async (values: ModelFormValues) => {
      try {
        const stored = currentItem.path ? await services.readJson(currentItem.path) : null;
        const record = getValuesToSubmit({ ...(isRecord(stored) ? stored : {}), ...values, id: currentItem.id }, module);
        const reply = await services.createModel(record);
        if (reply?.error) {
          showErrorToast(reply.error);
          return;
        }
        await createRelationReference(record, {
          module: currentItem.module ?? '',
          models: services.models,
          readModel: services.readJson,
          saveModel: services.createModel,
          onError: showErrorToast,
        });
        setData(record);
        // What was sent is now what is stored; typing since the send stays unsaved.
        form.reset(values, { keepValues: true });
        services.markChanged();
        showSuccessToast(t('createdSuccess', { name: t('model'), value: record.name }));
        onRenameTab?.(record.name);
      } catch (failure) {
        showErrorToast(failure);
      }
    },
    [currentItem, module, form, services, showErrorToast, showSuccessToast, t, onRenameTab],
  );

  /** The bar's Save: an invalid form shows its errors and sends nothing. */
  const handleSave = useMemo(() => form.handleSubmit(save), [form, save]);
  /** Ctrl/Cmd+S: the values as they are, unvalidated; what the engine refuses shows as its message. */
  const saveNow = useCallback(() => save(form.getValues()), [form, save]);
  useSaveShortcut(currentItem.id, unsaved, saveNow);

  /** Deletes by the stored name and closes the tab only once the engine has agreed. */
  const deleteModel = useCallback(async () => {
    const name = typeof data?.name === 'string' ? data.name : form.getValues('name');
    try {
      const reply = await services.deleteModel({ name, type: 'model', module: currentItem.module ?? '' });
      if (reply?.error) {
        showErrorToast(reply.error);
        return;
      }
      services.markChanged();
      services.commit(`Delete schema ${name}`);
      showSuccessToast(t('deletedSuccess', { name: t('model') }));
      onCloseTab();
    } catch (failure) {
      showErrorToast(failure);
    }
  }, [data, form, services, currentItem.module, showErrorToast, showSuccessToast, t, onCloseTab]);

  const handleNameBlur = useCallback(async () => {
    const valid = await form.trigger('name');
    if (form.getValues('tableName')) return;
    form.setValue('tableName', valid ? suggestTableName(form.getValues('name')) : '');
  }, [form]);

  const onClickSourceCode = useCallback(() => {
    if (!currentItem.path) return;
    onOpenSource?.({
      id: `${currentItem.id}-source`,
      open: 'filethree',
      title: `${currentItem.label ?? ''}.json`,
      item: { id: `${currentItem.id}-source`, path: currentItem.path },
    });
  }, [currentItem, onOpenSource]);

  return {
    form,
    data,
    isNew: data === null,
    enableEntityRevision: services.enableEntityRevision,
    handleSave,
    saveNow,
    deleteModel,
    handleNameBlur,
    onClickSourceCode,
  };
}
