// Changes and searches of a component tree that never edit a node in place: each change copies only the
// nodes on the way from the root to the changed one and hands back every other node as it was. A change
// that finds nothing to do answers the very same root, so callers can tell by identity.
import { CONTENT_ROOTS, type StructuredComponent } from '../../../common/page-config';

/** Where a child goes or comes from: the id of its parent and its position among the parent's children. */
export interface DropPosition {
  droppableId: string;
  index: number;
}

function childrenOf(node: StructuredComponent): StructuredComponent[] {
  return Array.isArray(node.children) ? node.children : [];
}

/**
 * Rebuilds the path to the first node (depth first, the root included) for which `change` answers a
 * new node; that node is not descended into.
 */
function changeFirst(
  node: StructuredComponent,
  change: (node: StructuredComponent) => StructuredComponent | null,
): StructuredComponent | null {
  const changed = change(node);
  if (changed) return changed;
  const children = childrenOf(node);
  for (let i = 0; i < children.length; i++) {
    const child = changeFirst(children[i], change);
    if (child) {
      const next = children.slice();
      next[i] = child;
      return { ...node, children: next };
    }
  }
  return null;
}

/** Inserts the node among the children of the parent with the id; an index past the end appends. */
export function insertChild(root: StructuredComponent, position: DropPosition, node: StructuredComponent): StructuredComponent {
  const changed = changeFirst(root, (candidate) => {
    if (candidate.id !== position.droppableId) return null;
    const children = childrenOf(candidate).slice();
    const at = Number.isInteger(position.index) ? Math.max(0, Math.min(position.index, children.length)) : children.length;
    children.splice(at, 0, node);
    return { ...candidate, children };
  });
  return changed ?? root;
}

/** Removes the node with the id, and its subtree, wherever it is below the root; the root itself stays. */
export function removeDescendant(root: StructuredComponent, id: string): StructuredComponent {
  const changed = changeFirst(root, (candidate) => {
    const children = childrenOf(candidate);
    const index = children.findIndex((child) => child.id === id);
    if (index < 0) return null;
    return { ...candidate, children: children.filter((_, i) => i !== index) };
  });
  return changed ?? root;
}

/** Shallow-merges the changes into the node with the id, the root included. */
export function updateNode(
  root: StructuredComponent,
  id: string,
  changes: Partial<StructuredComponent> | ((node: StructuredComponent) => Partial<StructuredComponent>),
): StructuredComponent {
  const changed = changeFirst(root, (candidate) =>
    candidate.id === id ? mergeFields(candidate, typeof changes === 'function' ? changes(candidate) : changes) : null,
  );
  return changed ?? root;
}

/** A shallow merge in which a field given as undefined is removed, so a node can lose a field it had. */
function mergeFields(node: StructuredComponent, changes: Partial<StructuredComponent>): StructuredComponent {
  const merged: StructuredComponent = { ...node, ...changes };
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete (merged as Record<string, unknown>)[key];
  return merged;
}

/** Removes the root's direct child with the id; deeper nodes are not looked at. */
export function removeRootChild(root: StructuredComponent, id: string): StructuredComponent {
  const children = childrenOf(root);
  const kept = children.filter((child) => child.id !== id);
  return kept.length === children.length ? root : { ...root, children: kept };
}

export function findNodeById(root: StructuredComponent, id: string): StructuredComponent | null {
  if (root.id === id) return root;
  for (const child of childrenOf(root)) {
    const found = findNodeById(child, id);
    if (found) return found;
  }
  return null;
}

/** Why a move changed nothing; nothing when it can be made. */
export type MoveProblem = 'no-source' | 'into-itself' | 'no-destination';

/** Takes out the child at the source position and answers the tree without it, or nothing when there is none. */
function takeOut(root: StructuredComponent, source: DropPosition): { root: StructuredComponent; moved: StructuredComponent } | null {
  let moved: StructuredComponent | null = null;
  const changed = changeFirst(root, (candidate) => {
    if (candidate.id !== source.droppableId) return null;
    const children = childrenOf(candidate);
    if (!Number.isInteger(source.index) || source.index < 0 || source.index >= children.length) return candidate;
    moved = children[source.index];
    return { ...candidate, children: children.filter((_, i) => i !== source.index) };
  });
  return changed && moved ? { root: changed, moved } : null;
}

/**
 * Moves the child at the source position to the destination; within one parent the destination index
 * counts in the list without the moved child. When the destination is not in the tree once the child is
 * taken out (it lies inside the moved node, or was never there) the tree is answered unchanged, so the
 * node is never lost.
 */
export function moveChild(
  root: StructuredComponent,
  source: DropPosition,
  destination: DropPosition,
): { root: StructuredComponent; problem?: MoveProblem } {
  const taken = takeOut(root, source);
  if (!taken) return { root, problem: 'no-source' };
  if (findNodeById(taken.moved, destination.droppableId)) return { root, problem: 'into-itself' };
  const placed = insertChild(taken.root, destination, taken.moved);
  if (placed === taken.root) return { root, problem: 'no-destination' };
  return { root: placed };
}

/** The parent id and position of the node: each node's own children first, then each child's subtree. */
export function findSourceOf(root: StructuredComponent, id: string): { parentId: string; index: number } | null {
  const children = childrenOf(root);
  const index = children.findIndex((child) => child.id === id);
  if (index >= 0) return { parentId: root.id, index };
  for (const child of children) {
    const found = findSourceOf(child, id);
    if (found) return found;
  }
  return null;
}

/** The node and its registry path: its ancestors' component names below the root kinds, joined by "/". */
export function findNodeWithRegistryPath(
  root: StructuredComponent,
  id: string,
  path = '',
): { node: StructuredComponent; path: string } | null {
  if (root.id === id) return { node: root, path };
  const below = CONTENT_ROOTS.includes(root.componentName) ? path : path ? `${path}/${root.componentName}` : root.componentName;
  for (const child of childrenOf(root)) {
    const found = findNodeWithRegistryPath(child, id, below);
    if (found) return found;
  }
  return null;
}
