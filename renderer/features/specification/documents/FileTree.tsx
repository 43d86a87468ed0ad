/*
 * Draws the top level of the document tree from a flat list of nodes and leaves deeper levels to
 * FileTreeItem, which gets the whole list to look up its own children. The callbacks pass through
 * untouched.
 */
import type { DocNode } from '../../../store';
import { childrenOf } from './doc-tree';
import { FileTreeItem, type FileTreeCallbacks } from './FileTreeItem';

export interface FileTreeProps extends FileTreeCallbacks {
  nodes: readonly DocNode[];
  selectedId: string | null;
  /** Why the tree could not be read: shown in place of an empty tree. */
  loadError?: string | null;
}

export function FileTree({ nodes, selectedId, loadError, ...callbacks }: FileTreeProps) {
  const topLevel = childrenOf(nodes, null);
  // An error is shown only when there is nothing to list; nodes that are present take precedence
  // over it.
  if (topLevel.length === 0 && loadError) {
    return (
      <p role="alert" className="px-3 py-4 text-center text-xs break-words text-destructive">
        {loadError}
      </p>
    );
  }
  if (topLevel.length === 0) return <p className="px-3 py-4 text-center text-xs text-muted-foreground">No documents yet — create one above.</p>;
  return (
    <ul role="tree" aria-label="Documents" className="py-1">
      {topLevel.map((node) => (
        <FileTreeItem key={node.id} node={node} allNodes={nodes} selectedId={selectedId} depth={0} {...callbacks} />
      ))}
    </ul>
  );
}
