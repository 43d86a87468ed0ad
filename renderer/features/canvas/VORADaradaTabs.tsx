import { useState } from 'react';
import { KUVOTabsRoot, KUVOTabsStrip, KUVOTabsTrigger, kuvoTabLabel } from '../../design-system/components/kuvo-navigation';
import { TabsContent } from '../../design-system/ui/tabs';
import { Droppable } from '../../kit/editor/drag-drop';
import type { CanvasComponentProps } from './canvas-component-props';
import { HeldChildren, childrenOf, textProperty } from './child-box';
import { NavItem } from './nav-items';

/** A tab set whose triggers move and whose selected tab's panel takes drops. */
export function VORADaradaTabs({ comp, onDragEnd }: CanvasComponentProps) {
  const tabs = childrenOf(comp);
  const [picked, setPicked] = useState(() => tabs[0]?.id ?? '');
  // The first tab dropped into an empty set is selected; a removed selected tab leaves none.
  const selected = picked || (tabs[0]?.id ?? '');
  return (
    <KUVOTabsRoot value={selected} onValueChange={setPicked} data-node-id={comp.id}>
      <Droppable component={comp} onDrop={onDragEnd} path="tabs" className={textProperty(comp, 'className')}>
        <KUVOTabsStrip>
          {tabs.map((tab, index) => (
            <NavItem
              key={tab.id}
              item={tab}
              index={index}
              parent={comp}
              layout="horizontal"
              frameClassName={textProperty(tab, 'className')}
              toolbarClassName="right-0 left-auto"
            >
              <KUVOTabsTrigger value={tab.id} data-node-id={tab.id}>
                {kuvoTabLabel(tab)}
              </KUVOTabsTrigger>
            </NavItem>
          ))}
        </KUVOTabsStrip>
      </Droppable>
      {tabs.map((tab) => (
        <TabsContent key={tab.id} value={tab.id}>
          <Droppable component={tab} onDrop={onDragEnd} className="flex min-h-[200px] flex-col gap-4 rounded-lg border border-dashed p-4 pt-8">
            <HeldChildren holder={tab} onDragEnd={onDragEnd} />
          </Droppable>
        </TabsContent>
      ))}
    </KUVOTabsRoot>
  );
}
