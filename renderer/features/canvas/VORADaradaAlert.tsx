import { KUVOAlert, type KUVOAlertProps } from '../../design-system/components/kuvo-alert';
import { Droppable } from '../../kit/editor/drag-drop';
import type { CanvasComponentProps } from './canvas-component-props';
import { getHoverClasses, omitInternalProperties } from './canvas-props';
import { ChildBox, childrenOf } from './child-box';
import { filterNodeProps, isSafeUrl } from './safe-node-props';

/** The node's own alert settings, without what could carry a script into the canvas. */
function alertProps(properties: Record<string, unknown> | undefined): KUVOAlertProps {
  const kept = filterNodeProps(omitInternalProperties(properties));
  if (!isSafeUrl(kept.linkUrl)) delete kept.linkUrl;
  return kept as KUVOAlertProps;
}

/** The design-system alert whose body is a drop list; without children only the drop hint, in place of the whole box. */
export function VORADaradaAlert({ comp, group, hoverClass, className, onDragEnd }: CanvasComponentProps) {
  const kept = getHoverClasses(group, hoverClass, 'container');
  const children = childrenOf(comp);
  // The alert's colours would draw the hint unreadable, and an empty box would pass for a message.
  if (children.length === 0) return <Droppable component={comp} onDrop={onDragEnd} data-node-id={comp.id} />;
  return (
    <KUVOAlert {...alertProps(comp.properties)} className={className} data-node-id={comp.id}>
      <Droppable component={comp} onDrop={onDragEnd}>
        {children.map((child, index) => (
          <ChildBox
            key={child.id}
            child={child}
            index={index}
            holder={comp}
            parentComp={comp}
            toolbarClassName={['top-2', kept.hoverClass].filter(Boolean).join(' ')}
            path=""
            onDragEnd={onDragEnd}
            group="group/row-alert-child"
            hoverClass="group-hover/row-alert-child:opacity-100 left-0 right-auto"
          />
        ))}
      </Droppable>
    </KUVOAlert>
  );
}
