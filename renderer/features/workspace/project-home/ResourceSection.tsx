/*
 * Draws the frame around a list of resources: a header with title, count, search box, sort menu
 * and view toggle, and below it either the caller's content or its empty state. It keeps no state
 * of its own; search text, sort key and view mode come in as props, and a change goes back out
 * through the matching callback, so the screen moves only when the caller passes new values. The
 * words for the count and the search placeholder are chosen from the resource type, translated
 * where the type has an entry and English otherwise.
 */
import { ArrowDownUp, Check, LayoutGrid, List } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { SearchInput } from '../../../components/sidebar/search-input';
import { cn } from '../../../lib/utils';
import { Button } from '../../../design-system/ui/button';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '../../../design-system/ui/dropdown-menu';
import { countText, englishCountWords, SORT_KEYS, type CountWords, type SortKey, type ViewMode } from './project-home-rules';

export interface ResourceSectionProps {
  /**
   * Selects the nouns for the count and the search placeholder; it is a lookup key and is not
   * shown in the title.
   */
  type: string;
  icon?: ReactNode;
  title: string;
  count: number;
  searchQuery: string;
  viewMode: ViewMode;
  onViewModeChange: (mode: ViewMode) => void;
  onSearchChange: (text: string) => void;
  sortValue: SortKey;
  onSortChange: (key: SortKey) => void;
  /**
   * This flag alone decides between emptyState and children. It is not derived from count, so a
   * caller can fill the emptyState slot with something else, such as a loading spinner, while it
   * has no list to show.
   */
  isEmpty: boolean;
  emptyState?: ReactNode;
  children?: ReactNode;
  actionButtons?: ReactNode;
}

/**
 * The label is the fallback text handed to t() for a language that has no entry under labelKey.
 * The order here is the order of the toggle buttons.
 */
const VIEWS: readonly { mode: ViewMode; labelKey: string; label: string; Icon: typeof LayoutGrid }[] = [
  { mode: 'grid', labelKey: 'gridView', label: 'Grid view', Icon: LayoutGrid },
  { mode: 'list', labelKey: 'listView', label: 'List view', Icon: List },
];

// The types with words of their own in the translations; any other reads in English.
const TYPE_WORD_KEYS: Readonly<Record<string, { one: string; other: string }>> = {
  project: { one: 'projectNoun', other: 'projectsNoun' },
};

export function ResourceSection(props: ResourceSectionProps) {
  const { type, icon, title, count, searchQuery, viewMode, onViewModeChange, onSearchChange, sortValue, onSortChange } = props;
  const { t } = useTranslation();
  // Undefined for a type without an entry, although the Record type does not say so; the check on
  // the next line relies on that.
  const keys = TYPE_WORD_KEYS[type];
  // For "project" the three words come from the translations, which gives a header such as '· 1
  // project matching "spring"' in English. The plural word also fills the placeholder, as in
  // "Search projects...".
  const words: CountWords = keys ? { one: t(keys.one), other: t(keys.other), matching: t('matchingSearch') } : englishCountWords(type);
  return (
    <section className="flex min-h-0 flex-col gap-3">
      <header className="flex flex-wrap items-center justify-between gap-2">
        <h2 className="flex items-center gap-2 text-sm font-semibold">
          {icon}
          <span>{title}</span>
          <span data-testid="resource-count" className="font-normal text-muted-foreground">
            · {countText(count, type, searchQuery, words)}
          </span>
        </h2>
        <div className="flex items-center gap-2">
          <SearchInput value={searchQuery} onChange={onSearchChange} placeholder={`${t('search')} ${words.other}...`} className="w-56" />
          <DropdownMenu>
            <DropdownMenuTrigger asChild>
              <Button variant="ghost" size="icon-sm" aria-label={t('sortBy')} title={t('sortBy')}>
                <ArrowDownUp />
              </Button>
            </DropdownMenuTrigger>
            <DropdownMenuContent align="end">
              {SORT_KEYS.map((key) => (
                <DropdownMenuItem key={key} className={cn(key === sortValue && 'bg-accent font-medium')} onSelect={() => onSortChange(key)}>
                  {t(key)}
                  {key === sortValue ? <Check aria-hidden="true" className="ml-auto" /> : null}
                </DropdownMenuItem>
              ))}
            </DropdownMenuContent>
          </DropdownMenu>
          <div role="group" className="flex rounded-md border">
            {VIEWS.map(({ mode, labelKey, label, Icon }) => (
              <Button
                key={mode}
                variant={viewMode === mode ? 'secondary' : 'ghost'}
                size="icon-sm"
                aria-label={t(labelKey, label)}
                aria-pressed={viewMode === mode}
                onClick={() => {
                  // A click on the chosen view would leave neither chosen; the toggle keeps one.
                  if (mode !== viewMode) onViewModeChange(mode);
                }}
              >
                <Icon />
              </Button>
            ))}
          </div>
          {props.actionButtons}
        </div>
      </header>
      {props.isEmpty ? props.emptyState : props.children}
    </section>
  );
}
