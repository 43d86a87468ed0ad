import type { ReactNode } from 'react';
import type { StructuredComponent } from '../../../common/page-config';
import { getLabel } from '../../lib/text';
import { cn } from '../../lib/utils';
import { Draggable, type LayoutMode } from '../../kit/editor/drag-drop';
import { useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import { BoxField } from './toolbar/BoxField';
import { textProperty } from './child-box';

/** A menu item's caption: its `content`, else its `label` property, else the node's label, else its readable name. */
export function menuItemLabel(item: StructuredComponent): string {
  return textProperty(item, 'content') ?? textProperty(item, 'label') ?? (item.label || getLabel(item.componentName));
}

export interface NavItemProps {
  item: StructuredComponent;
  index: number;
  parent: StructuredComponent;
  layout: LayoutMode;
  /** Where the field toolbar stands on the item. */
  toolbarClassName?: string;
  frameClassName?: string;
  /** Layout classes of the field box between the frame and the item. */
  boxClassName?: string;
  /** The registry path of the field toolbar, for its "Manage Comp"; none leaves it out. */
  toolbarPath?: string;
  children: ReactNode;
}

/** One item of a navigation container: a movable box with its field toolbar, edited under the container's name. */
export function NavItem({ item, index, parent, layout, toolbarClassName = 'right-auto left-0', frameClassName, boxClassName, toolbarPath, children }: NavItemProps) {
  const { setEditingComponent } = useDroppedComponents();
  return (
    <Draggable item={item} index={index} dropTargetId={parent.id} mode="MOVE" layout={layout} className={cn(frameClassName)}>
      <BoxField
        comp={item}
        parentComp={parent}
        index={index}
        path={toolbarPath}
        className={toolbarClassName}
        boxClassName={boxClassName}
        onEdit={() => setEditingComponent({ component: item, path: parent.componentName })}
      >
        {children}
      </BoxField>
    </Draggable>
  );
}
