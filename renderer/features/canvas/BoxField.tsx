import type { ReactNode } from 'react';
import type { StructuredComponent } from '../../../common/page-config';
import { cn } from '../../lib/utils';
import { FieldTools } from './FieldTools';

export interface BoxFieldProps {
  children?: ReactNode;
  comp: StructuredComponent;
  parentComp: StructuredComponent;
  index: number;
  path?: string;
  onEdit?: () => void;
  /** An extra hover group of the box. */
  group?: string;
  /** Extra classes of the toolbar box: its place, or its own conditions for showing. */
  className?: string;
}

/** A small item with its field toolbar at the top right, fading in while the pointer is over the item. */
export function BoxField({ children, comp, parentComp, index, path, onEdit, group, className }: BoxFieldProps) {
  return (
    <div data-slot="box-field" className={cn('group/field relative', group)}>
      {children}
      <div
        className={cn(
          'absolute top-0 right-0 z-20 mt-0.5 rounded bg-neutral-800 px-1 text-white opacity-0 transition-opacity duration-200 group-hover/field:opacity-100',
          className,
        )}
      >
        <FieldTools comp={comp} parentComp={parentComp} index={index} path={path} onEdit={onEdit} />
      </div>
    </div>
  );
}
