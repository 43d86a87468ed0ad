/*
 * Renders the strip of open tabs, with a close button and a context menu on every tab but the
 * fixed one. The strip keeps no tab list of its own: the tabs, the active id and the callbacks to
 * open and activate arrive as props, while closing goes through requestCloseTabs from useTabs. A
 * single close and a bulk close both end in that call with a list of ids. The only local state is
 * a flag that scrolls the row to its end after the plus button is used.
 */
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BookOpen, Plus, X } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { ScrollArea, ScrollBar } from '../../../components/ui/scroll-area';
import { Separator } from '../../../components/ui/separator';
import { getIcon } from '../../../lib/item-icons';
import { SHORTCUTS } from '../../../lib/shortcuts';
import { cn } from '../../../lib/utils';
import { ContextMenu, ContextMenuContent, ContextMenuItem, ContextMenuShortcut, ContextMenuTrigger } from './context-menu';
import { TAB_DEFAULT, tabsToClose, type BulkClose, type EditorTab } from './tab-state';
import { useTabs, type TabContextValue } from './TabProvider';

export interface TabsNavigationProps {
  tabs: EditorTab[];
  activeTab: string;
  newTab: TabContextValue['newTab'];
  setActiveTab: (id: string) => void;
  /** Show the button that opens a blank tab. */
  btnNew?: boolean;
  /** Placed at the right end of the bar. */
  children?: ReactNode;
}

/**
 * The order here is the order in the menu. Each string serves both as the command handed to
 * tabsToClose and as the translation key of its entry, so a new command needs a case there and a
 * text in the locales.
 */
const BULK_COMMANDS: readonly BulkClose[] = ['closeRight', 'closeLeft', 'closeOthers', 'closeAll'];

/**
 * A badge wins over an icon, and an empty badgeName counts as no badge. Without one, the fixed tab
 * gets the book and another tab the icon of its kind: open 'dto' asks getIcon('dto').
 */
function TabMarker({ tab }: { tab: EditorTab }) {
  const badge = tab.item?.badgeName;
  if (badge) return <span className={cn('text-[0.65rem] font-bold', tab.item?.badgeColor || 'text-orange-500')}>{badge}</span>;
  const Icon = tab.id === TAB_DEFAULT ? BookOpen : getIcon(tab.open);
  return <Icon aria-hidden className="size-3.5" data-kind={tab.id === TAB_DEFAULT ? 'overview' : tab.open} />;
}

export function TabsNavigation({ tabs, activeTab, newTab, setActiveTab, btnNew = true, children }: TabsNavigationProps) {
  const { t } = useTranslation();
  const { requestCloseTabs } = useTabs();
  const scrollRoot = useRef<HTMLDivElement>(null);
  const [scrollToEnd, setScrollToEnd] = useState(false);

  // The blank tab is drawn before the row can scroll to it.
  useEffect(() => {
    if (!scrollToEnd) return;
    // Clearing the flag makes this a single scroll: the effect runs again because scrollToEnd
    // changed, stops at the check above, and later changes of tabs.length leave the scroll
    // position alone.
    setScrollToEnd(false);
    const viewport = scrollRoot.current?.querySelector<HTMLElement>('[data-slot="scroll-area-viewport"]');
    // The optional call skips the scroll where elements have no scrollTo, as in a DOM without
    // layout.
    viewport?.scrollTo?.({ left: viewport.scrollWidth, behavior: 'smooth' });
  }, [scrollToEnd, tabs.length]);

  // The ids come from the tabs of this render. With tab-0, b, c, d and closeOthers on c, the
  // request names b and d.
  const closeMany = (onId: string, command: BulkClose) => {
    requestCloseTabs(tabsToClose(tabs, onId, command));
  };

  const openBlank = () => {
    newTab();
    setScrollToEnd(true);
  };

  const renderTab = (tab: EditorTab) => {
    const fixed = tab.id === TAB_DEFAULT;
    const active = tab.id === activeTab;
    const close = (event: MouseEvent) => {
      // Without this the click would bubble to the tab's own onClick, and asking to close a tab
      // would also activate it.
      event.stopPropagation();
      requestCloseTabs([tab.id]);
    };
    // With asChild the trigger merges its handlers and ref into this element, so it must stay one
    // DOM element and not become a fragment.
    const entry = (
      <div
        role="tab"
        aria-selected={active}
        data-tab-id={tab.id}
        onClick={() => setActiveTab(tab.id)}
        className={cn(
          'group flex h-9 shrink-0 cursor-pointer items-center gap-1.5 border-t-2 border-transparent px-3 text-sm text-muted-foreground select-none hover:text-foreground',
          active && 'border-primary text-primary hover:text-primary',
        )}
      >
        <TabMarker tab={tab} />
        <span className="whitespace-nowrap">{tab.title}</span>
        {!fixed && (
          <button
            type="button"
            aria-label={t('close')}
            onClick={close}
            className="ml-1 rounded-sm p-0.5 opacity-0 group-hover:opacity-100 hover:bg-accent focus-visible:opacity-100"
          >
            <X className="size-3" aria-hidden />
          </button>
        )}
      </div>
    );
    return (
      <div key={tab.id} className="flex shrink-0 items-center">
        {fixed ? (
          entry
        ) : (
          <ContextMenu>
            <ContextMenuTrigger asChild>{entry}</ContextMenuTrigger>
            <ContextMenuContent>
              <ContextMenuItem onSelect={() => requestCloseTabs([tab.id])}>
                {t('closeSelectedTab')}
                <ContextMenuShortcut>{SHORTCUTS.CLOSE_TAB}</ContextMenuShortcut>
              </ContextMenuItem>
              {BULK_COMMANDS.map((command) => (
                <ContextMenuItem key={command} onSelect={() => closeMany(tab.id, command)}>
                  {t(command)}
                </ContextMenuItem>
              ))}
            </ContextMenuContent>
          </ContextMenu>
        )}
        <Separator orientation="vertical" className="h-5!" />
      </div>
    );
  };

  return (
    <div data-slot="tabs-navigation" className="flex w-full items-center border-b bg-background">
      <ScrollArea ref={scrollRoot} className="min-w-0 flex-1 whitespace-nowrap">
        <div role="tablist" className="flex w-max items-center">
          {tabs.map(renderTab)}
        </div>
        <ScrollBar orientation="horizontal" />
      </ScrollArea>
      {btnNew && (
        <Button variant="ghost" size="icon-sm" aria-label={t('newEndpoint')} onClick={openBlank}>
          <Plus aria-hidden />
        </Button>
      )}
      {children}
    </div>
  );
}
