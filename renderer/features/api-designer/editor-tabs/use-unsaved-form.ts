import { useContext } from 'react';
import { useWatch, type FieldValues, type UseFormReturn } from 'react-hook-form';
import { sameValues } from '../../../../common/same-values';
import { TabContext, useKeyPress, useUnsavedTab } from '../../../kit/editor';

/**
 * Whether the form's values differ from those it was last loaded or saved with, told to the tab strip
 * for the tab `tabId`. Compared by value, since some fields are set without marking the form dirty.
 */
export function useUnsavedForm<Values extends FieldValues>(form: UseFormReturn<Values>, tabId: string | undefined): boolean {
  const values = useWatch({ control: form.control });
  const unsaved = !sameValues(values, form.formState.defaultValues);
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
