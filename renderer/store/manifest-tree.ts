// Searches and edits of a page manifest's component tree. No index is kept: every call walks the tree.

import type { StructuredComponent } from './records';

export function isStructuredComponent(value: unknown): value is StructuredComponent {
  return typeof value === 'object' && value !== null && 'id' in value;
}

/** A node's children; anything but a list counts as none. */
export function childrenOf(node: StructuredComponent): StructuredComponent[] {
  return Array.isArray(node.children) ? (node.children as StructuredComponent[]) : [];
}

/**
 * The first node with the id, depth first from the root itself. The `skip` node's subtree is left out of
 * the search, as if it had been taken out of the tree already.
 */
export function findNodeById(root: StructuredComponent, id: string, skip?: StructuredComponent): StructuredComponent | null {
  if (root === skip) return null;
  if (root.id === id) return root;
  for (const child of childrenOf(root)) {
    const found = findNodeById(child, id, skip);
    if (found) return found;
  }
  return null;
}

interface NodePlace {
  parent: StructuredComponent;
  index: number;
}

/** Where the node with the id sits: the root's own children first, then each child's subtree in order. */
function placeOf(root: StructuredComponent, id: string): NodePlace | null {
  const children = childrenOf(root);
  const index = children.findIndex((child) => child?.id === id);
  if (index >= 0) return { parent: root, index };
  for (const child of children) {
    if (!isStructuredComponent(child)) continue;
    const place = placeOf(child, id);
    if (place) return place;
  }
  return null;
}

/** Takes the node with the id out of the tree and answers it; the root itself is never taken. */
export function detachNodeById(root: StructuredComponent, id: string): StructuredComponent | null {
  const place = placeOf(root, id);
  if (!place) return null;
  return childrenOf(place.parent).splice(place.index, 1)[0];
}

export function removeNodeById(root: StructuredComponent, id: string): boolean {
  return detachNodeById(root, id) !== null;
}

/** The node the id would detach, without detaching it. */
export function nodeToDetach(root: StructuredComponent, id: string): StructuredComponent | null {
  const place = placeOf(root, id);
  return place ? childrenOf(place.parent)[place.index] : null;
}

/**
 * Inserts among the parent's children: at `position` when it is a number (past the end appends, a
 * negative one counts back from the end), else at the end.
 */
export function insertChild(parent: StructuredComponent, node: StructuredComponent, position?: number): void {
  if (!Array.isArray(parent.children)) parent.children = [];
  const children = parent.children as StructuredComponent[];
  const at = typeof position === 'number' && !Number.isNaN(position) ? position : children.length;
  children.splice(at, 0, node);
}
