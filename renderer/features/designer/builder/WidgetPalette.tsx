/*
 * Draws the palette groups that pass the search filter as collapsible two-column grids, each open
 * at first, with one draggable tile per item. A tile serves two kinds of drop target in one drag:
 * `Draggable` carries the item itself, while a handler on the outer div adds a second payload for
 * the tree view. The search text and the groups come in as props, so narrowing the list is a plain
 * redraw.
 */
import type { DragEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { ChevronDown, GripVertical, TriangleAlert } from 'lucide-react';
import { Collapsible, CollapsibleContent, CollapsibleTrigger } from '../../../components/ui/collapsible';
import { filterSubItems } from '../../../lib/filter-sub-items';
import { Draggable } from '../../../kit/editor/drag-drop';
import { PALETTE_DRAG_TYPE } from '../tree';
import type { PaletteGroup, PaletteItem } from '../useConfigdata';

export interface WidgetPaletteProps {
  groups: PaletteGroup[];
  searchTerm: string;
}

/** The palette groups as collapsible grids of drag sources, narrowed by the rail's search text. */
export function WidgetPalette({ groups, searchTerm }: WidgetPaletteProps) {
  return (
    <div data-slot="widget-palette" className="flex flex-col gap-2 p-2">
      {filterSubItems(groups, searchTerm).map((group) => (
        <Collapsible key={group.id} defaultOpen className="group/palette">
          <CollapsibleTrigger className="flex w-full items-center justify-between py-1 text-xs font-semibold uppercase text-muted-foreground">
            {group.label}
            <ChevronDown className="size-3.5 transition-transform group-data-[state=closed]/palette:-rotate-90" />
          </CollapsibleTrigger>
          <CollapsibleContent className="grid grid-cols-2 gap-1.5 pt-1">
            {group.subItems.map((item, index) => (
              <PaletteTile key={item.id} item={item} index={index} type={group.type} />
            ))}
          </CollapsibleContent>
        </Collapsible>
      ))}
    </div>
  );
}

/**
 * `index` is the tile's place in the filtered list, so the same item can get a different index as
 * the search text changes.
 */
function PaletteTile({ item, index, type }: { item: PaletteItem; index: number; type: string }) {
  const { t } = useTranslation();
  // JSX takes a lowercase tag for an HTML element, so the icon component needs a capitalised name.
  // An item without an icon simply draws none.
  const Icon = item.icon;
  // The tree view reads its own drag type, so the same tile drops there too.
  const alsoForTree = (event: DragEvent<HTMLDivElement>) =>
    event.dataTransfer.setData(PALETTE_DRAG_TYPE, JSON.stringify({ kind: 'palette-item', componentName: item.id }));
  // The icon is a component for drawing, not data for a drop, so the drag item carries the
  // remaining fields only.
  const { icon: _icon, ...carried } = item;
  // The handler relies on `dragstart` bubbling up from inside `Draggable`. `setData` under a
  // separate type leaves data stored under other types in place, so both payloads travel together.
  return (
    <div onDragStart={alsoForTree} data-palette-item={item.id}>
      <Draggable item={carried} index={index} type={type} dropZone={false}>
        <div className="flex h-full cursor-grab items-center gap-1.5 rounded-md border bg-background px-2 py-1.5 text-xs hover:bg-accent">
          {item.deprecated ? (
            <span title={t('deprecatedComponent')}>
              <TriangleAlert className="size-3.5 text-amber-500" aria-label={t('deprecatedComponent')} />
            </span>
          ) : null}
          <GripVertical className="size-3.5 shrink-0 text-muted-foreground" />
          {Icon ? <Icon className="size-4 shrink-0" /> : null}
          <span className="line-clamp-2" title={item.label}>
            {item.label}
          </span>
        </div>
      </Draggable>
    </div>
  );
}
