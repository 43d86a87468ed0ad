import type { StructuredComponent } from '../../../common/page-config';
import type { DropResult } from '../api-designer/kit/drag-drop';
import { CanvasList } from './CanvasList';

export interface CardComponentProps {
  comp: StructuredComponent;
  onDragEnd?: (result: DropResult) => void;
}

/** One node on the canvas as a plain card: its caption, and its children as a drop list of their own. */
export function CardComponent({ comp, onDragEnd }: CardComponentProps) {
  return (
    <div data-slot="canvas-card" data-component={comp.componentName} className="rounded-md border bg-card p-2 text-sm">
      <div className="text-xs font-medium">{comp.label || comp.componentName}</div>
      {Array.isArray(comp.children) ? (
        <CanvasList node={comp} onDragEnd={onDragEnd} />
      ) : null}
    </div>
  );
}
