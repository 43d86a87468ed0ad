import type { DocNode } from '../../../store';

/**
 * The nodes whose name holds the search (lower-cased, not trimmed), with every ancestor that leads to
 * them, in list order; a blank search keeps all.
 */
export function filterDocTree(nodes: readonly DocNode[], search: string): readonly DocNode[] {
  if (search.trim() === '') return nodes;
  const wanted = search.toLowerCase();
  const byId = new Map(nodes.map((node) => [node.id, node]));
  const kept = new Set<string>();
  for (const node of nodes) {
    if (!(node.name ?? '').toLowerCase().includes(wanted)) continue;
    let current: DocNode | undefined = node;
    while (current && !kept.has(current.id)) {
      kept.add(current.id);
      current = current.parentId == null ? undefined : byId.get(current.parentId);
    }
  }
  return nodes.filter((node) => kept.has(node.id));
}

export function childrenOf(nodes: readonly DocNode[], parentId: string | null): DocNode[] {
  return nodes.filter((node) => (node.parentId ?? null) === parentId);
}

/** The folders above a document, outermost first. */
export function ancestorsOf(nodes: readonly DocNode[], node: DocNode): DocNode[] {
  const byId = new Map(nodes.map((entry) => [entry.id, entry]));
  const chain: DocNode[] = [];
  const seen = new Set<string>([node.id]);
  let parent = node.parentId == null ? undefined : byId.get(node.parentId);
  while (parent && !seen.has(parent.id)) {
    seen.add(parent.id);
    chain.unshift(parent);
    parent = parent.parentId == null ? undefined : byId.get(parent.parentId);
  }
  return chain;
}
