/*
 * Shows the engine's registered components as grouped cards under a search box and reports clicks
 * to the parent. The catalog comes from context, useEnginePalette turns it into labelled groups,
 * and the search text, the only state held here, narrows those groups before they are drawn. Pins
 * belong to the parent: a click only calls onToggle, and a card changes its look once attachedIds
 * comes back different.
 */
import { useEffect, useMemo, useState } from 'react';
import { Search } from 'lucide-react';
import { Input } from '../../../components/ui/input';
import { useEngineCatalog } from '../../../lib/studio-contexts';
import { PaletteComponentCard } from './PaletteComponentCard';
import { useEnginePalette } from './useEnginePalette';

export interface ComponentPalettePaneProps {
  /**
   * May hold ids that have no card in the catalog; the header still counts them.
   */
  attachedIds: readonly string[];
  onToggle: (componentId: string) => void;
}

/** The engine's components, searchable; a click pins or unpins one for the build chat. */
export function ComponentPalettePane({ attachedIds, onToggle }: ComponentPalettePaneProps) {
  const { componentsRegistered, loadRegistryComponent, isLoading } = useEngineCatalog();
  const palette = useEnginePalette(componentsRegistered);
  const [search, setSearch] = useState('');
  // Tests the raw catalog, not the palette, so a catalog holding only hidden names counts as
  // filled and starts no load.
  const empty = componentsRegistered.length === 0;

  useEffect(() => {
    if (empty) void loadRegistryComponent();
    // asked once per empty spell, not on every new function identity
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [empty]);

  // Name, id and group label are each compared, so a group whose label matches keeps all its
  // items: "form" keeps Checkbox under Form Elements. Narrowed groups are new objects because
  // palette.groups is memoized and must stay whole for the next search.
  const groups = useMemo(() => {
    const needle = search.trim().toLowerCase();
    if (!needle) return palette.groups;
    return palette.groups
      .map((group) => ({
        ...group,
        items: group.items.filter((item) =>
          [item.name, item.id, item.groupLabel].some((text) => text.toLowerCase().includes(needle)),
        ),
      }))
      .filter((group) => group.items.length > 0);
  }, [palette.groups, search]);

  const pinned = new Set(attachedIds);
  let list;
  // The catalog test comes first, since an empty catalog also yields no groups and would otherwise
  // be reported as a search without matches.
  if (empty) {
    list = (
      <p className="p-3 text-xs text-muted-foreground">
        {isLoading ? 'Loading engine catalog…' : 'No components available — engine catalog is empty.'}
      </p>
    );
  } else if (groups.length === 0) {
    list = <p className="p-3 text-xs text-muted-foreground">No components match "{search}".</p>;
  } else {
    list = groups.map((group) => (
      <section key={group.key} aria-label={group.label} className="flex flex-col gap-1.5">
        <h3 className="text-[11px] font-semibold tracking-wide text-muted-foreground uppercase">{group.label}</h3>
        <div className="grid grid-cols-2 gap-1.5">
          {group.items.map((item) => (
            <PaletteComponentCard
              key={item.id}
              icon={item.icon}
              label={item.name}
              deprecated={item.deprecated}
              active={pinned.has(item.id)}
              showGripHint={false}
              onClick={() => onToggle(item.id)}
            />
          ))}
        </div>
      </section>
    ));
  }

  return (
    <div data-slot="component-palette" className="flex h-full min-h-0 flex-col">
      <div className="flex flex-col gap-1 border-b p-2">
        <div className="relative">
          <Search className="absolute top-1/2 left-2 size-3.5 -translate-y-1/2 text-muted-foreground" aria-hidden />
          <Input
            className="h-8 pl-7 text-xs"
            placeholder="Find a component…"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
        </div>
        <p className="text-[11px] text-muted-foreground">
          Click to pin · remove via chip in chat{attachedIds.length > 0 ? ` · ${attachedIds.length} pinned` : ''}
        </p>
      </div>
      <div className="flex min-h-0 flex-1 flex-col gap-3 overflow-auto p-2">{list}</div>
    </div>
  );
}
