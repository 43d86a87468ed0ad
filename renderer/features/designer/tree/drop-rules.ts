// Which children a container takes. A hard rule refuses a drop outright; a soft rule only warns, since
// the engine renders any child, but a table column of something other than a cell is rarely meant.
import type { StructuredComponent } from '../../../../common/page-config';
import { isRecord } from '../../../../common/plain-record';

export interface ContainerRule {
  /** No cap when absent. */
  max?: number;
  children: readonly string[];
}

export const HARD_CONTAINER_RULES: Readonly<Record<string, ContainerRule>> = {
  card: { max: 3, children: ['cardHeader', 'cardContent', 'cardFooter'] },
  table: { max: 3, children: ['tableColumns', 'tableFilters', 'tableRowSubcomponent'] },
  modalDialog: { max: 3, children: ['modalDialogContent', 'modalDialogTrigger'] },
  textListItem: { max: 2, children: ['textListItemContent', 'textListSubItems'] },
};

export const SOFT_CONTAINER_RULES: Readonly<Record<string, ContainerRule>> = {
  tableColumns: {
    children: [
      'tableTextCell',
      'tableBadgeCell',
      'tableHiddenCell',
      'tableAmountCell',
      'tableDateCell',
      'tableActionListCell',
      'tableExpandableCell',
      'tableLinkCell',
      'tableImageCell',
      'tableRowsSelectCell',
    ],
  },
  tableActionListCell: { children: ['tableLinkAction', 'tableAlertAction', 'tableLinkDropdownItem'] },
};

export type DropVerdict = { kind: 'allow' } | { kind: 'warn' | 'block'; reason: string };

export interface DropFeedback {
  kind: 'warn' | 'block';
  msg: string;
}

const ALLOW: DropVerdict = { kind: 'allow' };

/**
 * Whether `parent` takes one more child named `incoming`. `extraChildren` is what the drop adds to the
 * parent's count: 0 for a node moved within the same parent.
 */
export function evaluateDrop(parent: StructuredComponent, incoming: string, extraChildren = 1): DropVerdict {
  const name = parent.componentName;
  if (!name) return ALLOW;
  const hard = Object.hasOwn(HARD_CONTAINER_RULES, name) ? HARD_CONTAINER_RULES[name] : undefined;
  if (hard) {
    const count = Array.isArray(parent.children) ? parent.children.length : 0;
    if (hard.max !== undefined && count + extraChildren > hard.max) {
      return { kind: 'block', reason: `${name} accepts only ${hard.max} children` };
    }
    if (!hard.children.includes(incoming)) return { kind: 'block', reason: `${name} accepts only ${hard.children.join(', ')}` };
    return ALLOW;
  }
  const soft = Object.hasOwn(SOFT_CONTAINER_RULES, name) ? SOFT_CONTAINER_RULES[name] : undefined;
  if (soft && soft.children.length > 0 && !soft.children.includes(incoming)) {
    return { kind: 'warn', reason: `${name} usually expects ${soft.children.slice(0, 3).join(', ')}\u2026` };
  }
  return ALLOW;
}

export type DragKind = 'palette-item' | 'tree-node' | 'none';

/** What a parsed drag payload is; a node written by another drag source (properties and children) is a tree node. */
export function detectDragKind(payload: unknown): DragKind {
  if (!isRecord(payload)) return 'none';
  if (payload.kind === 'palette-item') return 'palette-item';
  if (payload.kind === 'tree-node') return 'tree-node';
  if ('properties' in payload && 'children' in payload) return 'tree-node';
  if ('componentName' in payload && !('properties' in payload)) return 'palette-item';
  return 'none';
}
