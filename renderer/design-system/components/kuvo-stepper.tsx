/*
 * Draws a fixed row or column of three numbered steps and marks each one by comparing its number
 * with the active one. The active number is worked out first from loosely typed props, so unusable
 * input still gives a drawing.
 */
import { Check } from 'lucide-react';
import { Fragment } from 'react';
import { cn } from '../lib/utils';

const STEPS = [1, 2, 3];

export interface KUVOStepperProps {
  value?: unknown;
  defaultValue?: unknown;
  orientation?: unknown;
  className?: string;
  'data-node-id'?: string;
}

/** The active step: `value`, else `defaultValue`, when a positive number; else 2. */
export function activeStep(value: unknown, defaultValue: unknown): number {
  // Only null and undefined fall through to the default. '3' becomes 3, while 0, negative numbers
  // and text that is not a number fail the test below and give 2.
  const asked = Number(value ?? defaultValue);
  return asked > 0 ? asked : 2;
}

/** Three numbered steps joined by lines: done, active or pending against the active number. */
export function KUVOStepper({ value, defaultValue, orientation, className, 'data-node-id': nodeId }: KUVOStepperProps) {
  const active = activeStep(value, defaultValue);
  // Anything other than 'vertical' is drawn horizontally.
  const vertical = orientation === 'vertical';
  return (
    <div
      data-slot="stepper"
      data-node-id={nodeId}
      data-orientation={vertical ? 'vertical' : 'horizontal'}
      className={cn('flex items-center gap-2', vertical ? 'h-48 flex-col' : 'w-full flex-row', className)}
    >
      {STEPS.map((step) => {
        // With 2 active the steps are done, active and pending; with 4 all three are done. A
        // fraction such as 2.5 leaves none active: 1 and 2 are done, 3 is pending.
        const state = step < active ? 'done' : step === active ? 'active' : 'pending';
        return (
          <Fragment key={step}>
            {step > 1 && <span aria-hidden="true" className={cn('flex-1 bg-border', vertical ? 'w-0.5' : 'h-0.5')} />}
            <span
              data-step={step}
              data-state={state}
              className={cn(
                'flex size-8 shrink-0 items-center justify-center rounded-full text-sm font-medium',
                state === 'done' && 'bg-primary text-primary-foreground',
                state === 'active' && 'text-primary ring-2 ring-primary',
                state === 'pending' && 'border text-muted-foreground',
              )}
            >
              {state === 'done' ? <Check className="size-4" /> : step}
            </span>
          </Fragment>
        );
      })}
    </div>
  );
}
