/*
 * Draws menu entries as a vertical drop list inside a titled frame. The node supplies the entries
 * and the frame's texts, while the highlighted entry lives in local state and is matched by id.
 */
import { Fragment, useState } from 'react';
import {
  KUVOMenuNavigationDivider,
  KUVOMenuNavigationEntry,
  KUVOMenuNavigationFrame,
  kuvoShowsChevron,
} from '../../design-system/components/kuvo-navigation';
import { getLabel } from '../../lib/text';
import { Droppable } from '../../kit/editor/drag-drop';
import type { CanvasComponentProps } from './canvas-component-props';
import { childrenOf, textProperty } from './child-box';
import { NavItem } from './nav-items';

/** A card of menu entries; a click picks an entry for the look of it, nothing is stored. */
export function VORADaradaMenuNavigation({ comp, onDragEnd }: CanvasComponentProps) {
  // Null means nothing is picked yet. Since the id is kept and not the index, the highlight
  // follows an entry that is moved, and no entry is active once the picked one is removed.
  const [selected, setSelected] = useState<string | null>(null);
  const properties = comp.properties ?? {};
  const showChevron = kuvoShowsChevron(properties);
  // Dividers stand outside NavItem, so they are not part of what is dragged; three entries give
  // two dividers. The entry is copied to replace its label with one made from the component name,
  // leaving the node untouched, while NavItem still gets the original.
  return (
    <KUVOMenuNavigationFrame title={properties.title} badgeContent={properties.badgeContent} className={textProperty(comp, 'className')} data-node-id={comp.id}>
      <Droppable component={comp} onDrop={onDragEnd} className="flex flex-col">
        {childrenOf(comp).map((entry, index) => (
          <Fragment key={entry.id}>
            {index > 0 && <KUVOMenuNavigationDivider />}
            <NavItem item={entry} index={index} parent={comp} layout="vertical" toolbarPath={comp.componentName}>
              <KUVOMenuNavigationEntry
                entry={{ ...entry, label: getLabel(entry.componentName) }}
                active={selected === entry.id}
                showChevron={showChevron}
                onPick={() => setSelected(entry.id)}
              />
            </NavItem>
          </Fragment>
        ))}
      </Droppable>
    </KUVOMenuNavigationFrame>
  );
}
