/*
 * Draws a static picture of an address input: both halves are plain spans, so nothing here takes
 * focus, holds a value or submits.
 */
import { textOr } from '../lib/prop-values';
import { cn } from '../lib/utils';

export interface KUVOInputGroupProps {
  label?: unknown;
  className?: string;
  'data-node-id'?: string;
}

/** An address field with its prefix: the node's label, else "https://". */
export function KUVOInputGroup({ label, className, 'data-node-id': nodeId }: KUVOInputGroupProps) {
  return (
    <div data-component-name="inputGroup" data-node-id={nodeId} className={cn('flex h-9 w-full max-w-sm overflow-hidden rounded-md border text-sm', className)}>
      <span className="flex items-center border-r bg-muted px-3 text-muted-foreground">{textOr(label, 'https://')}</span>
      <span className="flex flex-1 items-center px-3 text-muted-foreground">example.com</span>
    </div>
  );
}
