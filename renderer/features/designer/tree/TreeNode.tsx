/*
 * Draws one tree row and, while it is open, its children through the same component, so depth and
 * shared callbacks travel down the recursion. A drag begins by writing the node as JSON into the
 * transfer; hovered rows turn that payload into a verdict that colours them and sets the cursor
 * effect. On drop the payload is parsed, sorted by kind and handed to the palette or reorder
 * routine, which works on the whole `root`. Open and hover state are local to each row, while
 * selection and the tree belong to the owner.
 */
import * as React from 'react';
import { ChevronDown, ChevronRight } from 'lucide-react';
import type { StructuredComponent } from '../../../../common/page-config';
import { cn } from '../../../design-system/lib/utils';
import { resolveIcon } from '../../../kit/engine-catalog/component-icons';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';
import type { TreeCallbacks } from '../../../kit/page-tree/tree-callbacks';
import { detectDragKind, type DropFeedback, type DropVerdict } from './drop-rules';
import {
  applyPaletteDrop,
  applyTreeReorder,
  previewVerdict,
  readPayloadText,
  TREE_NODE_DRAG_TYPE,
  type DropContext,
  type PalettePayload,
  type TreeNodePayload,
} from './tree-drops';

export interface TreeNodeProps {
  node: StructuredComponent;
  depth: number;
  selectedId?: string | null;
  isRoot: boolean;
  /**
   * The whole tree, passed unchanged to every level, since a row knows only its own subtree.
   */
  root: StructuredComponent;
  catalog: readonly EngineCatalogEntry[];
  callbacks: TreeCallbacks;
  onFeedback: (feedback: DropFeedback) => void;
}

type DropState = 'idle' | DropVerdict['kind'];

/**
 * A row at depth 2 is indented by 2 * 14 + 8 = 36 pixels.
 */
const INDENT_PX = 14;
const INDENT_BASE_PX = 8;

// Browsers keep a drag's data unreadable until the drop; the row being dragged is remembered here so a
// hovered row can judge it all the same.
let draggedRowPayload: string | null = null;

const DROP_STATE_CLASSES: Record<DropState, string> = {
  idle: '',
  allow: 'bg-emerald-500/15',
  warn: 'bg-amber-500/20',
  block: 'cursor-not-allowed bg-destructive/15',
};

export function TreeNode({ node, depth, selectedId, isRoot, root, catalog, callbacks, onFeedback }: TreeNodeProps) {
  // Only the first render uses the depth: levels 0 and 1 start open, so three levels show.
  // Afterwards the row keeps what the user chose while it stays mounted.
  const [open, setOpen] = React.useState(depth < 2);
  const [dropState, setDropState] = React.useState<DropState>('idle');
  const children = Array.isArray(node.children) ? node.children : [];
  const hasChildren = children.length > 0;

  // Built anew at drop time so that the drop routines get the current props; both message
  // callbacks end in the one `onFeedback`.
  const dropContext = (): DropContext => ({
    root,
    catalog,
    callbacks,
    onWarn: (msg) => onFeedback({ kind: 'warn', msg }),
    onBlock: (msg) => onFeedback({ kind: 'block', msg }),
  });

  const onDragStart = (event: React.DragEvent<HTMLDivElement>) => {
    // Cancelling before anything is written leaves the transfer empty.
    if (isRoot) {
      event.preventDefault();
      return;
    }
    event.stopPropagation();
    // `kind` comes after the spread so that it wins over a field of that name on the node. The
    // payload includes the node's children.
    const text = JSON.stringify({ ...node, kind: 'tree-node' });
    event.dataTransfer.setData('text/plain', text);
    // The separate type matters during hover: type names are readable then even though the data is
    // not, and `onDragOver` uses them to tell a row from a palette item.
    event.dataTransfer.setData(TREE_NODE_DRAG_TYPE, text);
    event.dataTransfer.effectAllowed = 'move';
    draggedRowPayload = text;
  };

  const onDragEnd = () => {
    draggedRowPayload = null;
  };

  const onDragOver = (event: React.DragEvent<HTMLDivElement>) => {
    // Without preventDefault the browser does not accept the row as a drop target and fires no
    // drop.
    event.preventDefault();
    event.stopPropagation();
    // The transfer comes first; the remembered row stands in while the browser withholds the data.
    // If neither gives a verdict, the row stays idle.
    const text = readPayloadText(event.dataTransfer) ?? draggedRowPayload;
    const verdict = previewVerdict(node, text);
    const state: DropState = verdict ? verdict.kind : 'idle';
    setDropState(state);
    const isRow = event.dataTransfer.types.includes(TREE_NODE_DRAG_TYPE);
    // A block wins over the kind of drag, and 'none' makes the browser refuse the drop. A row must
    // answer 'move', because its drag allows no other effect; anything else is shown as a copy.
    event.dataTransfer.dropEffect = state === 'block' ? 'none' : isRow ? 'move' : 'copy';
  };

  const onDragLeave = (event: React.DragEvent<HTMLDivElement>) => {
    const next = event.relatedTarget;
    // dragleave also fires when the pointer passes onto an icon or label inside the row; ignoring
    // that keeps the highlight from flickering.
    if (next instanceof Node && event.currentTarget.contains(next)) return;
    setDropState('idle');
  };

  const onDrop = (event: React.DragEvent<HTMLDivElement>) => {
    event.preventDefault();
    event.stopPropagation();
    setDropState('idle');
    // Cleared before the callbacks run, because a move may unmount the dragged row before its
    // dragend is handled.
    draggedRowPayload = null;
    // The data is readable at drop time, so the remembered row is not consulted. A drop without
    // text ends silently, while unparsable text is reported.
    const text = readPayloadText(event.dataTransfer);
    if (!text) return;
    let payload: unknown;
    try {
      payload = JSON.parse(text);
    } catch {
      onFeedback({ kind: 'block', msg: 'Drop payload not parsable' });
      return;
    }
    const kind = detectDragKind(payload);
    if (kind === 'none') onFeedback({ kind: 'block', msg: 'Unknown drop payload' });
    else if (kind === 'palette-item') applyPaletteDrop(payload as PalettePayload, node, undefined, dropContext());
    else applyTreeReorder(payload as TreeNodePayload, node, undefined, dropContext());
  };

  const onKeyDown = (event: React.KeyboardEvent<HTMLDivElement>) => {
    // Keys pressed on the expand button bubble up here; leaving them alone lets Enter and Space
    // toggle it instead of selecting the row.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // Stops Space from scrolling the page.
      event.preventDefault();
      callbacks.onSelect(node.id);
    }
  };

  const selected = selectedId != null && node.id === selectedId;
  // A label equal to the component name would print the same word twice, so it is left out.
  const showLabel = Boolean(node.label) && node.label !== node.componentName;

  // The children's group sits beside the row element, not inside it, so a click on a child does
  // not bubble through its parent's row. Closing a row unmounts its children, and their own open
  // state starts over when it opens again.
  return (
    <div data-slot="tree-node" role="none">
      <div
        role="treeitem"
        aria-selected={selected}
        aria-expanded={hasChildren ? open : undefined}
        aria-level={depth + 1}
        tabIndex={0}
        draggable={!isRoot}
        data-node-id={node.id}
        data-drop-state={dropState}
        style={{ paddingLeft: depth * INDENT_PX + INDENT_BASE_PX }}
        className={cn(
          'flex h-7 items-center gap-1.5 rounded-sm pr-2 text-sm outline-none select-none hover:bg-accent/60 focus-visible:ring-2 focus-visible:ring-ring/50',
          !isRoot && 'cursor-grab',
          selected && 'bg-accent text-accent-foreground',
          DROP_STATE_CLASSES[dropState],
        )}
        onClick={() => callbacks.onSelect(node.id)}
        onKeyDown={onKeyDown}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        onDragOver={onDragOver}
        onDragLeave={onDragLeave}
        onDrop={onDrop}
      >
        {hasChildren ? (
          <button
            type="button"
            aria-label={open ? 'Collapse' : 'Expand'}
            className="inline-flex size-4 shrink-0 items-center justify-center rounded-sm text-muted-foreground hover:text-foreground"
            onClick={(event) => {
              // Without this the click would reach the row and select the node as well.
              event.stopPropagation();
              setOpen((was) => !was);
            }}
          >
            {open ? <ChevronDown className="size-3.5" /> : <ChevronRight className="size-3.5" />}
          </button>
        ) : (
          <span className="size-4 shrink-0" aria-hidden />
        )}
        {React.createElement(resolveIcon(node.componentName), { className: 'size-3.5 shrink-0 text-muted-foreground', 'aria-hidden': true })}
        <span className="font-mono text-xs">{node.componentName}</span>
        {showLabel && <span className="truncate text-muted-foreground">{node.label}</span>}
        <span className="ml-auto truncate pl-2 font-mono text-[10px] text-muted-foreground">{node.id}</span>
      </div>
      {hasChildren && open && (
        <div role="group">
          {children.map((child) => (
            <TreeNode
              key={child.id}
              node={child}
              depth={depth + 1}
              selectedId={selectedId}
              isRoot={false}
              root={root}
              catalog={catalog}
              callbacks={callbacks}
              onFeedback={onFeedback}
            />
          ))}
        </div>
      )}
    </div>
  );
}
