import { useWatch, type FieldValues, type UseFormReturn } from 'react-hook-form';
import { useUnsavedTab } from '../../../kit/editor';

/**
 * Whether the form's values differ from those it was last loaded or saved with, told to the tab strip
 * for the tab `tabId`. Compared by value, since some fields are set without marking the form dirty.
 */
export function useUnsavedForm<Values extends FieldValues>(form: UseFormReturn<Values>, tabId: string | undefined): boolean {
  const values = useWatch({ control: form.control });
  const unsaved = JSON.stringify(values) !== JSON.stringify(form.formState.defaultValues);
  useUnsavedTab(tabId, unsaved);
  return unsaved;
}
