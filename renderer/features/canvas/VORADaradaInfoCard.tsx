/*
 * Draws a card in two nested levels: the card's children are sections, and each section's children
 * are fields. At both levels a ChildBox names the direct parent as its holder and counts the index
 * within that parent. The edit path grows with depth, while one onDragEnd serves both levels.
 */
import { KUVOHeadline } from '../../design-system/components/kuvo-headline';
import {
  INFO_CARD_CLASSES,
  INFO_FIELD_FRAME_CLASSES,
  INFO_SECTION_CLASSES,
  INFO_SECTION_FRAME_CLASSES,
  KUVOInfoField,
} from '../../design-system/components/kuvo-info-card';
import { cn } from '../../lib/utils';
import { Droppable } from '../../kit/editor/drag-drop';
import type { CanvasComponentProps } from './canvas-component-props';
import { getHoverClasses } from './canvas-props';
import { ChildBox, childrenOf, textProperty } from './child-box';

/** The design-system info card's headline and sections, each section a drop list of its fields; the card itself takes no drops. */
export function VORADaradaInfoCard({ comp, onDragEnd, group, hoverClass, className }: CanvasComponentProps) {
  // Only hoverClass is used from this result, and only on the section toolbars; the field toolbars
  // have a fixed class.
  const kept = getHoverClasses(group, hoverClass, 'container');
  // A section's path is the card's name, a field's path adds the section's: with names "card" and
  // "part" that gives "card" and "card/part". A section without fields still draws its drop list,
  // so a first field can be dropped there. A field without properties is drawn from an empty
  // object.
  return (
    <div data-slot="canvas-info-card" data-node-id={comp.id} className={cn(INFO_CARD_CLASSES, className)}>
      <KUVOHeadline title={textProperty(comp, 'title')} />
      {childrenOf(comp).map((section, index) => (
        <ChildBox
          key={section.id}
          child={section}
          index={index}
          holder={comp}
          frameClassName={INFO_SECTION_FRAME_CLASSES}
          parentComp={comp}
          toolbarClassName={cn('space-y-1 flex flex-col', kept.hoverClass)}
          path={comp.componentName}
          onDragEnd={onDragEnd}
          body={
            <Droppable component={section} onDrop={onDragEnd} path={comp.componentName} className={INFO_SECTION_CLASSES}>
              {childrenOf(section).map((field, fieldIndex) => (
                <ChildBox
                  key={field.id}
                  child={field}
                  index={fieldIndex}
                  holder={section}
                  layout="horizontal"
                  frameClassName={INFO_FIELD_FRAME_CLASSES}
                  parentComp={section}
                  toolbarClassName="top-0"
                  path={`${comp.componentName}/${section.componentName}`}
                  onDragEnd={onDragEnd}
                  body={<KUVOInfoField item={field.properties ?? {}} />}
                />
              ))}
            </Droppable>
          }
        />
      ))}
    </div>
  );
}
