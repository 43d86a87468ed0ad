import type { ReactNode } from 'react';
import type { StructuredComponent } from '../../../common/page-config';

/**
 * What the canvas hands every renderer of a node: the node's own and the designer's preview props spread
 * flat, then the node itself (`comp`), the drop handler, the compiled classes, the caption and the content.
 */
export interface CanvasComponentProps {
  comp: StructuredComponent;
  onDragEnd?: (result: unknown) => void;
  className?: string;
  group?: string;
  hoverClass?: string;
  label?: unknown;
  children?: ReactNode;
  [prop: string]: unknown;
}
