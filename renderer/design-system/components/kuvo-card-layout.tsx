import { Children, type ReactNode } from 'react';
import { cn } from '../lib/utils';

/** A designed card's box, its sections stacked with room between them. */
export const CARD_LAYOUT_CLASSES = 'flex w-full flex-col space-y-3';
/** The frame of each section of a designed card. */
export const CARD_SECTION_FRAME_CLASSES = 'bg-card rounded-lg py-2';

export interface KUVOCardLayoutProps {
  className?: string;
  children?: ReactNode;
  'data-node-id'?: string;
}

/** A designed card: each of its children a section in its frame. */
export function KUVOCardLayout({ className, children, 'data-node-id': nodeId }: KUVOCardLayoutProps) {
  return (
    <div data-slot="card-layout" data-node-id={nodeId} className={cn(CARD_LAYOUT_CLASSES, className)}>
      {Children.map(children, (section) => (
        <div data-slot="card-section" className={CARD_SECTION_FRAME_CLASSES}>
          {section}
        </div>
      ))}
    </div>
  );
}
