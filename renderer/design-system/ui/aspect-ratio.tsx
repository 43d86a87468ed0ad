import type { ComponentProps } from 'react';
import { AspectRatio as AspectRatioPrimitive } from 'radix-ui';

/** A box of a fixed width-to-height ratio (1 when none is given) whose content is positioned inside it. */
export function AspectRatio(props: ComponentProps<typeof AspectRatioPrimitive.Root>) {
  return <AspectRatioPrimitive.Root data-slot="aspect-ratio" {...props} />;
}
