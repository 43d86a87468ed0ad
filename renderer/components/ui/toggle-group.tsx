/*
 * Draws toggles that act as one group, with Radix keeping the pressed state. The group publishes
 * its variant, size and spacing through a context, and the items read them to choose their classes
 * from toggleVariants. Spacing 0 is the default and joins the items into one strip.
 */
import * as React from 'react';
import { ToggleGroup as ToggleGroupPrimitive } from 'radix-ui';
import { cn } from '../../lib/utils';
import { toggleVariants, type ToggleVariantProps } from './toggle';

export type ToggleGroupContextValue = ToggleVariantProps & { spacing?: number };

export const ToggleGroupContext = React.createContext<ToggleGroupContextValue>({ spacing: 0 });

export type ToggleGroupProps = React.ComponentProps<typeof ToggleGroupPrimitive.Root> &
  ToggleVariantProps & { spacing?: number };

export function ToggleGroup({ className, variant, size, spacing = 0, children, style, ...props }: ToggleGroupProps) {
  // Memoized so that a re-render of the group with the same three values does not re-render the
  // items through the context.
  const context = React.useMemo(() => ({ variant, size, spacing }), [variant, size, spacing]);
  return (
    <ToggleGroupPrimitive.Root
      data-slot="toggle-group"
      data-variant={variant}
      data-size={size}
      data-spacing={spacing}
      style={{ '--gap': spacing, ...style } as React.CSSProperties}
      className={cn(
        'group/toggle-group flex w-fit items-center gap-[--spacing(var(--gap))] rounded-md data-[spacing=default]:data-[variant=outline]:shadow-xs',
        className,
      )}
      {...props}
    >
      <ToggleGroupContext.Provider value={context}>{children}</ToggleGroupContext.Provider>
    </ToggleGroupPrimitive.Root>
  );
}

export type ToggleGroupItemProps = React.ComponentProps<typeof ToggleGroupPrimitive.Item> & ToggleVariantProps;

/** The group's variant and size win over the item's own, so every item of a group looks the same. */
export function ToggleGroupItem({ className, children, variant, size, ...props }: ToggleGroupItemProps) {
  const context = React.useContext(ToggleGroupContext);
  // With no group size and an item size of 'sm', the item is 'sm'; with both undefined,
  // toggleVariants applies its own 'default'.
  const chosenVariant = context.variant || variant;
  const chosenSize = context.size || size;
  // At spacing 0 an outline item other than the first drops its left border, so neighbours share
  // one line instead of two; z-10 on focus lifts the ring above the next item.
  return (
    <ToggleGroupPrimitive.Item
      data-slot="toggle-group-item"
      data-variant={chosenVariant}
      data-size={chosenSize}
      data-spacing={context.spacing}
      className={cn(
        toggleVariants({ variant: chosenVariant, size: chosenSize }),
        'w-auto min-w-0 shrink-0 px-3 focus:z-10 focus-visible:z-10',
        'data-[spacing=0]:rounded-none data-[spacing=0]:shadow-none data-[spacing=0]:first:rounded-l-md data-[spacing=0]:last:rounded-r-md data-[spacing=0]:data-[variant=outline]:border-l-0 data-[spacing=0]:data-[variant=outline]:first:border-l',
        className,
      )}
      {...props}
    >
      {children}
    </ToggleGroupPrimitive.Item>
  );
}
