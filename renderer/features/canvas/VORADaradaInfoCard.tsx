import { KUVOHeadline } from '../../design-system/components/kuvo-headline';
import { cn } from '../../lib/utils';
import { Droppable } from '../../kit/editor/drag-drop';
import type { CanvasComponentProps } from './canvas-component-props';
import { getHoverClasses } from './canvas-props';
import { ChildBox, childrenOf, textProperty } from './child-box';
import { KUVOInfoField } from './KUVOInfoField';

/** A headline over sections of icon, label and text fields; each section takes drops, the card itself does not. */
export function VORADaradaInfoCard({ comp, onDragEnd, group, hoverClass }: CanvasComponentProps) {
  const kept = getHoverClasses(group, hoverClass, 'container');
  const own = textProperty(comp, 'className');
  return (
    <div data-slot="canvas-info-card" className={cn('space-y-3 relative p-3', own)}>
      <KUVOHeadline title={textProperty(comp, 'title')} />
      {childrenOf(comp).map((section, index) => (
        <ChildBox
          key={section.id}
          child={section}
          index={index}
          holder={comp}
          frameClassName="space-y-2 flex flex-col"
          parentComp={comp}
          toolbarClassName={cn('space-y-1 flex flex-col', kept.hoverClass)}
          path={comp.componentName}
          onDragEnd={onDragEnd}
          body={
            <Droppable component={section} onDrop={onDragEnd} path={comp.componentName} className={cn('flex w-full flex-col gap-2', own)}>
              {childrenOf(section).map((field, fieldIndex) => (
                <ChildBox
                  key={field.id}
                  child={field}
                  index={fieldIndex}
                  holder={section}
                  layout="horizontal"
                  frameClassName="p-1"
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
