/*
 * Styles the Radix accordion parts, which keep the open state and the keyboard handling. Root,
 * item, trigger and content must be nested in that order, because the inner parts read their state
 * from the outer ones. Radix writes that state to `data-state`, and the classes here turn the icon
 * and animate the height from it.
 */
import type * as React from 'react';
import { Accordion as AccordionPrimitive } from 'radix-ui';
import { cn } from '../lib/utils';
import { findKUVOIcon, useKUVOIconsLoaded } from '../components/kuvo-icon';
import { ChevronDown } from 'lucide-react';

export function Accordion(props: React.ComponentProps<typeof AccordionPrimitive.Root>) {
  return <AccordionPrimitive.Root data-slot="accordion" {...props} />;
}

export function AccordionItem({ className, ...props }: React.ComponentProps<typeof AccordionPrimitive.Item>) {
  return <AccordionPrimitive.Item data-slot="accordion-item" className={cn('border-b last:border-b-0', className)} {...props} />;
}

export type AccordionTriggerProps = React.ComponentProps<typeof AccordionPrimitive.Trigger> & {
  showIcon?: boolean;
  iconName?: string;
  iconPlacement?: 'start' | 'end';
};

/**
 * Renders its own header element around the button, so callers place the trigger directly in an
 * item. `className` and the remaining props go to the button, not to the header.
 */
export function AccordionTrigger({
  className,
  children,
  showIcon = true,
  iconName,
  iconPlacement = 'end',
  ...props
}: AccordionTriggerProps) {
  useKUVOIconsLoaded();
  // A name the lookup does not find falls back to the chevron, as does an absent one.
  const Icon = findKUVOIcon(iconName) ?? ChevronDown;
  // The `data-icon` value is matched by the trigger's rotation selector, which also requires the
  // svg to be a direct child of the button. Changing the value or wrapping the icon would stop it
  // turning.
  const icon = showIcon ? (
    <Icon
      aria-hidden="true"
      data-icon="accordion-trigger-icon"
      className="pointer-events-none size-4 shrink-0 text-muted-foreground transition-transform duration-200"
    />
  ) : null;
  return (
    <AccordionPrimitive.Header className="flex">
      <AccordionPrimitive.Trigger
        data-slot="accordion-trigger"
        className={cn(
          'flex flex-1 items-center gap-4 rounded-md py-4 text-left text-sm font-medium transition-all outline-none hover:underline focus-visible:border-ring focus-visible:ring-[3px] focus-visible:ring-ring/50 disabled:pointer-events-none disabled:opacity-50 [&[data-state=open]>svg[data-icon=accordion-trigger-icon]]:rotate-180',
          iconPlacement === 'end' && 'justify-between',
          className,
        )}
        {...props}
      >
        {iconPlacement === 'start' && icon}
        {children}
        {iconPlacement === 'end' && icon}
      </AccordionPrimitive.Trigger>
    </AccordionPrimitive.Header>
  );
}

/**
 * `className` goes to the inner div while other props reach the Radix element. The padding sits
 * inside so that the outer element can shrink to zero height when it closes.
 */
export function AccordionContent({ className, children, ...props }: React.ComponentProps<typeof AccordionPrimitive.Content>) {
  return (
    <AccordionPrimitive.Content
      data-slot="accordion-content"
      className="overflow-hidden text-sm data-[state=closed]:animate-accordion-up data-[state=open]:animate-accordion-down"
      {...props}
    >
      <div className={cn('pt-0 pb-4', className)}>{children}</div>
    </AccordionPrimitive.Content>
  );
}
