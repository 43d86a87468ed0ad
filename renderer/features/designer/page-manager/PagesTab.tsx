/*
 * Lays out the list tab of the page manager: a heading with the summary, the controls, and the
 * items as either a table or cards. The list data and the view settings arrive ready in one view
 * object, which also goes to the controls, so a change made there comes back here through the
 * props. The actions are handed down to whichever layout is chosen. In the card layout an empty
 * list gets one of two texts, depending on whether a filter is in force.
 */
import { useTranslation } from 'react-i18next';
import { EmptyList } from '../../../components/EmptyList';
import type { ManagerItem } from './duplicate-form';
import { PageCardView } from './PageCardView';
import { PageListControls } from './PageListControls';
import { PageTable } from './PageTable';
import type { usePageManagerLists } from './usePageManagerLists';
import type { ItemActions } from './PageActionMenu';
import { ALL_ROUTE_GROUPS } from '../../../kit/page-tree/route-paths';

export interface PagesTabProps {
  view: ReturnType<typeof usePageManagerLists>;
  /**
   * Every action is required here, although PageTable takes several as optional, so neither layout
   * lacks a handler when used from this tab.
   */
  actions: Required<Omit<ItemActions, 'openDialogNewPage'>> & { openDialogNewPage: (item: ManagerItem) => void };
  onCreatePage: () => void;
  onCreateComponent: () => void;
}

export function PagesTab({ view, actions, onCreatePage, onCreateComponent }: PagesTabProps) {
  const { t } = useTranslation();
  const { items, getPageComponent, getSubPages, searchActive, summary } = view.lists;
  // Tells a list emptied by a search or a chosen route group from a project with nothing in it;
  // the first asks the user to clear the filter, the second to create something.
  const narrowed = searchActive || view.group !== ALL_ROUTE_GROUPS;
  return (
    <div className="flex flex-col gap-4">
      <div>
        <h3 className="text-lg font-semibold">{t('pageLists')}</h3>
        <p className="text-muted-foreground text-sm" data-testid="page-summary">
          {summary}
        </p>
      </div>
      <PageListControls view={view} onCreatePage={onCreatePage} onCreateComponent={onCreateComponent} />
      {view.viewMode === 'table' ? (
        <PageTable
          tableData={items}
          getPageComponent={getPageComponent}
          getSubPages={getSubPages}
          handleEdit={actions.onEdit}
          handleDeletePage={actions.onDelete}
          handleAddComponents={actions.onAddComponents}
          openDialogNewPage={actions.openDialogNewPage}
          handleDuplicate={actions.onDuplicate}
          handleMove={actions.onMove}
          handleCreateScopedComponent={actions.onCreateScopedComponent}
          setIsSubPage={actions.setIsSubPage}
          expandMatching={searchActive}
          searchTerm={view.search}
        />
      ) : items.length === 0 ? (
        narrowed ? (
          <EmptyList
            title={t('noPagesInContext', { defaultValue: 'No pages in this context' })}
            description={t('noPagesInContextDescription', { defaultValue: 'Try another group or clear the filter to see all pages.' })}
          />
        ) : (
          <EmptyList
            title="No pages or components created yet"
            description="Get started by creating your first page or component. Once created, you can use the Page Builder to design and customize it."
          />
        )
      ) : (
        <div className="grid gap-3 md:grid-cols-2 lg:grid-cols-4">
          {items.map((item) => {
            const components = getPageComponent(item.pageName);
            // Only pages are asked for subpages. During a search, a card with children starts
            // open, so that matches among them can be seen.
            const subPages = item.isPage ? getSubPages(item.pageName) : [];
            return (
              <PageCardView
                key={item.id ?? item.path}
                item={item}
                components={item.isPage ? components : []}
                subPages={subPages}
                defaultOpen={searchActive && (components.length > 0 || subPages.length > 0)}
                {...actions}
              />
            );
          })}
        </div>
      )}
    </div>
  );
}
