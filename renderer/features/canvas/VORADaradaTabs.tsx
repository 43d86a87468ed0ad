import { useState } from 'react';
import { KUVOTabsRoot, KUVOTabsStrip, KUVOTabsTrigger, kuvoTabLabel } from '../../design-system/components/kuvo-navigation';
import { TabsContent } from '../../design-system/ui/tabs';
import { Droppable } from '../../kit/editor/drag-drop';
import { cn } from '../../lib/utils';
import type { CanvasComponentProps } from './canvas-component-props';
import { HeldChildren, childrenOf, textProperty } from './child-box';
import { NavItem } from './nav-items';

const TAB_FRAME_CLASSES = 'flex min-w-0';
// Above its trigger, and taking the pointer only while shown: a hidden one would catch what is meant for its neighbours.
const TAB_TOOLBAR_CLASSES = 'top-auto bottom-full mt-0 left-0 right-auto w-max pointer-events-none group-hover/field:pointer-events-auto';

/** A tab set whose triggers move and whose selected tab's panel takes drops. */
export function VORADaradaTabs({ comp, onDragEnd }: CanvasComponentProps) {
  const tabs = childrenOf(comp);
  const [picked, setPicked] = useState(() => tabs[0]?.id ?? '');
  // The first tab dropped into an empty set is selected; a removed selected tab leaves none.
  const selected = picked || (tabs[0]?.id ?? '');
  return (
    <KUVOTabsRoot value={selected} onValueChange={setPicked} data-node-id={comp.id}>
      <Droppable component={comp} onDrop={onDragEnd} path="tabs" className={textProperty(comp, 'className')}>
        {/* Room above the triggers for the toolbar of the one under the pointer, which covers none of them there. */}
        <KUVOTabsStrip bodyClassName="pt-7">
          {tabs.map((tab, index) => (
            <NavItem
              key={tab.id}
              item={tab}
              index={index}
              parent={comp}
              layout="horizontal"
              // Frame and field box pass the strip's row on to the trigger, which is then the strip's flex item
              // as in the page, and take no toolbar room of their own: the triggers stand where the page has them.
              frameClassName={cn(TAB_FRAME_CLASSES, textProperty(tab, 'className'))}
              boxClassName={TAB_FRAME_CLASSES}
              toolbarClassName={TAB_TOOLBAR_CLASSES}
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
