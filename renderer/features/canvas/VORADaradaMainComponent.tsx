import type { StructuredComponent } from '../../../common/page-config';
import type { DropResult } from '../api-designer/kit/drag-drop';
import { CanvasList } from './CanvasList';

export interface VORADaradaMainComponentProps {
  /** The root node; an empty list when the tab has none yet. */
  component: StructuredComponent | readonly never[];
  onDragEnd?: (result: DropResult) => void;
}

const EMPTY_ROOT: StructuredComponent = { id: '', tag: '', componentName: '', label: '', properties: {}, children: [] };

/** The design canvas: the root's rows as drop lists reporting every drop and move. */
export function VORADaradaMainComponent({ component, onDragEnd }: VORADaradaMainComponentProps) {
  const root = Array.isArray(component) ? EMPTY_ROOT : (component as StructuredComponent);
  return (
    <div data-slot="canvas-root" className="min-h-full p-4">
      <CanvasList node={root} onDragEnd={onDragEnd} />
    </div>
  );
}
