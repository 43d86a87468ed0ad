import { KUVOPageHeader, type KUVOPageHeaderProps } from '../../design-system/components/kuvo-page-header';
import { Draggable, Droppable } from '../../kit/editor/drag-drop';
import { useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import { BoxField } from './toolbar/BoxField';
import type { CanvasComponentProps } from './canvas-component-props';
import { omitInternalProperties } from './canvas-props';
import { CardComponent } from './CardComponent';
import { childrenOf, textProperty } from './child-box';
import { filterNodeProps } from './safe-node-props';

/** The design-system page header in one row, its action area a drop list of movable buttons. */
export function VORADaradaPageHeader({ comp, onDragEnd }: CanvasComponentProps) {
  const { setEditingComponent } = useDroppedComponents();
  const { className: _ownClass, title: _title, ...rest } = filterNodeProps(omitInternalProperties(comp.properties));
  const title = textProperty(comp, 'title') ?? (comp.label || comp.componentName);
  return (
    <KUVOPageHeader {...(rest as KUVOPageHeaderProps)} title={title} showBackButton={false} className="flex-row">
      <Droppable component={comp} onDrop={onDragEnd} className="flex flex-1 flex-wrap items-center justify-end gap-2">
        {childrenOf(comp).map((child, index) => (
          <Draggable key={child.id} item={child} index={index} dropTargetId={comp.id} mode="MOVE" layout="horizontal" className="min-w-0">
            <BoxField comp={child} parentComp={comp} index={index} onEdit={() => setEditingComponent({ component: child, path: '' })}>
              <CardComponent comp={child} onDragEnd={onDragEnd} />
            </BoxField>
          </Draggable>
        ))}
      </Droppable>
    </KUVOPageHeader>
  );
}
