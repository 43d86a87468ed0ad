// Built by designer-tree.bench.mjs: one property update of a deep node in a large manifest tree, through the
// designer's tab store and through a hand-written copy of the same path.
import type { StructuredComponent } from '../common/page-config';
import { updateNode } from '../renderer/kit/page-tree/component-tree';
import { bindTabOperations } from '../renderer/kit/page-tree/tab-operations';
import { createTabSlicesStore } from '../renderer/kit/page-tree/tab-slices';

function leaf(id: string): StructuredComponent {
  return { id, tag: id, componentName: 'text', label: id, properties: { content: id, size: 'md' }, children: [] };
}

/**
 * A tree of `count` nodes: a spine of `depth` sections, each level carrying leaf siblings before the spine
 * goes on, so the deepest node is the last one a depth-first search reaches.
 */
export function makeTree(count: number, depth: number): { root: StructuredComponent; targetId: string } {
  const perLevel = Math.floor((count - depth - 1) / depth);
  let serial = 0;
  const target = leaf('target');
  let below: StructuredComponent = target;
  for (let level = depth - 1; level >= 0; level--) {
    const siblings = Array.from({ length: perLevel }, () => leaf(`leaf-${serial++}`));
    below = { id: `section-${level}`, tag: '', componentName: 'section', label: 'section', properties: {}, children: [...siblings, below] };
  }
  const root: StructuredComponent = { id: 'page', tag: '', componentName: 'page', label: 'page', properties: {}, children: [below] };
  return { root, targetId: target.id };
}

export function countNodes(node: StructuredComponent): number {
  return 1 + node.children.reduce((sum, child) => sum + countNodes(child), 0);
}

/** The shortest code that finds the node and copies the nodes above it, with nothing else around it. */
export function handWrittenUpdate(node: StructuredComponent, id: string, changes: Partial<StructuredComponent>): StructuredComponent | null {
  if (node.id === id) return { ...node, ...changes };
  for (let i = 0; i < node.children.length; i++) {
    const child = handWrittenUpdate(node.children[i], id, changes);
    if (child) {
      const children = node.children.slice();
      children[i] = child;
      return { ...node, children };
    }
  }
  return null;
}

export { updateNode };

/** The designer's own path: the context's update operation on a tab of its store. */
export function designerTab(root: StructuredComponent) {
  const store = createTabSlicesStore();
  const tab = bindTabOperations(store, 'bench', () => {});
  tab.operations.setAllComponents(root);
  return {
    update: (id: string, changes: Partial<StructuredComponent>) => tab.operations.handleUpdateChildComponent(id, changes),
    tree: () => tab.readSlice().components,
  };
}
