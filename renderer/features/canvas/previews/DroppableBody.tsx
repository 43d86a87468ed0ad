import type { StructuredComponent } from '../../../../common/page-config';
import { PreviewContainer } from './PreviewContainer';

export interface DroppableBodyProps {
  comp: StructuredComponent;
  group?: string;
  hoverClass?: string;
  onDragEnd?: (result: unknown) => void;
}

/** The drop list inside an overlay's picture, where its content is dropped and arranged. */
export function DroppableBody({ comp, group, hoverClass, onDragEnd }: DroppableBodyProps) {
  return <PreviewContainer comp={comp} group={group} hoverClass={hoverClass} onDragEnd={onDragEnd} className="min-h-16" />;
}
