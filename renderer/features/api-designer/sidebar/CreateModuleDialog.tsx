/*
 * Offers a button that opens a one-field form and turns a valid name into a new module. The schema
 * guards the submit, so creation starts only with a name that passes; afterwards the form is
 * emptied and the dialog closed, whether creation worked or threw.
 */
import { Plus } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useZodForm } from '../../../components/form/use-zod-form';
import { Button } from '../../../components/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, DialogTrigger } from '../../../components/ui/dialog';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../../components/ui/tooltip';
import { FormTextField } from '../../../kit/forms/FormTextField';
import { emptyModuleConfig, moduleSchema, type ModuleConfig } from './module-form';
import { useCreateModule } from './use-create-module';

export interface CreateModuleDialogProps {
  basePath: string;
}

/** The header's new-module button and the dialog that names the module. */
export function CreateModuleDialog({ basePath }: CreateModuleDialogProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Rebuilt when `t` changes, because the schema carries its messages already translated.
  const schema = useMemo(() => moduleSchema(t), [t]);
  // The defaults also supply `type: 'module'`, which the schema demands but no field on the form
  // sets.
  const { register, handleSubmit, reset, formState } = useZodForm({ schema, defaultValues: emptyModuleConfig() });
  const createModule = useCreateModule(basePath);

  // The callback runs only for valid values; a rejected name leaves the dialog open with its text
  // intact.
  const save = handleSubmit(async (values) => {
    try {
      await createModule(values as ModuleConfig);
    } finally {
      // Whatever the outcome, the next attempt starts from an empty name.
      reset(emptyModuleConfig());
      setOpen(false);
    }
  });

  // The condition groups as `(touched || submitted) ? message : undefined`, so no error shows
  // while a fresh name is first being typed. The reset clears both flags for the next opening.
  const error = formState.touchedFields.name || formState.isSubmitted ? formState.errors.name?.message : undefined;

  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <Tooltip>
        <TooltipTrigger asChild>
          <DialogTrigger asChild>
            <Button type="button" variant="ghost" size="icon" className="size-7" aria-label={t('createNewModule')}>
              <Plus className="size-4" />
            </Button>
          </DialogTrigger>
        </TooltipTrigger>
        <TooltipContent>{t('createNewModule')}</TooltipContent>
      </Tooltip>
      <DialogContent className="sm:max-w-[425px]">
        <form onSubmit={(event) => void save(event)} className="grid gap-4" noValidate>
          <DialogHeader>
            <DialogTitle>{t('createNewModule')}</DialogTitle>
            <DialogDescription>{t('dialogDescription')}</DialogDescription>
          </DialogHeader>
          <FormTextField label={t('moduleName')} autoComplete="off" error={error} {...register('name')} />
          <DialogFooter>
            <Button type="submit" disabled={formState.isSubmitting}>
              {t('saveModule')}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
