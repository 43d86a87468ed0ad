import type { ReactNode } from 'react';
import { cn } from '../lib/utils';

/** A repeating list's box and a text list's box (and each of its levels): their entries stacked with room between them. */
export const LIST_CLASSES = 'flex flex-col gap-2';

export interface KUVOListProps {
  className?: string;
  children?: ReactNode;
  'data-node-id'?: string;
}

/** A repeated block: its entries stacked. */
export function KUVORepetitiveList({ className, children, 'data-node-id': nodeId }: KUVOListProps) {
  return (
    <div data-slot="repetitive-list" data-node-id={nodeId} className={cn(LIST_CLASSES, className)}>
      {children}
    </div>
  );
}

/** A list of text in groups of items: its groups stacked. */
export function KUVOTextList({ className, children, 'data-node-id': nodeId }: KUVOListProps) {
  return (
    <div data-slot="text-list" data-node-id={nodeId} className={cn(LIST_CLASSES, className)}>
      {children}
    </div>
  );
}

/** A text-list content given as text: a line of small type. */
export const TEXT_LIST_CONTENT_CLASSES = 'text-sm';

/** A level inside a text list, a group or an item of one: its entries stacked, in the list's classes. */
export function KUVOTextListLevel({ className, children, 'data-node-id': nodeId }: KUVOListProps) {
  return (
    <div data-slot="text-list-level" data-node-id={nodeId} className={cn(LIST_CLASSES, className)}>
      {children}
    </div>
  );
}

/** A text-list content that is text. */
export function KUVOTextListContent({ children, 'data-node-id': nodeId }: KUVOListProps) {
  return (
    <p data-node-id={nodeId} className={TEXT_LIST_CONTENT_CLASSES}>
      {children}
    </p>
  );
}
