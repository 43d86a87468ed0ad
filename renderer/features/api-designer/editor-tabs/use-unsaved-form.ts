import { useContext } from 'react';
import { useWatch, type FieldValues, type UseFormReturn } from 'react-hook-form';
import { isRecord } from '../../../../common/plain-record';
import { TabContext, useKeyPress, useUnsavedTab } from '../../../kit/editor';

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

/**
 * Ctrl/Cmd+S for the editor of the tab `tabId`: the visible tab's editor always saves, a hidden one
 * only the edits it holds. Two tabs may show the same element, and a hidden one left untouched holds
 * the copy it loaded, which another tab may have saved over since. Outside a tab strip the editor
 * counts as visible.
 */
export function useSaveShortcut(tabId: string | undefined, unsaved: boolean, save: () => unknown): void {
  const activeTab = useContext(TabContext)?.activeTab;
  const hidden = activeTab !== undefined && activeTab !== tabId;
  useKeyPress(() => {
    if (!hidden || unsaved) void save();
  }, ['s']);
}
