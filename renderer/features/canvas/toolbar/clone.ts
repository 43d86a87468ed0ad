import type { StructuredComponent } from '../../../../common/page-config';
import { generateId } from '../../../lib/ids';

/**
 * A copy of the node and its subtree for placing beside it: new ids throughout, each tag marked
 * "_copy". Tags are not checked against the tree, so cloning twice gives two nodes of the same tag.
 */
export function cloneComponent(node: StructuredComponent): StructuredComponent {
  return {
    ...node,
    id: generateId(node.componentName),
    tag: `${node.tag ?? ''}_copy`,
    children: (node.children ?? []).map(cloneComponent),
  };
}

/** Where a clone goes in the parent's children: right after the original, or first when it is not there. */
export function cloneIndex(parent: StructuredComponent, node: StructuredComponent): number {
  const position = (parent.children ?? []).findIndex((child) => child.id === node.id);
  return position === -1 ? 0 : position + 1;
}
