/*
 * Draws a process as tabs: a strip of step pills above a panel with the picked step's children.
 * There are two levels of drop lists, the outer one for the steps themselves and one inside each
 * step's panel for its contents, and both report to the same onDragEnd. The step id ties a pill to
 * its panel and is what the local selection stores.
 */
import { useState } from 'react';
import type { StructuredComponent } from '../../../common/page-config';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../components/ui/tabs';
import { cn } from '../../lib/utils';
import { Draggable, Droppable, type DropResult } from '../../kit/editor/drag-drop';
import { useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import { BoxField } from './toolbar/BoxField';
import { HeldChildren, childrenOf, textProperty } from './child-box';

/**
 * The className here is the caller's; the node's own className property is added to it on the
 * outer drop list.
 */
export interface VORADaradaProcessProps {
  comp: StructuredComponent;
  onDragEnd?: (result: DropResult) => void;
  className?: string;
}

/** A process root as a strip of step pills; only the picked step's content is shown, as a drop panel. */
export function VORADaradaProcess({ comp, onDragEnd, className }: VORADaradaProcessProps) {
  const { setEditingComponent } = useDroppedComponents();
  // The first step here seeds the selection once, on mount. Reordering keeps the same step picked
  // because its id is stored, and when the process starts without steps, one added later stays
  // unpicked until it is clicked.
  const steps = childrenOf(comp);
  // View state only: a new canvas starts at the first step again, and a removed step leaves none picked.
  const [selected, setSelected] = useState(() => steps[0]?.id ?? '');
  // Each pill draws its own half of the line to a neighbour, skipping the outer ends: three steps
  // draw 1, 2 and 1 pieces, a single step none. The pieces sit inside the drag wrapper but outside
  // BoxField, so they move with the step without being part of its toolbar box. Trigger and panel
  // must use the same step.id, or a click would pick a step with no panel to show.
  return (
    <Droppable component={comp} onDrop={onDragEnd} className={cn('flex w-full flex-col gap-6', className, textProperty(comp, 'className'))}>
      <Tabs value={selected} onValueChange={setSelected} className="w-full">
        <TabsList data-slot="process-strip" className="flex h-auto w-full flex-wrap items-center justify-center gap-y-4 bg-transparent p-2 pt-6">
          {steps.map((step, index) => (
            <Draggable
              key={step.id}
              item={step}
              index={index}
              dropTargetId={comp.id}
              mode="MOVE"
              layout="horizontal"
              className={cn('flex items-center justify-center border-transparent bg-transparent', textProperty(step, 'className'))}
            >
              {index > 0 && <span data-slot="step-line" aria-hidden="true" className="h-0.5 min-w-4 flex-1 bg-primary/50" />}
              <BoxField
                comp={step}
                parentComp={comp}
                index={index}
                className="top-auto -right-2 bottom-full"
                onEdit={() => setEditingComponent({ component: step, path: 'process' })}
              >
                <TabsTrigger
                  value={step.id}
                  className="rounded-full bg-primary! px-4 py-1.5 text-primary-foreground! transition-transform hover:scale-105 data-[state=active]:scale-110 data-[state=active]:shadow-xl!"
                >
                  {textProperty(step, 'name') ?? step.componentName}
                </TabsTrigger>
              </BoxField>
              {index < steps.length - 1 && <span data-slot="step-line" aria-hidden="true" className="h-0.5 min-w-4 flex-1 bg-primary/50" />}
            </Draggable>
          ))}
        </TabsList>
        {steps.map((step) => (
          <TabsContent key={step.id} value={step.id}>
            <Droppable component={step} onDrop={onDragEnd} className="flex min-h-[200px] flex-col gap-4 rounded-lg border border-dashed p-4 pt-8">
              <HeldChildren holder={step} onDragEnd={onDragEnd} />
            </Droppable>
          </TabsContent>
        ))}
      </Tabs>
    </Droppable>
  );
}
