import { useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { cn } from '../../lib/utils';
import { ScrollArea } from '../ui/scroll-area';
import { SidebarContent as KitSidebarContent } from '../ui/sidebar';
import { renderMenu, type SidebarMenuRecord } from './menu';
import { SearchInput } from './search-input';

export type SidebarContentProps = Omit<ComponentProps<typeof KitSidebarContent>, 'children'> & {
  items: readonly SidebarMenuRecord[];
  searchActive?: boolean;
  children?: ReactNode;
};

/** Top-level records whose name holds the search text, in any letter case; sub-entries are not searched. */
export function filterMenuRecords(items: readonly SidebarMenuRecord[], search: string): SidebarMenuRecord[] {
  const needle = search.toLowerCase();
  return items.filter((record) => record.name.toLowerCase().includes(needle));
}

/** The searchable body of a sidebar: search field, the caller's content, then the menu. */
export function SidebarContent({ items, searchActive = true, children, className, ...props }: SidebarContentProps) {
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterMenuRecords(items, search), [items, search]);
  return (
    <KitSidebarContent className={cn('gap-0', className)} {...props}>
      {/* At most the height between the bars; less when the sidebar's footer takes its share. */}
      <ScrollArea className="min-h-0 flex-1">
        <div className="flex flex-col gap-1 p-2">
          {searchActive && (
            <SearchInput
              value={search}
              onChange={setSearch}
              placeholder="Search"
              className="group-data-[collapsible=icon]:hidden"
            />
          )}
          {children}
        </div>
        {renderMenu(shown)}
      </ScrollArea>
    </KitSidebarContent>
  );
}
