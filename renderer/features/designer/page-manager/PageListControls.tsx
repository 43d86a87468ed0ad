/*
 * Lays out the toolbar above the page list: group filter, search box, sort order, card or table
 * switch, and the menu for adding items. The controls are driven by the view object of
 * usePageManagerLists, which supplies each current value and receives each change, so nothing is
 * stored here. The two create callbacks go straight to the caller, which decides what to open.
 */
import { useTranslation } from 'react-i18next';
import { LayoutGrid, List, Plus } from 'lucide-react';
import { SearchInput } from '../../../components/sidebar/search-input';
import { Button } from '../../../components/ui/button';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '../../../components/ui/dropdown-menu';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../../../components/ui/select';
import { ToggleGroup, ToggleGroupItem } from '../../../components/ui/toggle-group';
import { ALL_ROUTE_GROUPS, UNGROUPED_ROUTE_GROUP } from '../../../kit/page-tree/route-paths';
import type { usePageManagerLists } from './usePageManagerLists';

export interface PageListControlsProps {
  /**
   * Derived from the hook's return type, so a renamed or removed field fails type checking here.
   * The import is type-only and adds no runtime dependency on the hook; the caller must run it and
   * pass the same result to the list, or the controls would not affect what is shown.
   */
  view: ReturnType<typeof usePageManagerLists>;
  onCreatePage: () => void;
  onCreateComponent: () => void;
}

export function PageListControls({ view, onCreatePage, onCreateComponent }: PageListControlsProps) {
  const { t } = useTranslation();
  // The group filter is rendered when there is at least one group or some item without a group.
  // With groups shop and admin plus ungrouped items it offers four choices: all, shop, admin and
  // ungrouped. The parentheses around a name are display text; the value passed to setGroup is the
  // bare name.
  const { groups, hasUngrouped } = view.lists;
  // A single-choice toggle group reports an empty string when the active item is pressed again. It
  // goes unfiltered to setViewMode, which has to ignore it so that one view stays selected.
  return (
    <div className="flex flex-wrap items-center gap-2">
      {groups.length > 0 || hasUngrouped ? (
        <Select value={view.group} onValueChange={view.setGroup}>
          <SelectTrigger aria-label={t('filterByGroup')} className="w-40">
            <SelectValue placeholder={t('filterByGroup')} />
          </SelectTrigger>
          <SelectContent>
            <SelectItem value={ALL_ROUTE_GROUPS}>{t('allGroups')}</SelectItem>
            {groups.map((group) => (
              <SelectItem key={group} value={group}>
                ({group})
              </SelectItem>
            ))}
            {hasUngrouped ? <SelectItem value={UNGROUPED_ROUTE_GROUP}>{t('ungrouped')}</SelectItem> : null}
          </SelectContent>
        </Select>
      ) : null}
      <SearchInput className="min-w-56 flex-1" value={view.search} onChange={view.setSearch} placeholder={t('seachPages')} />
      <Select value={view.sort} onValueChange={view.setSort}>
        <SelectTrigger aria-label={t('sortBy')} className="w-40">
          <SelectValue placeholder={t('sortBy')} />
        </SelectTrigger>
        <SelectContent>
          <SelectItem value="modified">{t('sortLastModified')}</SelectItem>
          <SelectItem value="created">{t('sortCreatedDate')}</SelectItem>
          <SelectItem value="name">{t('sortName')}</SelectItem>
        </SelectContent>
      </Select>
      <ToggleGroup type="single" variant="outline" value={view.viewMode} onValueChange={view.setViewMode}>
        <ToggleGroupItem value="card" aria-label="Card view">
          <LayoutGrid />
        </ToggleGroupItem>
        <ToggleGroupItem value="table" aria-label="Table view">
          <List />
        </ToggleGroupItem>
      </ToggleGroup>
      <DropdownMenu modal={false}>
        <DropdownMenuTrigger asChild>
          <Button size="sm">
            <Plus />
            {t('add')}
          </Button>
        </DropdownMenuTrigger>
        <DropdownMenuContent align="end">
          <DropdownMenuItem onSelect={onCreatePage}>{t('createNewPage')}</DropdownMenuItem>
          <DropdownMenuItem onSelect={onCreateComponent}>{t('createNewComponent')}</DropdownMenuItem>
        </DropdownMenuContent>
      </DropdownMenu>
    </div>
  );
}
