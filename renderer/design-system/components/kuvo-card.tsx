/*
 * Draws the kit's Card under the DOM id that useKUVOId derives from name and id.
 */
import type { ComponentProps } from 'react';
import { useKUVOId } from '../lib/use-kuvo-id';
import { Card } from '../ui/card';

export type KUVOCardProps = ComponentProps<typeof Card> & { name?: string };

export function KUVOCard({ name, id, ...props }: KUVOCardProps) {
  const domId = useKUVOId(name, id);
  return <Card id={domId} {...props} />;
}
