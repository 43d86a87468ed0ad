import type { StructuredComponent } from '../../../../common/page-config';
import { generateId } from '../../../lib/ids';
import type { TabOperations } from '../../../kit/page-tree/tab-operations';

/** The layouts the structure menu offers, as spans on a grid of 12, in menu order. */
export const COLUMN_STRUCTURES: readonly (readonly number[])[] = [
  [12],
  [6, 6],
  [4, 4, 4],
  [3, 3, 3, 3],
  [8, 4],
  [4, 8],
  [9, 3],
  [3, 9],
  [10, 2],
  [2, 10],
];

export const COLUMNS_COMPONENT = 'columns';

export function parseSpans(text: string): number[] {
  return text.split(',').map((part) => Number.parseInt(part.trim(), 10));
}

/** A column's span in the breakpoint form the column renderers and the engine's catalog read. */
export function columnVariant(span: number): { default: string } {
  return { default: `span${span}` };
}

/** A new, empty column at a 1-based position of the row. */
export function newColumnNode(position: number, span: number): StructuredComponent {
  return {
    id: generateId(`column_${position}`),
    tag: '',
    componentName: 'column',
    label: `Column ${position}`,
    properties: { variant: columnVariant(span) },
    children: [],
    interactions: {},
  };
}

export type ColumnStructureOperations = Pick<
  TabOperations,
  'handleUpdateChildComponent' | 'handleAddChildToComponent' | 'handleRemoveChildFromComponent'
>;

/**
 * Lays a "columns" node out as the given spans: existing columns keep their content and take the new
 * span (and nothing else), missing ones are added, and surplus ones go with their content.
 */
export function applyColumnStructure(node: StructuredComponent, spansText: string, ops: ColumnStructureOperations): void {
  if (node.componentName !== COLUMNS_COMPONENT) return;
  const spans = parseSpans(spansText);
  const current = node.children ?? [];
  spans.forEach((span, index) => {
    if (index < current.length) {
      ops.handleUpdateChildComponent(current[index].id, { properties: { variant: columnVariant(span) } });
    } else {
      ops.handleAddChildToComponent({ droppableId: node.id, index }, newColumnNode(index + 1, span));
    }
  });
  for (const surplus of current.slice(spans.length)) ops.handleRemoveChildFromComponent({ droppableId: surplus.id });
}
