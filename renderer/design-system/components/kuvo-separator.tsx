/*
 * Draws the base separator with a DOM id made from `name` and `id`; `name` itself is not passed
 * on.
 */
import type { ComponentProps } from 'react';
import { useKUVOId } from '../lib/use-kuvo-id';
import { Separator } from '../ui/separator';

export type KUVOSeparatorProps = ComponentProps<typeof Separator> & { name?: string };

export function KUVOSeparator({ name, id, ...props }: KUVOSeparatorProps) {
  const domId = useKUVOId(name, id);
  return <Separator id={domId} {...props} />;
}
