/*
 * Shows the designer's editor tabs and feeds them the item chosen elsewhere in the app.
 * GeneratorAPI supplies the tab state through TabProvider, and TabManager has to render beneath it
 * because it reads that state with useTabs. A changed currentItem goes into the state through an
 * effect; the tabs and the active id that come back decide which panel is visible.
 */
import { useEffect } from 'react';
import { ScrollArea } from '../../../components/ui/scroll-area';
import { Separator } from '../../../components/ui/separator';
import { cn } from '../../../lib/utils';
import type { NavItem } from '../../../store';
import { TAB_DEFAULT, TabProvider, TabsNavigation, useTabs } from '../../../kit/editor';
import { Overview } from '../overview/Overview';
import { PageWrapper } from './PageWrapper';

export interface GeneratorAPIProps {
  basePath?: string;
  currentItem?: NavItem | null;
}

/** The tab strip and one body per tab; hidden bodies stay mounted so their unsaved edits survive. */
export function TabManager({ currentItem }: { currentItem?: NavItem | null }) {
  const { tabs, activeTab, setActiveTab, newTab, handleNewTab, initializeTabFromCurrentItem } = useTabs();

  useEffect(() => {
    // A null or missing item starts nothing here, so clearing the selection leaves the tabs as
    // they are.
    if (currentItem) initializeTabFromCurrentItem(currentItem);
  }, [currentItem, initializeTabFromCurrentItem]);

  return (
    <div className="flex h-full w-full flex-col">
      <TabsNavigation tabs={tabs} activeTab={activeTab} newTab={newTab} setActiveTab={setActiveTab} />
      <Separator />
      <ScrollArea className="min-h-0 flex-1">
        {tabs.map((tab) => {
          // With tabs A and B and activeTab B, A's panel is hidden but still rendered under its
          // key, so React keeps its state.
          const isActive = tab.id === activeTab;
          return (
            <div key={tab.id} role="tabpanel" data-tab-id={tab.id} hidden={!isActive} className={cn('h-full w-full', !isActive && 'hidden')}>
              {tab.id === TAB_DEFAULT ? (
                <Overview />
              ) : (
                <PageWrapper tab={tab} open={tab.open} onOpenNew={handleNewTab} isActive={isActive} />
              )}
            </div>
          );
        })}
      </ScrollArea>
    </div>
  );
}

/** The API designer's page: a strip of editor tabs whose first tab is the project overview. */
export function GeneratorAPI({ currentItem }: GeneratorAPIProps) {
  return (
    <TabProvider>
      <TabManager currentItem={currentItem} />
    </TabProvider>
  );
}
