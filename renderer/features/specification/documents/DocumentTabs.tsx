/*
 * Splits the tab list into the default tab and the document tabs, and keeps a pane mounted for
 * each document tab, hiding those that are not active. Switching tabs therefore unmounts nothing.
 * An effect passes the active tab on to the store as the selected document, while TabsCleanup is
 * given the ids of the tabs that are still open.
 */
import { useEffect, useMemo } from 'react';
import { selectDoc, selectSelectedDocId, useAppDispatch, useAppSelector } from '../../../store';
import { TAB_DEFAULT, TabsNavigation, useTabs } from '../../../kit/editor/tabs';
import { cn } from '../../../lib/utils';
import { DocTabPane } from './DocTabPane';
import { EmptyState } from './EmptyState';
import { TabsCleanup } from './TabsCleanup';

/** The Documents main area: the tab strip and one pane per open document, all kept mounted. */
export function DocumentTabs({ basePath }: { basePath?: string }) {
  const dispatch = useAppDispatch();
  const { tabs, activeTab, setActiveTab, newTab } = useTabs();
  const selectedId = useAppSelector(selectSelectedDocId);
  const docTabs = tabs.filter((tab) => tab.id !== TAB_DEFAULT);
  // Joining the ids gives a key that compares by value, so tabIds keeps its identity until an id
  // or the order changes, and TabsCleanup's effect does not run on every render.
  const docTabKey = docTabs.map((tab) => tab.id).join('\n');
  // An empty key needs its own case, because splitting an empty string gives a list with one empty
  // id.
  const tabIds = useMemo(() => (docTabKey ? docTabKey.split('\n') : []), [docTabKey]);

  // The selected document follows the active tab.
  useEffect(() => {
    // The default tab is no document, so going to it leaves the last selection in place; a
    // rejected selection is dropped here.
    if (activeTab !== TAB_DEFAULT && activeTab !== selectedId && basePath) void dispatch(selectDoc(basePath, activeTab)).catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of tab or project moves the selection
  }, [activeTab, basePath, dispatch]);

  return (
    <div data-slot="document-tabs" className="flex size-full min-h-0 flex-col">
      <TabsNavigation tabs={tabs} activeTab={activeTab} setActiveTab={setActiveTab} newTab={newTab} btnNew={false} />
      <TabsCleanup tabIds={tabIds} />
      <div className="relative min-h-0 flex-1">
        {docTabs.length === 0 ? (
          <EmptyState />
        ) : (
          docTabs.map((tab) => (
            <div key={tab.id} role="tabpanel" hidden={tab.id !== activeTab} className={cn('absolute inset-0', tab.id !== activeTab && 'hidden')}>
              <DocTabPane docId={tab.id} basePath={basePath} />
            </div>
          ))
        )}
      </div>
    </div>
  );
}
