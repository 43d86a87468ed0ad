import type { ReactNode } from 'react';
import { cn } from '../lib/utils';

export interface KUVOUnknownComponentProps {
  /** The name the node was given, which no component of the design system or the project answers to. */
  componentName?: unknown;
  className?: string;
  children?: ReactNode;
  'data-node-id'?: string;
}

/**
 * What a generated page draws for a node whose component it cannot find, so that the page still builds and
 * shows where the node stands: a box named by the missing component, around the node's children.
 */
export function KUVOUnknownComponent({ componentName, className, children, 'data-node-id': nodeId }: KUVOUnknownComponentProps) {
  return (
    <div data-slot="unknown" data-component={typeof componentName === 'string' && componentName !== '' ? componentName : undefined} data-node-id={nodeId} className={cn('kuvo-unknown', className)}>
      {children}
    </div>
  );
}
