/*
 * Renders a dialog that creates or edits one function record. A react-hook-form instance holds
 * everything but the body text, which lives in its own state and is merged back in on save. The
 * settings sidebar reads and writes the form through a small adapter and reaches the code editor
 * through a shared ref. Each form change re-renders the component, which refreshes the signature
 * preview and the state of the submit button. A valid submit adds or updates the record, and the
 * dialog closes only once that call has succeeded.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { Loader2 } from 'lucide-react';
import { useMemo, useRef, useState } from 'react';
import { useForm, type Path, type Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { z } from 'zod';
import type { ArgumentConfig, CustomFunctionConfig, Import } from '../../../common/page-config';
import { ProjectCodeEditor, type ProjectCodeEditorHandle } from '../../components/code-editor';
import { Button } from '../../design-system/ui/button';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../design-system/ui/dialog';
import { Label } from '../../design-system/ui/label';
import { PATTERNS } from '../../lib/patterns';
import { useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import { newFunctionId } from './code-resources';
import { FunctionSettingsSidebar, type FunctionFormHandle } from './FunctionSettingsSidebar';
import { signatureLines } from './function-signature';
import { ImportComponent } from './ImportComponent';

export interface FncComponentProps {
  open: boolean;
  setOpen: (open: boolean) => void;
  /** The function to edit; without one, or with an empty id, a new function is made. */
  funct?: CustomFunctionConfig;
}

type FunctionForm = CustomFunctionConfig & {
  name: string;
  returnValue: { type: string; isNullable?: boolean; isList?: boolean };
  imports: Import[];
  arguments?: ArgumentConfig[];
};

/**
 * Spread order matters: funct replaces the blank defaults, then returnValue is rebuilt last so
 * that a partial one is still filled in. A stored returnValue of { type: 'string' } becomes {
 * type: 'string', isNullable: false, isList: false }, and with no function at all the type is
 * 'void'.
 */
const formFor = (funct: CustomFunctionConfig | undefined): FunctionForm => ({
  id: '',
  name: '',
  code: '',
  imports: [],
  arguments: [],
  isAsync: false,
  ...funct,
  returnValue: { type: 'void', isNullable: false, isList: false, ...funct?.returnValue },
} as FunctionForm);

/** The dialog that creates or edits one page function, with the code side panel beside its body. */
export function FncComponent({ open, setOpen, funct }: FncComponentProps) {
  const { t } = useTranslation();
  const { addFunction, updateFunction } = useDroppedComponents();
  // Shared with the sidebar, which inserts text at the cursor of the editor this ref points to.
  const editorRef = useRef<ProjectCodeEditorHandle>(null);
  // The body is kept apart from the form: the editor reports every change here.
  const [body, setBody] = useState(funct?.code ?? '');

  // Checks only the name and the return type. Both passthrough calls matter, because zod strips
  // unknown keys by default and save would then receive no id, imports or arguments. The messages
  // are translated, so the schema is rebuilt when t changes.
  const schema = useMemo(
    () =>
      z
        .object({
          name: z
            .string()
            .min(1, t('fieldRequired', { name: t('Function name') }))
            .regex(PATTERNS.SPECIAL_CHARACTERS, t('msgSpecialCharactersRegex', 'Name contains special characters')),
          returnValue: z
            .object({
              type: z.string().min(1, t('fieldRequired', { name: t('Return type') })),
              isNullable: z.boolean().optional(),
              isList: z.boolean().optional(),
            })
            .passthrough(),
        })
        .passthrough(),
    [t],
  );

  // Default values are read from funct on the first mount only, as is the body state above, so
  // showing a different function needs a fresh mount.
  const form = useForm<FunctionForm>({
    resolver: zodResolver(schema) as unknown as Resolver<FunctionForm>,
    mode: 'onChange',
    defaultValues: formFor(funct),
  });
  // Watching without a field name subscribes to the whole form, which keeps the preview, the
  // import list and the sidebar current.
  const values = form.watch();
  const { isSubmitting, isValid, touchedFields, errors } = form.formState;

  const functionForm: FunctionFormHandle = {
    values,
    // The field may be a nested path such as 'returnValue.isNullable'. Validating on each write
    // keeps isValid, and with it the submit button, up to date.
    setFieldValue: (field, value) => form.setValue(field as Path<FunctionForm>, value as never, { shouldValidate: true, shouldDirty: true }),
    handleChange: (event) => form.setValue('name', event.target.value, { shouldValidate: true, shouldDirty: true }),
    // Writes the name back unchanged, just to mark it touched and validate it, since the adapter
    // hands out no registered input.
    handleBlur: () => form.setValue('name', form.getValues('name'), { shouldValidate: true, shouldTouch: true }),
    touched: { name: Boolean(touchedFields.name) },
    errors: { name: errors.name?.message },
  };

  // Reads the imports at call time rather than from the rendered values, so two inserts before the
  // next render are both kept.
  const appendImport = (item: Import) => form.setValue('imports', [...(form.getValues('imports') ?? []), item]);

  // handleSubmit runs this callback only after the schema has passed.
  const save = form.handleSubmit(async (formValues) => {
    try {
      // The body must come after the spread, because the form's own code field still holds the
      // text it was opened with.
      const record: CustomFunctionConfig = { ...formValues, code: body, arguments: formValues.arguments ?? [] };
      // An empty id means a new record, which gets its id here. Awaiting the result keeps
      // isSubmitting true until the call settles, whether it returns a promise or a plain value.
      if (!record.id) await Promise.resolve(addFunction({ ...record, id: newFunctionId() }));
      else await Promise.resolve(updateFunction(record.id, record));
      // Skipped when the call above throws, so the dialog stays open with the user's edits.
      setOpen(false);
    } catch (error) {
      console.error('Submission failed:', error);
    }
  });

  const editing = Boolean(funct?.id);
  const [head, params, returns] = signatureLines(values);
  const submitText = isSubmitting ? (editing ? t('saving', 'Saving...') : t('creating', 'Creating...')) : editing ? 'Save changes' : 'Create Function';

  // The editor's content is the stored code, not the body state, so typing is not fed back into it
  // as a new prop. The sidebar stands outside the form element, so its buttons do not submit the
  // form.
  return (
    <Dialog open={open} onOpenChange={setOpen}>
      <DialogContent aria-describedby={undefined} className="flex max-h-[90vh] w-[95vw] max-w-[95vw] gap-0 p-0 sm:max-w-6xl">
        <form onSubmit={save} noValidate className="flex min-w-0 flex-1 flex-col gap-4 overflow-y-auto p-6">
          <DialogHeader className="flex-row items-center justify-between gap-4">
            <div className="grid gap-1">
              <DialogTitle>
                {editing ? (
                  <>
                    Edit Function <span className="text-muted-foreground">{funct?.name}</span>
                  </>
                ) : (
                  'Create Function'
                )}
              </DialogTitle>
            </div>
            <Button type="submit" disabled={isSubmitting || !isValid}>
              {isSubmitting && <Loader2 className="animate-spin" />}
              {submitText}
            </Button>
          </DialogHeader>
          <ImportComponent initialImports={values.imports} onChange={(next) => form.setValue('imports', next)} />
          <div className="grid gap-2 rounded-md border p-3">
            <Label>{t('Function body')}</Label>
            <pre data-slot="signature-preview" className="rounded bg-muted p-2 font-mono text-xs">
              <span className="block">{head}</span>
              <span className="block">{params}</span>
              <span className="block">{returns}</span>
            </pre>
            <ProjectCodeEditor ref={editorRef} filePath="" language="typescript" height="40vh" content={funct?.code ?? ''} onChange={setBody} />
          </div>
        </form>
        <FunctionSettingsSidebar functionForm={functionForm} editorRef={editorRef} componentTag="" onInsertImport={appendImport} />
      </DialogContent>
    </Dialog>
  );
}
