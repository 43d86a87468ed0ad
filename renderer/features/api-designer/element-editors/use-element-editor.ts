import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm, type DefaultValues, type FieldValues, type Path } from 'react-hook-form';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import type { ZodType } from 'zod';
import { useToast } from '../../../hooks/use-toast';
import { deleteStoredElement, type ElementEditorServices, type ElementKind, type ElementRecords } from './element-services';
import { storedName, useOpenSource, type ElementTabItem, type SourceTab } from './element-tab';
import { useSaveShortcut, useUnsavedForm } from '../editor-tabs/use-unsaved-form';
import { isRecord } from '../../../../common/plain-record';

/** What the tab hands each element editor. */
export interface ElementEditorProps {
  currentItem: ElementTabItem;
  services: ElementEditorServices;
  onCloseTab: () => void;
  onRenameTab?: (title: string) => void;
  onOpenSource?: (tab: SourceTab) => void;
}

/** How one kind of element is loaded into its form and saved back. */
export interface ElementEditorKind<Values extends FieldValues & { name: string }, Kind extends ElementKind> {
  type: Kind;
  validation: (t: TFunction) => ZodType;
  newValues: () => Values;
  /** The form of a stored record; the editor may take what else it keeps of the record here. */
  formOf: (stored: Record<string, unknown>, current: Values) => Values;
  /** The record the engine stores for the form's values. */
  recordOf: (values: Values) => ElementRecords[Kind] & { name: string };
  /** The success toast of a save. */
  savedText: (t: TFunction, name: string, isNew: boolean) => string;
  /** The git messages of a save and of a delete; without them neither is committed. */
  commits?: { save: (name: string, isNew: boolean) => string; remove: (name: string) => string };
  /** The read call itself failed (not a missing or unreadable file, which opens the editor as new). */
  onLoadFailure?: (failure: unknown, t: TFunction) => void;
}

/**
 * The form, load, save and delete every element editor shares: the stored file is read whenever the
 * tab's item changes (the newest read wins), so a "New …" chosen again over a saved element opens the
 * empty form once more; a save goes to the engine and renames the tab, a delete closes the tab only
 * once the engine has agreed.
 */
export function useElementEditor<Values extends FieldValues & { name: string }, Kind extends ElementKind>(
  kind: ElementEditorKind<Values, Kind>,
  props: ElementEditorProps,
) {
  const { currentItem, services, onCloseTab, onRenameTab, onOpenSource } = props;
  const { t } = useTranslation();
  const { showErrorToast, showSuccessToast } = useToast();
  const { validation, newValues } = kind;
  const schema = useMemo(() => validation(t), [validation, t]);
  const form = useForm<Values>({
    defaultValues: newValues() as DefaultValues<Values>,
    resolver: zodResolver(schema as never) as never,
    mode: 'onBlur',
  });
  const [data, setData] = useState<Record<string, unknown> | null>(null);
  const [title, setTitle] = useState('');
  const unsaved = useUnsavedForm(form, currentItem.id);

  // The load runs when the item changes, not whenever the editor hands in new functions.
  const latest = useRef({ kind, t });
  latest.current = { kind, t };
  const { readJson } = services;
  useEffect(() => {
    let current = true;
    void (async () => {
      let stored: unknown = null;
      try {
        stored = currentItem.path ? await readJson(currentItem.path) : null;
      } catch (failure) {
        if (current) latest.current.kind.onLoadFailure?.(failure, latest.current.t);
        stored = null;
      }
      if (!current) return;
      if (!isRecord(stored)) {
        setData(null);
        setTitle('');
        form.reset(latest.current.kind.newValues());
        return;
      }
      const values = latest.current.kind.formOf(stored, form.getValues());
      setData(stored);
      setTitle(typeof stored.name === 'string' ? stored.name : '');
      form.reset(values);
    })();
    return () => {
      current = false;
    };
    // The item itself, not its path: a new element has no path, and choosing "New …" again hands a new item to the same tab.
  }, [currentItem, readJson, form]);

  const save = useCallback(
    async (values: Values) => {
      const { recordOf, type, commits, savedText } = latest.current.kind;
      try {
        const record = recordOf(values);
        const reply = await services.save(type, record);
        if (reply?.error) {
          showErrorToast(reply.error);
          return;
        }
        const isNew = data === null;
        if (commits) services.commit(commits.save(record.name, isNew));
        services.markChanged();
        setData({ ...record });
        setTitle(record.name);
        // What was sent is now what is stored; typing since the send stays unsaved.
        form.reset(values, { keepValues: true });
        showSuccessToast(savedText(t, record.name, isNew));
        onRenameTab?.(record.name);
      } catch (failure) {
        showErrorToast(failure);
      }
    },
    [data, form, services, showErrorToast, showSuccessToast, t, onRenameTab],
  );

  /** The bar's Save: an invalid form shows its errors and sends nothing. */
  const handleSave = useMemo(() => form.handleSubmit(save), [form, save]);
  /** Ctrl/Cmd+S: the values as they are, unvalidated; what the engine refuses shows as its message. */
  const saveNow = useCallback(() => save(form.getValues()), [form, save]);
  useSaveShortcut(currentItem.id, unsaved, saveNow);

  /** Deletes by the stored name and closes the tab only once the engine has agreed. */
  const { type, commits } = kind;
  const handleDelete = useCallback(() => {
    const name = storedName(data, form.getValues('name' as Path<Values>));
    return deleteStoredElement(
      services,
      {
        name,
        type,
        module: currentItem.module ?? '',
        commitMessage: commits?.remove(name),
        deletedText: t('deletedSuccess', { name: t(type) }),
      },
      { showErrorToast, showSuccessToast },
      onCloseTab,
    );
  }, [data, form, services, type, commits, currentItem.module, showErrorToast, showSuccessToast, t, onCloseTab]);

  const onClickSourceCode = useOpenSource(currentItem, onOpenSource);

  return { form, data, title, isNew: data === null, handleSave, saveNow, handleDelete, onClickSourceCode };
}
