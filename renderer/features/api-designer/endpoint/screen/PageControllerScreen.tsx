/*
 * Hosts the endpoint editor outside the tab strip, supplying the tab context, the selectors and a
 * blank item when none is chosen.
 */
import { useMemo } from 'react';
import type { NavItem } from '../../../../store';
import { useEngineSelectors } from '../../editor-tabs/engine-selectors';
import { TabProvider } from '../../../../kit/editor/tabs/TabProvider';
import type { ActionItem } from '../useController';
import { ControllerLayout } from './ControllerLayout';

export interface PageControllerScreenProps {
  basePath?: string;
  currentItem?: NavItem | null;
}

const NEW_ENDPOINT: ActionItem = { id: 'new-action' };

/** The endpoint editor as a screen of its own, for the item the API designer has chosen. */
export function PageControllerScreen({ basePath, currentItem }: PageControllerScreenProps) {
  const item = useMemo(() => (currentItem ? (currentItem as unknown as ActionItem) : NEW_ENDPOINT), [currentItem]);
  // The fallback serves the selectors only; the item itself is passed on unchanged.
  const module = typeof item.module === 'string' && item.module !== '' ? item.module : 'shared';
  const selectors = useEngineSelectors(basePath || undefined, module);
  // The key remounts the editor for another item id, so no form state carries over.
  return (
    <TabProvider>
      <ControllerLayout key={item.id} selectors={selectors} currentItem={item} onCloseTab={() => undefined} />
    </TabProvider>
  );
}
