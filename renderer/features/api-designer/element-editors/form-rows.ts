import type { FieldValues, Path, UseFormReturn } from 'react-hook-form';
import type { RowForm } from '../data';

/** The row helpers' view of a form: its values as they are at the call, and a dirtying setter. */
export function rowFormOf<T extends FieldValues>(form: UseFormReturn<T>): RowForm {
  return {
    get values() {
      return form.getValues();
    },
    setFieldValue: (field, value) => form.setValue(field as Path<T>, value as never, { shouldDirty: true }),
  };
}
