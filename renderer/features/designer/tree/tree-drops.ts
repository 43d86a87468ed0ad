// Carrying out a drop onto a tree row: judge it by the container rules, then ask the owner to change
// its tree. Nothing here edits a node.
import type { StructuredComponent } from '../../../../common/page-config';
import { findNodeById, findSourceOf } from '../../../kit/page-tree/component-tree';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';
import type { TreeCallbacks } from '../../../kit/page-tree/tree-callbacks';
import { evaluateDrop, type DropVerdict } from './drop-rules';
import { buildNewNode, collectExistingNames } from '../../../kit/page-tree/new-node';

export const TREE_NODE_DRAG_TYPE = 'application/x-kuvo-tree-node';
export const PALETTE_DRAG_TYPE = 'application/x-kuvo-palette';
/** Where a drop's payload is read from, first type holding any text first. */
export const DROP_PAYLOAD_TYPES = [PALETTE_DRAG_TYPE, TREE_NODE_DRAG_TYPE, 'text/plain'] as const;

export interface PalettePayload {
  componentName: string;
  kind?: 'palette-item';
  [field: string]: unknown;
}

export type TreeNodePayload = StructuredComponent & { kind?: 'tree-node' };

export interface DropContext {
  root: StructuredComponent;
  catalog: readonly EngineCatalogEntry[];
  callbacks: TreeCallbacks;
  onWarn: (message: string) => void;
  onBlock: (message: string) => void;
}

/** The payload text of a drop or a hover; nothing when no type holds any. */
export function readPayloadText(data: Pick<DataTransfer, 'getData'> | null | undefined): string | null {
  if (!data) return null;
  for (const type of DROP_PAYLOAD_TYPES) {
    let text = '';
    try {
      text = data.getData(type);
    } catch {
      text = '';
    }
    if (text) return text;
  }
  return null;
}

/** Reports a warning or a block; answers whether the drop may go on. */
function report(verdict: DropVerdict, context: DropContext): boolean {
  if (verdict.kind === 'block') {
    context.onBlock(verdict.reason);
    return false;
  }
  if (verdict.kind === 'warn') context.onWarn(verdict.reason);
  return true;
}

function notFound(what: 'Drop target' | 'Dragged node', id: string, context: DropContext): false {
  context.onBlock(`${what} ${id} not found in manifest`);
  return false;
}

/** Adds a new node of the palette item under the target; answers whether the owner was asked to change. */
export function applyPaletteDrop(
  payload: PalettePayload,
  target: StructuredComponent,
  _position: number | undefined,
  context: DropContext,
): boolean {
  const parent = findNodeById(context.root, target.id);
  if (!parent) return notFound('Drop target', target.id, context);
  const name = typeof payload.componentName === 'string' ? payload.componentName : '';
  if (!report(evaluateDrop(parent, name, 1), context)) return false;
  const entry = context.catalog.find((candidate) => candidate?.name === name);
  const node = buildNewNode(name, entry, collectExistingNames(context.root));
  context.callbacks.onAdd(parent.id, node);
  context.callbacks.onSelect(node.id);
  return true;
}

/** Moves the dragged node under the target; answers whether the owner was asked to change. */
export function applyTreeReorder(
  payload: TreeNodePayload,
  target: StructuredComponent,
  _position: number | undefined,
  context: DropContext,
): boolean {
  if (payload.id === target.id) return false;
  const parent = findNodeById(context.root, target.id);
  if (!parent) return notFound('Drop target', target.id, context);
  const dragged = findNodeById(context.root, payload.id);
  if (!dragged) return notFound('Dragged node', payload.id, context);
  if (findNodeById(dragged, parent.id)) {
    context.onBlock('Cannot move a node into its own subtree');
    return false;
  }
  const extra = findSourceOf(context.root, dragged.id)?.parentId === parent.id ? 0 : 1;
  if (!report(evaluateDrop(parent, dragged.componentName ?? '', extra), context)) return false;
  context.callbacks.onMove(dragged.id, parent.id);
  return true;
}

/** The verdict shown while a payload hovers over a row; an unreadable payload counts as allowed. */
export function previewVerdict(row: StructuredComponent, payloadText: string | null): DropVerdict | null {
  if (!payloadText) return { kind: 'allow' };
  let payload: unknown;
  try {
    payload = JSON.parse(payloadText);
  } catch {
    return { kind: 'allow' };
  }
  if (typeof payload !== 'object' || payload === null) return { kind: 'allow' };
  const record = payload as Record<string, unknown>;
  const id = typeof record.id === 'string' ? record.id : '';
  const name = typeof record.componentName === 'string' && record.componentName ? record.componentName : id.split('_')[0];
  if (!name) return null;
  if (id && id === row.id) return { kind: 'block', reason: '' };
  return evaluateDrop(row, name, record.kind === 'tree-node' ? 0 : 1);
}
