/*
 * Adapts the endpoint screens to the props that editor tabs receive, narrowing the item to the
 * type those screens expect.
 */
import type { EditorProps } from '../../editor-tabs/editor-props';
import type { ActionItem } from '../useController';
import { ControllerLayout } from './ControllerLayout';
import { ControllerOverview } from './ControllerOverview';

// The endpoint screens as editors of the API designer's tabs.

export function ActionEditor({ selectors, currentItem, onCloseTab }: EditorProps) {
  // The layout needs an item, whereas the overview below accepts none.
  if (!currentItem) return null;
  return <ControllerLayout selectors={selectors} currentItem={currentItem as ActionItem} onCloseTab={onCloseTab} />;
}

export function ControllerEditor({ currentItem }: EditorProps) {
  return <ControllerOverview currentItem={currentItem as ActionItem | undefined} />;
}
