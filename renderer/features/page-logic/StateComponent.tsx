/*
 * Edits one state in a form and stores it in the active tab. An effect loads the given state, or
 * blank values, whenever the dialog opens, and the schema checks the fields together, asking
 * stateInitialValue whether the default fits the type. Choosing a project type also adds its
 * import to the form. A valid submit turns the default into text, adds or updates the state
 * depending on its id, and then closes the dialog through the parent's setOpen.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { Loader2 } from 'lucide-react';
import { useEffect, useMemo } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { z } from 'zod';
import type { Import, State } from '../../../common/page-config';
import { stateInitialValue } from '../../../common/state-default';
import { Button } from '../../design-system/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../../design-system/ui/dialog';
import { Form, FormControl, FormField, FormItem, FormLabel, FormMessage } from '../../design-system/ui/form';
import { Input } from '../../design-system/ui/input';
import { getId } from '../../lib/ids';
import { PATTERNS } from '../../lib/patterns';
import { useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import { newStateId } from './code-resources';
import { FlagBox } from './FlagBox';
import { ImportComponent } from './ImportComponent';
import { importOfProjectType } from './import-statements';
import { TypeSelect } from './TypeSelect';
import { useCustomCode, type ExportedType } from './useCustomCode';

export interface StateComponentProps {
  open: boolean;
  /**
   * Called with false after a successful save or on Close. The parent owns the flag, so the dialog
   * stays until it passes the new value back.
   */
  setOpen: (open: boolean) => void;
  /** The state to edit; a state with an empty id is a new one. */
  state?: State;
}

/**
 * Imports are required here so the form can treat them as a list; a state stored without them gets
 * an empty one when it is loaded.
 */
type StateForm = State & { defaultValue?: unknown; imports: Import[] };

/**
 * A function and not a constant, so each blank form starts with its own imports array.
 */
const newState = (): StateForm => ({
  id: '',
  name: '',
  type: 'string',
  defaultValue: '',
  imports: [],
  isArray: false,
  isOptional: false,
});

/** The dialog that creates or edits one state of the active designer tab. */
export function StateComponent({ open, setOpen, state }: StateComponentProps) {
  const { t } = useTranslation();
  const { addState, updateState } = useDroppedComponents();
  const { typesOptions } = useCustomCode();

  // Keys without a rule, such as id, imports, isArray and isOptional, get through thanks to
  // passthrough. Without it zod would strip them, and an edited state would lose its id and be
  // saved as a new one.
  const schema = useMemo(
    () =>
      z
        .object({
          name: z
            .string()
            .min(1, t('fieldRequired', { name: t('stateName', 'State name') }))
            .regex(PATTERNS.SPECIAL_CHARACTERS, t('msgSpecialCharactersRegex', 'Name contains special characters')),
          type: z.string().min(1, t('fieldRequired', { name: t('stateType', 'State type') })),
          defaultValue: z.unknown().optional(),
        })
        .passthrough()
        .superRefine((values, context) => {
          // The page starts the state with this value: one it cannot hold is said here, not dropped there.
          const read = stateInitialValue(values, values.defaultValue);
          if (read.ok) return;
          // Builds the translation key from the reason by raising its first letter: a reason
          // spelled "abc" would look up "stateDefaultAbc".
          const reason = t(`stateDefault${read.reason[0].toUpperCase()}${read.reason.slice(1)}`);
          // The check covers the whole object, so the path is needed to place the message under
          // the default value field.
          context.addIssue({ code: 'custom', path: ['defaultValue'], message: t('stateDefaultRefused', { reason }) });
        }),
    [t],
  );

  // These defaults count for the first render; later changes of the state prop arrive through the
  // effect below. With onTouched a field is first checked when it loses focus, and after that on
  // each change.
  const form = useForm<StateForm>({
    resolver: zodResolver(schema) as unknown as Resolver<StateForm>,
    mode: 'onTouched',
    defaultValues: state ? { ...newState(), ...state } : newState(),
  });

  // Opening again discards what was typed before. The state is compared by identity, so a parent
  // must keep passing the same object while the dialog is open; a new copy on each render would
  // wipe the user's input.
  useEffect(() => {
    if (open) form.reset(state ? { ...state, imports: state.imports ?? [] } : newState());
  }, [open, state, form]);

  const chooseType = (value: string) => {
    form.setValue('type', value, { shouldValidate: true });
    // A type without metadata, such as the built-in Number, changes the type alone.
    const metadata = typesOptions.find((option) => option.value === value)?.metadata as ExportedType | undefined;
    // Appends to the current list, so choosing Order and then Customer leaves both imports.
    // Nothing is taken out when the type changes, as an import may have been entered by hand.
    if (metadata) form.setValue('imports', [...(form.getValues('imports') ?? []), importOfProjectType(metadata, getId())]);
  };

  const save = form.handleSubmit(async (values) => {
    try {
      const { defaultValue } = values;
      // Null and undefined are tested by name because other falsy values matter: 0 has to become
      // "0" and false "false", not an empty text.
      const record: State = { ...values, defaultValue: defaultValue === undefined || defaultValue === null ? '' : String(defaultValue) };
      // An empty id marks a new state and is replaced by a generated one; otherwise the id selects
      // the state to update.
      if (!record.id) addState({ ...record, id: newStateId() });
      else updateState(record.id, record);
      // Comes after the store call, so if that throws, the error is logged and the dialog stays
      // open with its values.
      setOpen(false);
    } catch (error) {
      console.error('Submission failed:', error);
    }
  });

  // Looks at the id, not at whether a state was passed: a prefilled state with an empty id is
  // still titled "Create State".
  const editing = Boolean(state?.id);
  // Watching re-renders the dialog when chooseType adds an import, which passes the longer list on
  // to ImportComponent.
  const imports = form.watch('imports');

  // The type field reports to chooseType instead of field.onChange, or project types would arrive
  // without their import. Missing text values are shown as '' so the inputs stay controlled.
  // noValidate leaves checking to the schema, and Close has type "button" so that it does not
  // submit the form.
  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <DialogContent>
        <Form {...form}>
          <form onSubmit={save} noValidate className="grid gap-4">
            <DialogHeader>
              <DialogTitle>
                {editing ? (
                  <>
                    Edit State <span className="text-muted-foreground">{state?.name}</span>
                  </>
                ) : (
                  'Create State'
                )}
              </DialogTitle>
              <DialogDescription>{editing ? 'Edit your state configuration' : 'Define a new state variable'}</DialogDescription>
            </DialogHeader>
            <FormField
              control={form.control}
              name="name"
              render={({ field }) => (
                <FormItem>
                  <FormLabel>
                    {t('name', 'Name')} <span aria-hidden="true">*</span>
                  </FormLabel>
                  <FormControl>
                    <Input placeholder="myState" {...field} value={field.value ?? ''} />
                  </FormControl>
                  <FormMessage />
                </FormItem>
              )}
            />
            <FormField
              control={form.control}
              name="type"
              render={({ field }) => (
                <FormItem>
                  <FormLabel>{t('type', 'Type')}</FormLabel>
                  <TypeSelect value={field.value} options={typesOptions} aria-label={t('type', 'Type')} onChange={chooseType} />
                  <FormMessage />
                </FormItem>
              )}
            />
            <FormField
              control={form.control}
              name="defaultValue"
              render={({ field }) => (
                <FormItem>
                  <FormLabel>
                    {t('defaultValue', 'Default Value')} <span aria-hidden="true">*</span>
                  </FormLabel>
                  <FormControl>
                    <Input placeholder="defaultValue" {...field} value={field.value === undefined || field.value === null ? '' : String(field.value)} />
                  </FormControl>
                  <FormMessage />
                </FormItem>
              )}
            />
            <div className="flex gap-4">
              <FormField
                control={form.control}
                name="isArray"
                render={({ field }) => <FlagBox label={t('isArray', 'Is array')} checked={Boolean(field.value)} onCheckedChange={field.onChange} />}
              />
              <FormField
                control={form.control}
                name="isOptional"
                render={({ field }) => (
                  <FlagBox label={t('isOptional', 'Is optional')} checked={Boolean(field.value)} onCheckedChange={field.onChange} />
                )}
              />
            </div>
            <ImportComponent initialImports={imports} onChange={(next) => form.setValue('imports', next)} />
            <DialogFooter>
              <Button type="button" variant="outline" onClick={() => setOpen(false)}>
                {t('close', 'Close')}
              </Button>
              <Button type="submit" disabled={form.formState.isSubmitting}>
                {form.formState.isSubmitting && <Loader2 className="animate-spin" />}
                {t('saveChanges', 'Save Changes')}
              </Button>
            </DialogFooter>
          </form>
        </Form>
      </DialogContent>
    </Dialog>
  );
}
