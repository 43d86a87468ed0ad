import { startTransition, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { PageDefinition } from '../../../../common/page-config';
import type { ProjectFileNode } from '../../../../common/project-files';
import { SidebarInset, SidebarProvider } from '../../../components/ui/sidebar';
import { OPTION_TYPE } from '../../../lib/api-designer-options';
import { APRESENTATION } from '../../../lib/project-kinds';
import { selectCurrentItem, useAppSelector } from '../../../store';
import { DroppedComponentsProvider, useDroppedComponentsAdmin } from '../../../kit/page-tree/DroppedComponentsContext';
import { ContainerScrollArea } from '../../../kit/forms/ContainerScrollArea';
import { PageBuilder, PageManager, type PageBuilderHandle } from './designer-parts';
import { DragProvider, EditorLayout, TAB_DEFAULT, TabsNavigation, useTabs, type EditorTab } from './editor-kit';
import { NavigationBar } from './NavigationBar';
import { fileTabItem } from './file-tab';
import { tabItemForOpened } from './open-item';
import { SidebarRightSlot } from './SidebarRightSlot';
import { TabsCleanup } from './TabsCleanup';
import { useCheckoutFollow } from './useCheckoutFollow';

export interface TabManagerProps {
  basePath: string;
}

/** The designer's tab strip with its navigation bar and every open tab's body. */
export function TabManager({ basePath }: TabManagerProps) {
  const { activeTab } = useTabs();
  return (
    <SidebarProvider style={{ '--sidebar-width': '380px' } as CSSProperties} className="h-full min-h-0 flex-col">
      <DroppedComponentsProvider activeTabId={activeTab}>
        <TabManagerBody basePath={basePath} />
      </DroppedComponentsProvider>
    </SidebarProvider>
  );
}

function TabManagerBody({ basePath }: TabManagerProps) {
  const { tabs, activeTab, setActiveTab, newTab, initializeTabFromCurrentItem } = useTabs();
  const { isTabUnchanged } = useDroppedComponentsAdmin();
  const [views, setViews] = useState<Record<string, APRESENTATION>>({});
  const handles = useRef(new Map<string, PageBuilderHandle>());

  const openItem = useCallback(
    (item: PageDefinition | ProjectFileNode) => {
      const tabItem = tabItemForOpened(item);
      // A builder's first draw is long: drawn as a transition it leaves the page answering meanwhile, so the
      // menu the item was opened from goes away on time instead of lying over the builder, taking its presses.
      startTransition(() => {
        // Replacing the item of an open tab reloads it from disk; with edits not yet saved, only show the tab.
        if (tabs.some((tab) => tab.id === tabItem.id) && !isTabUnchanged(tabItem.id)) setActiveTab(tabItem.id);
        else initializeTabFromCurrentItem(tabItem);
      });
    },
    [tabs, isTabUnchanged, setActiveTab, initializeTabFromCurrentItem],
  );

  useOpenPickedFiles(initializeTabFromCurrentItem);
  const checkout = useCheckoutFollow();

  const activeView = views[activeTab] ?? APRESENTATION.DESIGN;
  const onSwitch = (view: APRESENTATION) => setViews((current) => ({ ...current, [activeTab]: view }));
  const onSave = async () => {
    await handles.current.get(activeTab)?.handleSave();
  };

  return (
    <>
      <TabsNavigation tabs={tabs} activeTab={activeTab} newTab={newTab} setActiveTab={setActiveTab} btnNew={false}>
        {activeTab !== TAB_DEFAULT && (
          <NavigationBar activePresentation={activeView} onSwitch={onSwitch} onSave={onSave} tabId={activeTab} basePath={basePath} />
        )}
      </TabsNavigation>
      {/* The inspector stands at the right of the tab bodies, beside whichever is shown. */}
      <div className="flex min-h-0 flex-1" data-slot="designer-body">
        <div className="flex min-h-0 min-w-0 flex-1 flex-col">
          {tabs.map((tab) => (
            <div key={tab.id} hidden={tab.id !== activeTab} data-tab-body={tab.id} className="flex min-h-0 flex-1 flex-col">
              <TabBody
                tab={tab}
                basePath={basePath}
                view={views[tab.id] ?? APRESENTATION.DESIGN}
                onPageClick={openItem}
                handles={handles.current}
              />
            </div>
          ))}
        </div>
        <SidebarRightSlot />
      </div>
      <TabsCleanup tabIds={tabs.map((tab) => tab.id)} />
      {checkout.dialog}
    </>
  );
}

interface TabBodyProps {
  tab: EditorTab;
  basePath: string;
  view: APRESENTATION;
  onPageClick: (item: PageDefinition | ProjectFileNode) => void;
  handles: Map<string, PageBuilderHandle>;
}

function TabBody({ tab, basePath, view, onPageClick, handles }: TabBodyProps) {
  const registerHandle = useCallback(
    (handle: PageBuilderHandle | null) => {
      if (handle) handles.set(tab.id, handle);
      else handles.delete(tab.id);
    },
    [handles, tab.id],
  );

  if (tab.id === TAB_DEFAULT) {
    return (
      <SidebarInset className="min-h-0">
        <ContainerScrollArea>
          <PageManager onPageClick={onPageClick} />
        </ContainerScrollArea>
      </SidebarInset>
    );
  }
  if (tab.open === OPTION_TYPE.FILE_THREE) return <EditorLayout currentItem={tab.item as { path?: string } | undefined} />;
  return (
    <DragProvider>
      <PageBuilder basePath={basePath} page={tab.item as PageDefinition} activePresentation={view} tabId={tab.id} ref={registerHandle} />
    </DragProvider>
  );
}

// The rail's file explorer records a picked file as the current item; the designer shows it in a tab.
// What was current before the designer opened is not a pick made here.
function useOpenPickedFiles(open: (item: Record<string, unknown>) => void) {
  const currentItem = useAppSelector(selectCurrentItem);
  const initial = useRef(currentItem);
  useEffect(() => {
    if (currentItem === initial.current) return;
    const item = fileTabItem(currentItem);
    if (item) open(item);
  }, [currentItem, open]);
}
