import { useWatch, type FieldValues, type UseFormReturn } from 'react-hook-form';
import { isRecord } from '../../../../common/plain-record';
import { useUnsavedTab } from '../../../kit/editor';

/**
 * Whether two form values hold the same data: records field by field in any key order (the schema's
 * resolver hands a save its values with the keys in the schema's order), lists item by item. A field
 * holding `undefined` counts as absent, as it does in the stored file.
 */
export function sameFormValues(left: unknown, right: unknown): boolean {
  if (Object.is(left, right)) return true;
  if (Array.isArray(left) || Array.isArray(right)) {
    return Array.isArray(left) && Array.isArray(right) && left.length === right.length && left.every((item, index) => sameFormValues(item, right[index]));
  }
  if (!isRecord(left) || !isRecord(right)) return false;
  const present = (record: Record<string, unknown>) => Object.keys(record).filter((key) => record[key] !== undefined);
  const keys = present(left);
  return keys.length === present(right).length && keys.every((key) => Object.hasOwn(right, key) && sameFormValues(left[key], right[key]));
}

/**
 * Whether the form's values differ from those it was last loaded or saved with, told to the tab strip
 * for the tab `tabId`. Compared by value, since some fields are set without marking the form dirty.
 */
export function useUnsavedForm<Values extends FieldValues>(form: UseFormReturn<Values>, tabId: string | undefined): boolean {
  const values = useWatch({ control: form.control });
  const unsaved = !sameFormValues(values, form.formState.defaultValues);
  useUnsavedTab(tabId, unsaved);
  return unsaved;
}
