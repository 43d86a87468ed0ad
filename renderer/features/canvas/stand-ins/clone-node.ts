import type { StructuredComponent } from '../../../../common/page-config';
import { generateId } from '../../../lib/ids';

/** A copy of the node and all below it, each with a new id and its own tag followed by "_copy". */
export function cloneComponentTree(node: StructuredComponent): StructuredComponent {
  const children = Array.isArray(node.children) ? node.children : [];
  return { ...node, id: generateId(node.componentName), tag: `${node.tag ?? ''}_copy`, children: children.map(cloneComponentTree) };
}
