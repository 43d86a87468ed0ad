import { useState } from 'react';
import { ScrollArea, ScrollBar } from '../../components/ui/scroll-area';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../components/ui/tabs';
import { Droppable } from '../../kit/editor/drag-drop';
import type { CanvasComponentProps } from './canvas-component-props';
import { ChildBox, childrenOf, textProperty } from './child-box';
import { NavItem } from './nav-items';

/** A tab set whose triggers move and whose selected tab's panel takes drops. */
export function VORADaradaTabs({ comp, onDragEnd }: CanvasComponentProps) {
  const tabs = childrenOf(comp);
  const [picked, setPicked] = useState(() => tabs[0]?.id ?? '');
  // The first tab dropped into an empty set is selected; a removed selected tab leaves none.
  const selected = picked || (tabs[0]?.id ?? '');
  return (
    <Tabs value={selected} onValueChange={setPicked} className="w-full">
      <Droppable component={comp} onDrop={onDragEnd} path="tabs" className={textProperty(comp, 'className')}>
        <ScrollArea className="w-full">
          <TabsList className="flex h-auto w-max flex-nowrap">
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
                <TabsTrigger value={tab.id}>{textProperty(tab, 'label') ?? tab.componentName}</TabsTrigger>
              </NavItem>
            ))}
          </TabsList>
          <ScrollBar orientation="horizontal" />
        </ScrollArea>
      </Droppable>
      {tabs.map((tab) => (
        <TabsContent key={tab.id} value={tab.id}>
          <Droppable component={tab} onDrop={onDragEnd} className="flex min-h-[200px] flex-col gap-4 rounded-lg border border-dashed p-4 pt-8">
            {childrenOf(tab).map((child, index) => (
              <ChildBox key={child.id} child={child} index={index} holder={tab} parentComp={tab} toolbarClassName="left-0 right-auto" path="" onDragEnd={onDragEnd} />
            ))}
          </Droppable>
        </TabsContent>
      ))}
    </Tabs>
  );
}
