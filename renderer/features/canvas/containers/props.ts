/*
 * Narrows the canvas props for container renderers and supplies two small adapters for the drop
 * callback and the node's own class.
 */
import type { StructuredComponent } from '../../../../common/page-config';
import type { DropResult } from '../../../kit/editor/drag-drop';
import type { CanvasComponentProps } from '../canvas-component-props';

/** What the container renderers read of the canvas props. */
export interface ContainerProps {
  comp?: StructuredComponent;
  onDragEnd?: CanvasComponentProps['onDragEnd'];
  className?: string;
  group?: string;
  hoverClass?: string;
}

export const dropHandler = (onDragEnd: ContainerProps['onDragEnd']) => onDragEnd as ((result: DropResult) => void) | undefined;

/**
 * A missing or non-string className gives an empty string, so callers need no check.
 */
export const ownClassName = (node: StructuredComponent): string => {
  const own = node.properties?.className;
  return typeof own === 'string' ? own : '';
};
