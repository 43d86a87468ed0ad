/*
 * Draws its children in a plain paragraph element, leaving out the class attribute when the class
 * name is empty.
 */
import type { ReactNode } from 'react';

export interface KUVOParagraphProps {
  className?: string;
  children?: ReactNode;
  'data-node-id'?: string;
}

/** A paragraph of the node's text. */
export function KUVOParagraph({ className, children, 'data-node-id': nodeId }: KUVOParagraphProps) {
  return (
    <p data-slot="paragraph" data-node-id={nodeId} className={className || undefined}>
      {children}
    </p>
  );
}
