/*
 * Shows a form prefilled from a page or component and saves the result as a new manifest. The
 * source's content is copied, defaults are derived from that copy, and blur handlers fill empty
 * fields from the ones before them. On submit, the validated entries are merged with the copy
 * under a new id, written to disk, reported in a toast and committed. The parent owns opening and
 * closing; a failed save leaves the dialog open with the entries intact.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../../../components/ui/dialog';
import { useZodForm } from '../../../components/form/use-zod-form';
import { useToast } from '../../../hooks/use-toast';
import { getId } from '../../../lib/ids';
import { camelCase } from '../../../lib/text';
import { useGit } from '../../git';
import { deepCopy, duplicateDefaults, duplicateManifest, duplicateSchema, pathFromText, type DuplicateValues, type ManagerItem } from './duplicate-form';
import { FormTextField } from '../../../kit/forms/FormTextField';
import { saveManifest } from './manifest-writes';

export interface DuplicatePageModalProps {
  isOpen: boolean;
  basePath: string;
  onClose: () => void;
  onConfirm: () => void;
  pageToDuplicate: ManagerItem | null | undefined;
}

/** Copies a page or a component under a new title, name and (for a page) route path. */
export function DuplicatePageModal({ isOpen, basePath, onClose, onConfirm, pageToDuplicate }: DuplicatePageModalProps) {
  const { t } = useTranslation();
  const { showErrorToast, showSuccessToast } = useToast();
  const { createGitCommit } = useGit();
  // A missing item counts as a component, which hides the path field and picks the component
  // texts.
  const isPage = !!pageToDuplicate?.isPage;
  const kind = isPage ? 'page' : 'component';
  // The source's manifest is never touched: everything below works on this copy.
  const copy = useMemo(() => deepCopy((pageToDuplicate?.content ?? {}) as Record<string, unknown>), [pageToDuplicate]);
  // Memoised because the effect below depends on it: a new object on each render would reset the
  // form each time and wipe what the user types.
  const defaults = useMemo(() => (pageToDuplicate ? duplicateDefaults(pageToDuplicate, copy) : { description: '', name: '', path: '' }), [pageToDuplicate, copy]);
  const schema = useMemo(() => duplicateSchema(isPage, t), [isPage, t]);
  const form = useZodForm({ schema, defaultValues: defaults });
  const { register, reset, getValues, setValue, handleSubmit, formState } = form;
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    // Runs on opening, and again if another item arrives while open, which replaces the entries
    // with that item's defaults.
    if (isOpen) reset(defaults);
  }, [isOpen, defaults, reset]);

  // Values set from code count as touched, so `errorOf` can show their errors at once, as if the
  // user had left the field.
  const setTouched = (field: 'name' | 'path', value: string) => setValue(field, value, { shouldTouch: true, shouldValidate: true });

  const onTitleBlur = () => {
    // A name already present stops the whole step, so neither name nor path is overwritten. Clear
    // the name first to have both derived again from the title.
    if (getValues('name')) return;
    const title = String(getValues('description') ?? '');
    setTouched('name', camelCase(title));
    if (isPage) setTouched('path', pathFromText(title));
  };
  const onNameBlur = () => {
    // Fills the path only while it is empty, so a path typed by hand survives later changes to the
    // name.
    if (isPage && !getValues('path')) setTouched('path', pathFromText(String(getValues('name') ?? '')));
  };

  // `handleSubmit` runs this callback only when the schema accepts the values.
  const submit = handleSubmit(async (values) => {
    if (!pageToDuplicate) return;
    setSaving(true);
    try {
      const entered = values as DuplicateValues;
      // The id is made at submit time, so each attempt, even a retry after a failed save, gets its
      // own.
      const manifest = duplicateManifest(copy, entered, isPage, getId());
      const reply = await saveManifest(manifest, basePath);
      // Failure can come as a reply with `error` or as a thrown exception; both end in an error
      // toast, and `finally` enables the button again in either case.
      if (reply.error) {
        showErrorToast(reply.error);
        return;
      }
      showSuccessToast(`${isPage ? 'Page' : 'Component'} ${entered.name} has been successfully duplicated.`);
      // A page's name is read from the manager item, a component's from its manifest.
      const sourceName = isPage ? pageToDuplicate.pageName : (copy.name as string | undefined);
      // The commit is not awaited: the duplicate is already saved, and the dialog goes on without
      // knowing the commit's outcome.
      void createGitCommit(basePath, `Duplicate ${sourceName ?? ''}`);
      onConfirm();
      // Clears the entries for the next use; `onClose` is not called here, so closing after
      // success is up to `onConfirm`.
      reset(defaults);
    } catch (error) {
      showErrorToast(error);
    } finally {
      setSaving(false);
    }
  });

  // Errors stay hidden until the field has been left or the form submitted, so a freshly opened
  // dialog shows none.
  const errorOf = (field: 'description' | 'name' | 'path') =>
    formState.touchedFields[field] || formState.isSubmitted ? formState.errors[field]?.message : undefined;
  const sourceLabel = pageToDuplicate?.description || pageToDuplicate?.pageName || '';

  return (
    <Dialog open={isOpen} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <form onSubmit={(event) => void submit(event)} className="grid gap-4" noValidate>
          <DialogHeader>
            <DialogTitle>{t('duplicateItem', { type: kind, name: sourceLabel })}</DialogTitle>
            <DialogDescription>{t('duplicateItemDescription', { type: kind })}</DialogDescription>
          </DialogHeader>
          <FormTextField
            label={t(isPage ? 'pageTitle' : 'componentTitle')}
            placeholder={isPage ? 'Todo List (Copy)' : 'Todo Item (Copy)'}
            error={errorOf('description')}
            {...register('description', { onBlur: onTitleBlur })}
          />
          <FormTextField
            label={t('name')}
            placeholder={isPage ? 'TodoListCopy' : 'TodoItemCopy'}
            error={errorOf('name')}
            {...register('name', { onBlur: onNameBlur })}
          />
          {isPage ? <FormTextField label={t('path')} placeholder="e.g. todo-list-copy" error={errorOf('path')} {...register('path')} /> : null}
          <DialogFooter>
            <Button type="button" variant="outline" onClick={onClose}>
              {t('cancel')}
            </Button>
            <Button type="submit" disabled={saving}>
              {saving ? t('duplicating') : t('duplicate')}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
