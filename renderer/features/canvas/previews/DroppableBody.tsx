import type { StructuredComponent } from '../../../../common/page-config';
import { VORADaradaContainer } from '../containers/VORADaradaContainer';

export interface DroppableBodyProps {
  comp: StructuredComponent;
  group?: string;
  hoverClass?: string;
  onDragEnd?: (result: unknown) => void;
}

/** The drop list inside an overlay's picture, where its content is dropped and arranged. */
export function DroppableBody({ comp, group, hoverClass, onDragEnd }: DroppableBodyProps) {
  return <VORADaradaContainer comp={comp} group={group} hoverClass={hoverClass} onDragEnd={onDragEnd} className="flex min-h-16 w-full flex-col gap-2 p-2" />;
}
