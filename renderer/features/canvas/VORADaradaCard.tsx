/*
 * Draws a card node's children as sections, and each section's children as boxes in that section's
 * drop list. The card itself has no drop list, so drops land in a section. Each section's toolbar
 * passes the section to the editing context, under the card's component name as path.
 */
import type { StructuredComponent } from '../../../common/page-config';
import { CARD_LAYOUT_CLASSES, CARD_SECTION_FRAME_CLASSES } from '../../design-system/components/kuvo-card-layout';
import { cn } from '../../lib/utils';
import { Droppable } from '../../kit/editor/drag-drop';
import { useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import { drawnStyleClasses } from '@kuvo/style-compiler';
import type { CanvasComponentProps } from './canvas-component-props';
import { ChildBox, childrenOf } from './child-box';
import { sectionAttributes } from './section-attributes';
import { TableTool } from './table';

const childClassName = (section: StructuredComponent): string | undefined => {
  const childProperties = section.properties?.childProperties;
  // The null check is needed because typeof null is also "object". For example, { className: 'p-2'
  // } gives 'p-2', while { className: 5 } or a missing childProperties gives undefined and the
  // child frames get no extra class.
  const className = typeof childProperties === 'object' && childProperties !== null ? (childProperties as Record<string, unknown>).className : undefined;
  return typeof className === 'string' ? className : undefined;
};

/** A card drawn as its sections in the frames of the design-system card, each dashed and its body a drop list. */
export function VORADaradaCard({ comp, onDragEnd, className }: CanvasComponentProps) {
  const { setEditingComponent } = useDroppedComponents();
  return (
    <div data-slot="canvas-card" data-node-id={comp.id} className={cn(CARD_LAYOUT_CLASSES, className)}>
      {childrenOf(comp).map((section, index) => {
        const own = section.properties?.className;
        // Classes compiled from the section's style and its own className land on the drop list,
        // not on the frame around it. A className that is not a string is dropped, and an empty
        // result is passed on as undefined.
        const listClasses = cn(drawnStyleClasses(section.style as Parameters<typeof drawnStyleClasses>[0]), typeof own === 'string' ? own : undefined);
        // The section's attributes are spread first, so the fixed data-slot and className win over
        // any of the same name. The toolbar's index is the section's place in the card; the inner
        // map's index shadows it and is the child's place in the section.
        return (
          <div key={section.id} {...sectionAttributes(section.properties)} data-slot="canvas-card-section" className={cn(CARD_SECTION_FRAME_CLASSES, 'group/card-comp outline outline-dashed -outline-offset-1 outline-gray-400')}>
            <TableTool
              comp={section}
              parentComp={comp}
              index={index}
              group="group/card-comp"
              className="-top-4 group-hover/card-comp:opacity-100"
              onEdit={() => setEditingComponent({ component: section, path: comp.componentName })}
            />
            <Droppable component={section} onDrop={onDragEnd} data-node-id={section.id} className={listClasses || undefined}>
              {childrenOf(section).map((child, index) => (
                <ChildBox
                  key={child.id}
                  child={child}
                  index={index}
                  holder={section}
                  layout="horizontal"
                  frameClassName={childClassName(section)}
                  parentComp={section}
                  path={comp.componentName}
                  onDragEnd={onDragEnd}
                />
              ))}
            </Droppable>
          </div>
        );
      })}
    </div>
  );
}
