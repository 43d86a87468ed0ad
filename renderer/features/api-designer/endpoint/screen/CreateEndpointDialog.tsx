/*
 * Asks for a controller's identity in a modal form and hands it over once it passes the schema. An
 * effect copies the controller prop into the form, and a valid submit reports the values, blanks
 * the form and closes the dialog. Closing by any other route calls only onClose, so the parent's
 * controller stays as it was.
 */
import { useEffect, useMemo, type FormEvent } from 'react';
import { Controller } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useZodForm } from '../../../../components/form/use-zod-form';
import { Button } from '../../../../components/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../../../../components/ui/dialog';
import { Input } from '../../../../components/ui/input';
import { Label } from '../../../../components/ui/label';
import { KUVOCombobox } from '../../../../design-system/components/kuvo-combobox';
import type { SelectOption } from '../../data/options';
import type { ControllerIdentity } from '../controller-record';
import { controllerDialogSchema, newControllerFields, type ControllerDialogValues } from './controller-dialog-schema';

export interface CreateEndpointDialogProps {
  isOpen: boolean;
  /**
   * Fields may be absent for a controller that does not exist yet; the effect below supplies a
   * value for each.
   */
  controller: Partial<ControllerIdentity>;
  modules: readonly SelectOption[];
  onConfirm: (values: ControllerDialogValues) => void;
  onClose: () => void;
}

const REQUIRED_MARK = <span className="text-destructive">*</span>;

/**
 * A missing or empty message draws nothing, so valid fields take up no extra line.
 */
function FieldError({ message }: { message?: string }) {
  return message ? <p className="text-sm text-destructive">{message}</p> : null;
}

/** The controller's name, base path, module and description; it stays mounted, so typed values survive a close. */
export function CreateEndpointDialog({ isOpen, controller, modules, onConfirm, onClose }: CreateEndpointDialogProps) {
  const { t } = useTranslation();
  // Rebuilt when the translator changes, because the messages are translated while the schema is
  // being built.
  const schema = useMemo(() => controllerDialogSchema(t), [t]);
  const form = useZodForm({ schema, defaultValues: newControllerFields() });
  // React Hook Form tracks which parts of formState are read during render; reading errors here
  // makes the dialog redraw when they change.
  const { errors } = form.formState;

  // Runs on mount and whenever the controller object is replaced, and overwrites whatever has been
  // typed. Only an undefined path becomes "api": a stored empty path stays empty, so a controller
  // without a base path does not gain one by being opened.
  useEffect(() => {
    form.reset({
      name: controller.name ?? '',
      module: controller.module ?? '',
      description: controller.description ?? '',
      path: controller.path === undefined ? 'api' : controller.path,
    });
  }, [controller, form]);

  // The callback runs only when the schema accepts the values; otherwise the errors are shown and
  // the dialog stays open. The values are reported before the reset, and a controller changed by
  // onConfirm fills the form again through the effect above.
  const confirm = form.handleSubmit((values) => {
    onConfirm(values);
    form.reset(newControllerFields());
    onClose();
  });
  const submit = (event: FormEvent) => {
    // The dialog sits inside the editor's form in the component tree: the editor saves on confirmation only.
    event.stopPropagation();
    // The event is passed along because handleSubmit prevents the browser's own form submission
    // with it.
    void confirm(event);
  };

  // The form turns off the browser's validation, so the messages come from the schema alone. The
  // dialog reports both opening and closing, but only closing is forwarded, since the parent owns
  // the open flag.
  return (
    <Dialog open={isOpen} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{t('createNewEndpoint')}</DialogTitle>
          <DialogDescription>{t('endpointDescription')}</DialogDescription>
        </DialogHeader>
        <form className="flex flex-col gap-3" onSubmit={submit} noValidate>
          <div className="flex flex-col gap-1">
            <Label htmlFor="endpoint-name">
              {t('endpointName')}
              {REQUIRED_MARK}
            </Label>
            <Input id="endpoint-name" aria-invalid={Boolean(errors.name)} {...form.register('name')} />
            <FieldError message={errors.name?.message} />
          </div>
          <div className="flex flex-col gap-1">
            <Label htmlFor="endpoint-base-path">{t('basePath')}</Label>
            <Input id="endpoint-base-path" {...form.register('path')} />
          </div>
          <Controller
            control={form.control}
            name="module"
            render={({ field, fieldState }) => (
              <div className="flex flex-col gap-1">
                <KUVOCombobox
                  label={
                    <>
                      {t('moduleName')}
                      {REQUIRED_MARK}
                    </>
                  }
                  options={[...modules]}
                  value={field.value}
                  onChange={(value) => {
                    // Any selection that is not a string is stored as an empty one, which the
                    // schema then rejects as a missing module.
                    field.onChange(typeof value === 'string' ? value : '');
                    // Marks the module as touched as soon as a choice is made, as leaving a text
                    // field would.
                    field.onBlur();
                  }}
                />
                <FieldError message={fieldState.error?.message} />
              </div>
            )}
          />
          <div className="flex flex-col gap-1">
            <Label htmlFor="endpoint-description">
              {t('description')}
              {REQUIRED_MARK}
            </Label>
            <Input id="endpoint-description" aria-invalid={Boolean(errors.description)} {...form.register('description')} />
            <FieldError message={errors.description?.message} />
          </div>
          <DialogFooter>
            <Button type="submit">{t('save')}</Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
