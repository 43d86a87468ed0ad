/*
 * Adapts the shared element editor to responses by telling it how to validate, load and store one.
 * On load, formOf fills the form and also sets the schema the builder starts from. After that, the
 * two change handlers write status and schema edits back into the same form, from which the shared
 * save builds its record.
 */
import { useCallback, useMemo, useState } from 'react';
import { getStatusLabel } from '../../../../lib/text';
import { elementContent } from '../../data';
import { useSchemaTypes } from '../../endpoint';
import type { SchemaWrapper } from '../../schema-builder';
import type { SelectorRecords } from '../dto/dto-columns';
import { useElementEditor, type ElementEditorKind, type ElementEditorProps } from '../use-element-editor';
import {
  contentWith,
  fieldOfReport,
  newResponseValues,
  responseValidationSchema,
  startingSchema,
  type ResponseFormValues,
} from './response-record';

export interface UseResponseOptions extends ElementEditorProps {
  selectors: SelectorRecords;
}

export const useResponseValidation = ({ t }: { t: Parameters<typeof responseValidationSchema>[0] }) =>
  useMemo(() => responseValidationSchema(t), [t]);

export function useResponse({ selectors, ...props }: UseResponseOptions) {
  const { currentItem, services } = props;
  // This is kept apart from the form's content and set on load, so the builder's own edits do not
  // come back to it as a new starting schema.
  const [dataSchema, setDataSchema] = useState<SchemaWrapper | undefined>(undefined);
  // Responses are saved without a commit of their own.
  const kind: ElementEditorKind<ResponseFormValues, 'response'> = {
    type: 'response',
    validation: responseValidationSchema,
    newValues: newResponseValues,
    // Stored fields win over the form's current ones, and fields the file lacks keep the form's
    // value. Unknown fields of the file stay in the values and are saved again.
    formOf: (stored, current) => {
      setDataSchema(startingSchema(stored));
      return { ...current, ...stored } as ResponseFormValues;
    },
    // Module and id come last so that the tab's identity overrides whatever the file held.
    recordOf: (values) => ({ ...values, module: currentItem.module ?? '', id: currentItem.id }),
    savedText: (t, name) => t('createdSuccess', { name: t('response'), value: name }),
  };
  const { form, title, data, isNew, handleSave, saveNow, handleDelete, onClickSourceCode } = useElementEditor(kind, props);
  const schemaTypes = useSchemaTypes(selectors ?? [], services.dto, services.enums);
  const enumTypes = useMemo(
    () =>
      services.enums.map((file) => {
        const name = elementContent(file)?.name;
        // An enum without a usable name is offered under its file name, extension included.
        const label = typeof name === 'string' && name !== '' ? name : file.name;
        return { label, value: label };
      }),
    [services.enums],
  );

  const handleChangeCode = useCallback(
    (statusCode: string) => {
      // Before the first submit a choice raises no error; afterwards it is checked at once, so a
      // corrected status clears its message.
      form.setValue('statusCode', statusCode, { shouldDirty: true, shouldValidate: form.formState.isSubmitted });
      if (!form.getValues('name')) form.setValue('name', getStatusLabel(statusCode), { shouldDirty: true });
    },
    [form],
  );

  const handleSchemaChange = useCallback(
    (report: SchemaWrapper) => {
      // The builder also reports the schema it was given. contentWith answers null when nothing
      // differs, and skipping the write then keeps an untouched form from turning dirty.
      const next = contentWith(form.getValues('content'), fieldOfReport(report));
      if (next) form.setValue('content', next, { shouldDirty: true });
    },
    [form],
  );

  return {
    form,
    title,
    data,
    dataSchema,
    schemaTypes,
    enumTypes,
    isNew,
    handleSave,
    saveNow,
    handleDelete,
    handleChangeCode,
    handleSchemaChange,
    onClickSourceCode,
  };
}
