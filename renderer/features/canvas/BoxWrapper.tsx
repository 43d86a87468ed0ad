import { useState, type ReactNode } from 'react';
import type { StructuredComponent } from '../../../common/page-config';
import { cn } from '../../lib/utils';
import { ItemToolbar } from './toolbar/ItemToolbar';

export interface BoxWrapperProps {
  comp: StructuredComponent;
  parentComp?: StructuredComponent;
  children?: ReactNode;
  /** Toolbar placement classes; visibility classes are not the caller's to set. */
  className?: string;
  wrapperClassName?: string;
  onEdit?: () => void;
  path?: string;
  group?: string;
  /** The toolbar's contents in place of the item toolbar. */
  tools?: ReactNode;
}

/** Placement tokens only: the stylesheet alone decides when a toolbar shows. */
export function placementTokens(className: string | undefined): string[] {
  return (className ?? '').split(/\s+/).filter((token) => token !== '' && !token.startsWith('opacity-') && !token.includes('group-hover'));
}

/** A node's box on the canvas with the hit area of its toolbar above its top edge. */
export function BoxWrapper({ comp, parentComp, children, className, wrapperClassName, onEdit, path, tools }: BoxWrapperProps) {
  // The toolbar and its hit area are built the first time the pointer comes over the item: the stylesheet
  // hides the hit area from the pointer until the item is under it, and a large page would otherwise
  // draw both for every node it holds.
  const [reached, setReached] = useState(false);
  const reach = reached ? undefined : () => setReached(true);
  return (
    <div id={comp.id} className={cn('kuvo-canvas-item relative', wrapperClassName)} onPointerEnter={reach}>
      {reached && (
        <div className={cn('kuvo-canvas-toolbar-hit absolute right-0 bottom-full z-20 flex h-8 items-end', ...placementTokens(className))}>
          <div className="kuvo-canvas-toolbar flex items-center gap-1 rounded-t-md bg-neutral-800 px-1.5 py-0.5 text-xs text-white">
            {tools ?? <ItemToolbar comp={comp} parentComp={parentComp} path={path} onEdit={onEdit} />}
          </div>
        </div>
      )}
      {children}
    </div>
  );
}
