/*
 * Styles the Radix radio group, which owns the chosen value and keyboard movement. An item's size
 * picks two classes, one for the ring from radioItemVariants and one for the dot from
 * radioIndicatorSize, so the two tables must stay in step.
 */
import type { ComponentProps } from 'react';
import { cva, type VariantProps } from 'class-variance-authority';
import { RadioGroup as RadioGroupPrimitive } from 'radix-ui';
import { cn } from '../lib/utils';

export function RadioGroup({ className, ...props }: ComponentProps<typeof RadioGroupPrimitive.Root>) {
  return <RadioGroupPrimitive.Root data-slot="radio-group" className={cn('grid gap-3', className)} {...props} />;
}

/** Look of a radio item: `default` keeps the input border, `primary` draws the ring in the primary colour. */
export const radioItemVariants = cva(
  'aspect-square shrink-0 rounded-full border shadow-xs transition-[color,box-shadow] outline-none disabled:cursor-not-allowed disabled:opacity-50 focus-visible:border-ring focus-visible:ring-[3px] focus-visible:ring-ring/50 aria-invalid:border-destructive aria-invalid:ring-destructive/20 dark:aria-invalid:ring-destructive/40',
  {
    variants: {
      variant: {
        default: 'border-input text-primary dark:bg-input/30',
        primary: 'border-primary text-primary',
      },
      size: {
        sm: 'size-3',
        md: 'size-4',
        lg: 'size-5',
      },
    },
    defaultVariants: {
      variant: 'default',
      size: 'md',
    },
  },
);

/**
 * Derived from the variants, so a size added there makes INDICATOR_SIZE fail to compile until it
 * has a dot too.
 */
export type RadioItemSize = NonNullable<VariantProps<typeof radioItemVariants>['size']>;

/**
 * Each dot is half as wide as its ring, for example size-2 inside size-4.
 */
const INDICATOR_SIZE: Record<RadioItemSize, string> = {
  sm: 'size-1.5',
  md: 'size-2',
  lg: 'size-2.5',
};

/** Size class of the chosen dot; an empty or unknown size gives the middle one. */
export function radioIndicatorSize(size: string | null | undefined): string {
  // Object.hasOwn keeps inherited names such as toString from being taken for a size.
  return size && Object.hasOwn(INDICATOR_SIZE, size) ? INDICATOR_SIZE[size as RadioItemSize] : INDICATOR_SIZE.md;
}

export function RadioGroupItem({
  className,
  size = 'md',
  variant,
  ...props
}: ComponentProps<typeof RadioGroupPrimitive.Item> & VariantProps<typeof radioItemVariants>) {
  // The parameter default covers undefined only. A null size reaches this point, and cva would
  // then add no size class, so md is filled in again.
  return (
    <RadioGroupPrimitive.Item
      data-slot="radio-group-item"
      className={cn(radioItemVariants({ variant, size: size || 'md' }), className)}
      {...props}
    >
      <RadioGroupPrimitive.Indicator data-slot="radio-group-indicator" className="relative flex items-center justify-center">
        <span className={cn('rounded-full bg-primary', radioIndicatorSize(size))} />
      </RadioGroupPrimitive.Indicator>
    </RadioGroupPrimitive.Item>
  );
}
