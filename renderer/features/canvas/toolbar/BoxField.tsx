import { useContext, type ReactNode } from 'react';
import type { StructuredComponent } from '../../../../common/page-config';
import { cn } from '../../../lib/utils';
import { DroppedComponentsContext } from '../../../kit/page-tree/DroppedComponentsContext';
import { FieldTools } from './FieldTools';

export interface BoxFieldProps {
  children?: ReactNode;
  comp: StructuredComponent;
  parentComp: StructuredComponent;
  index: number;
  path?: string;
  onEdit?: () => void;
  /** An extra hover-group class for the box. */
  group?: string;
  /** Layout classes of the box itself, for a field that must be laid out as if the box were not there. */
  boxClassName?: string;
  /** Extra classes for the toolbar box: its place, or its own conditions for showing. */
  className?: string;
}

/** The box of a small item: the drawn field with its field toolbar fading in at the top right on hover. */
export function BoxField({ children, comp, parentComp, index, path, onEdit, group, boxClassName, className }: BoxFieldProps) {
  // A canvas drawn outside a designer tab has nothing to change, so no toolbar.
  const inDesigner = useContext(DroppedComponentsContext) !== null;
  return (
    <div data-slot="box-field" className={cn('group/field relative', group, boxClassName)}>
      {children}
      {inDesigner && (
        <div
          className={cn(
            'absolute top-0 right-0 z-20 mt-0.5 rounded-sm bg-neutral-800 px-1 py-0.5 text-xs text-white opacity-0 transition-opacity duration-200 group-hover/field:opacity-100',
            className,
          )}
        >
          <FieldTools comp={comp} parentComp={parentComp} index={index} path={path} onEdit={onEdit} />
        </div>
      )}
    </div>
  );
}
