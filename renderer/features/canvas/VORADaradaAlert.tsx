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

/**
 * The design-system alert whose body is a drop list, drawn as the page draws it whether or not it holds
 * anything; an empty body shows the drop hint on a card of its own, which the alert's colours would
 * otherwise draw unreadable.
 */
export function VORADaradaAlert({ comp, group, hoverClass, className, onDragEnd }: CanvasComponentProps) {
  const kept = getHoverClasses(group, hoverClass, 'container');
  const children = childrenOf(comp);
  return (
    <KUVOAlert {...alertProps(comp.properties)} className={className} data-node-id={comp.id}>
      <Droppable component={comp} onDrop={onDragEnd} className={children.length === 0 ? 'rounded-md bg-card' : undefined}>
        {children.map((child, index) => (
          <ChildBox
            key={child.id}
            child={child}
            index={index}
            holder={comp}
            parentComp={comp}
            // The item frames keep their outline but not the card under it, so the body reads in the alert's colours.
            frameClassName="bg-transparent"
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
