/*
 * Shows a dialog that collects a component's title, name, owning page, icon and arguments in one
 * form and saves them as a manifest. Opening it loads starting values: a stored manifest when one
 * is being edited, otherwise blanks or a locked page. The fields, the page list, the icon picker
 * and the argument editor write into that shared form, and the signature preview is computed from
 * its arguments. Submitting validates, gives the manifest an id, hands it to the save hook, and
 * then confirms and clears the form if the save succeeded.
 */
import * as React from 'react';
import { useTranslation } from 'react-i18next';
import type { UseFormReturn } from 'react-hook-form';
import type { ArgumentConfig, PageDefinition } from '../../../../common/page-config';
import { useZodForm } from '../../../components/form/use-zod-form';
import { Button } from '../../../components/ui/button';
import { Card, CardContent, CardHeader, CardTitle } from '../../../components/ui/card';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../../../components/ui/dialog';
import { Input } from '../../../components/ui/input';
import { Label } from '../../../components/ui/label';
import { KUVOCombobox } from '../../../design-system/components/kuvo-combobox';
import { KUVOSeparator } from '../../../design-system/components/kuvo-separator';
import { getId } from '../../../lib/ids';
import { camelCase } from '../../../lib/text';
import { componentSignature } from './component-signature';
import { ArgumentsEditor, IconPicker, RETURN_TYPE_OPTIONS } from './component-editors';
import {
  componentDefaults,
  componentSchema,
  lockedPageDefaults,
  withPageChoice,
  type ComponentFormValues,
  type LockedPage,
  type PageOption,
} from './component-form';
import { FormField } from './FormField';
import { readStartingManifest, useManifestSave } from './useManifestDialog';

export interface CreateComponentModalProps {
  isOpen: boolean;
  basePath: string;
  onClose: () => void;
  onConfirm: () => void;
  pageOptions?: PageOption[];
  currentComponent?: PageDefinition | null;
  lockedPage?: LockedPage | null;
}

/**
 * One shared array, so a caller that passes no pages gives the combobox the same reference on
 * every render.
 */
const NO_PAGES: PageOption[] = [];
/**
 * Used for a name the code fills in: validation runs at once, and the touched flag lets errorOf
 * show a message for a field the user has not visited.
 */
const TOUCH = { shouldTouch: true, shouldValidate: true } as const;
const DIRTY = { shouldDirty: true } as const;

export function CreateComponentModal({
  isOpen,
  basePath,
  onClose,
  onConfirm,
  pageOptions = NO_PAGES,
  currentComponent,
  lockedPage,
}: CreateComponentModalProps) {
  const { t } = useTranslation();
  // Built from the translator because the messages are translated; it is rebuilt when t changes.
  const schema = React.useMemo(() => componentSchema(t), [t]);
  // The schema checks two fields and passes the rest of the manifest through, as the form holds it.
  const form = useZodForm({ schema, defaultValues: componentDefaults() }) as unknown as UseFormReturn<ComponentFormValues>;
  const { register, reset, setValue, getValues, watch, formState, handleSubmit } = form;
  const save = useManifestSave(basePath);
  // Callers build the locked page inline; its fields, not its identity, decide the starting values.
  const lockedName = lockedPage?.pageName;
  const lockedPath = lockedPage?.path;

  // Decides the starting values, in this order: a closed dialog goes back to blanks, an edited
  // component is read from its manifest, a locked page supplies its own defaults, and otherwise
  // the form is blank. If both a component and a locked page are given, the component wins.
  React.useEffect(() => {
    if (!isOpen) {
      reset(componentDefaults());
      return;
    }
    // The read is asynchronous. The cleanup clears this flag, so a manifest that arrives after the
    // dialog closed or moved to another component cannot overwrite the newer values.
    let current = true;
    if (currentComponent)
      void readStartingManifest(currentComponent).then((manifest) => {
        // The manifest is spread last, so stored fields win and the defaults fill just the ones it
        // lacks.
        if (current) reset({ ...componentDefaults(), ...manifest });
      });
    else
      reset(lockedName !== undefined ? lockedPageDefaults({ pageName: lockedName, path: lockedPath ?? '' }) : componentDefaults());
    return () => {
      current = false;
    };
  }, [isOpen, currentComponent, lockedName, lockedPath, reset]);

  const onTitleBlur = () => {
    const title = getValues('description');
    if (!getValues('name') && title) setValue('name', camelCase(title), TOUCH);
  };

  // withPageChoice works out scope, page name and path together from the current values; picking
  // the page that is already chosen returns the component to the app scope. The three fields must
  // be written as a set, or the manifest could name a page while its scope says app.
  const choosePage = (chosen: string) => {
    const next = withPageChoice(getValues(), chosen, pageOptions);
    setValue('scope', next.scope, DIRTY);
    setValue('pageName', next.pageName, DIRTY);
    setValue('pagePath', next.pagePath, DIRTY);
  };

  const submit = handleSubmit(async (values) => {
    // The id is generated on each save, replacing the one a loaded manifest brought, so two saves
    // of the same component carry different ids.
    const manifest: ComponentFormValues = { ...values, id: getId() };
    // A cleared page choice leaves no owning page behind in the manifest.
    if (manifest.pageName === undefined) delete manifest.pageName;
    // Deleting matters because a key holding undefined would still be a property of the object.
    if (manifest.pagePath === undefined) delete manifest.pagePath;
    const saved = await save(
      manifest,
      `Component ${manifest.name} has been successfully added.`,
      t('addComponent', { name: manifest.name }),
    );
    // A failed save stops here, with the dialog open and the values intact for another try.
    if (!saved) return;
    onConfirm();
    reset(componentDefaults());
  });

  const { errors, touchedFields, isSubmitted, isSubmitting } = formState;
  // An error is held back until its field was touched or a submit was tried, so a newly opened
  // form does not greet the user with "required" messages.
  const errorOf = (field: 'description' | 'name') => (touchedFields[field] || isSubmitted ? errors[field]?.message : undefined);
  const args = watch('args');
  // Two string arguments named argument1 and argument2 read "myComponent(argument1: string,
  // argument2: string)". A manifest without arguments is treated as an empty list.
  const signature = React.useMemo(() => componentSignature(args ?? []), [args]);

  // noValidate turns off the browser's own checks so that the schema's messages appear instead. A
  // locked page is shown as plain text in place of the combobox, which leaves no control for
  // changing the owner. Save stays disabled while the awaited submit runs, which blocks a second
  // click.
  return (
    <Dialog open={isOpen} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="sm:max-w-4xl">
        <form onSubmit={submit} noValidate className="grid gap-4">
          <DialogHeader>
            <DialogTitle>{t('createNewComponent')}</DialogTitle>
            <DialogDescription>{t('comonDialogtDescription', { name: 'Component' })}</DialogDescription>
          </DialogHeader>
          <div className="flex max-h-[65vh] gap-4 overflow-y-auto">
            <div className="grid flex-1 content-start gap-4">
              <FormField id="component-title" label={t('componentTitle')} required error={errorOf('description')}>
                <Input id="component-title" placeholder="Todo Item" {...register('description', { onBlur: onTitleBlur })} />
              </FormField>
              <FormField id="component-name" label={t('componentName')} error={errorOf('name')}>
                <Input id="component-name" placeholder="TodoItem" {...register('name')} />
              </FormField>
              {lockedPage ? (
                <div className="grid gap-1.5">
                  <Label>{t('pages')}</Label>
                  <p className="text-sm text-muted-foreground">
                    {t('scoped_to_page', { page: lockedPage.description || lockedPage.pageName })}
                  </p>
                </div>
              ) : (
                <KUVOCombobox
                  name="component-page"
                  label={t('pages')}
                  placeholder="Select page"
                  helperText={t('componentAssociation')}
                  options={pageOptions}
                  value={watch('pageName') ?? ''}
                  onChange={(chosen) => choosePage(typeof chosen === 'string' ? chosen : '')}
                />
              )}
              <IconPicker selectedIcon={watch('icon') ?? ''} onSelectedIcon={(icon) => setValue('icon', icon, DIRTY)} />
              <Card>
                <CardHeader>
                  <CardTitle>Generated Component Signature</CardTitle>
                </CardHeader>
                <CardContent>
                  <pre data-slot="component-signature" className="overflow-x-auto rounded-md bg-muted p-3 font-mono text-xs">
                    {signature}
                  </pre>
                </CardContent>
              </Card>
            </div>
            <KUVOSeparator orientation="vertical" className="h-auto" />
            <div className="flex-1">
              <ArgumentsEditor
                value={args ?? []}
                onChange={(list: ArgumentConfig[]) => setValue('args', list, DIRTY)}
                returnTypeOptions={RETURN_TYPE_OPTIONS}
              />
            </div>
          </div>
          <DialogFooter>
            <Button type="button" variant="ghost" onClick={onClose}>
              {t('cancel')}
            </Button>
            <Button type="submit" disabled={isSubmitting}>
              {isSubmitting ? t('saving') : t('save')}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
