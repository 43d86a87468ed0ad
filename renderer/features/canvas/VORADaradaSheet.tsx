import { cn } from '../../lib/utils';
import { Droppable } from '../api-designer/kit/drag-drop';
import type { CanvasComponentProps } from './canvas-component-props';
import { getHoverClasses } from './canvas-props';
import { ChildBox, childrenOf } from './child-box';

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/** A small picture of a page with the sheet's panel docked at one side; the panel's body takes drops. */
export function VORADaradaSheet({ title, description, side, className, comp, onDragEnd, group, hoverClass }: CanvasComponentProps) {
  const kept = getHoverClasses(group, hoverClass, 'container');
  const panel = (
    <div data-slot="canvas-sheet-panel" className="flex w-1/3 min-w-40 flex-col gap-2 p-3">
      <div className="text-sm font-semibold">{textOr(title, 'Sheet')}</div>
      <div className="text-xs text-muted-foreground">{textOr(description, 'Sheet description')}</div>
      <Droppable component={comp} onDrop={onDragEnd} className="group/container flex min-h-16 flex-col gap-2 rounded-md">
        {childrenOf(comp).map((child, index) => (
          <ChildBox
            key={child.id}
            child={child}
            index={index}
            holder={comp}
            parentComp={comp}
            toolbarClassName={kept.hoverClass}
            path=""
            onDragEnd={onDragEnd}
          />
        ))}
      </Droppable>
    </div>
  );
  const page = (
    <div data-slot="canvas-sheet-page" className="flex flex-1 items-center justify-center bg-muted text-sm text-muted-foreground">
      Page
    </div>
  );
  const left = side === 'left';
  return (
    <div data-slot="canvas-sheet" className={cn('flex min-h-40 w-full divide-x overflow-hidden rounded-md border', className)}>
      {left ? panel : page}
      {left ? page : panel}
    </div>
  );
}
