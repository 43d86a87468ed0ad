// The visibility and permission rules that gate the nodes of a designed tree: their defaults, validation,
// the sanitising the page save runs before every write, and the walk over every permission key of a layout.
// Everything here is pure. Rule lists come from manifest files, so every function takes them as they may be
// stored, not as the types promise.
import type {
  LayoutRule,
  PermissionAction,
  PermissionRule,
  StructuredComponent,
  VisibilityRule,
} from '../../../common/page-config';
import { generateId } from '../../lib/ids';

export type { LayoutRule, PermissionAction, PermissionMode, PermissionRule, VisibilityRule } from '../../../common/page-config';

export const PERMISSION_ACTIONS: readonly PermissionAction[] = ['hide', 'disable', 'replace', 'assert'];

/** Component names of the root node of a page, a component and a process-step manifest. */
export const ROOT_COMPONENT_NAMES: readonly string[] = ['page', 'component', 'processStep'];

export const DEFAULT_DISABLED_PROP = 'disabled';

/** Property names the editor offers for "disable"; any other name is accepted too. */
export const DISABLED_PROP_HINTS: readonly string[] = ['disabled', 'readOnly', 'editable'];

const DEFAULT_ACTION: PermissionAction = 'hide';
const FALLBACK_CONTENT = 'Unauthorized';

/** The rule being edited, or one read from a manifest: any field may be missing or of the wrong kind. */
export interface PermissionRuleDraft {
  type?: unknown;
  permission?: unknown;
  action?: unknown;
  mode?: unknown;
  disabledProp?: unknown;
  fallback?: unknown;
}

export type RuleValidation<R> = { ok: true; errors: []; rule: R } | { ok: false; errors: string[]; rule?: undefined };

export function isVisibilityRule(rule: unknown): rule is VisibilityRule {
  return (rule as { type?: unknown } | null | undefined)?.type === 'visibility';
}

export function isPermissionRule(rule: unknown): rule is PermissionRule {
  return (rule as { type?: unknown } | null | undefined)?.type === 'permission';
}

export function isRootLayoutNode(componentName: string | null | undefined): boolean {
  return !!componentName && ROOT_COMPONENT_NAMES.includes(componentName);
}

function isPermissionAction(action: unknown): action is PermissionAction {
  return (PERMISSION_ACTIONS as readonly unknown[]).includes(action);
}

export function createEmptyVisibilityRule(): VisibilityRule {
  return { type: 'visibility', condition: '' };
}

export function createEmptyPermissionRule(): PermissionRule {
  return { type: 'permission', permission: [], action: DEFAULT_ACTION };
}

/** The disabled ghost button that stands in for a node under "replace"; a new node with a new id each call. */
export function createSimpleFallbackLayout(label: string | null | undefined): StructuredComponent {
  return {
    id: generateId('button'),
    tag: 'fallback',
    componentName: 'button',
    properties: { content: (label ?? '').trim() || FALLBACK_CONTENT, variant: 'ghost', disabled: true },
    children: [],
    interactions: {},
  };
}

export function validateAndNormalizeVisibilityRule(condition: unknown): RuleValidation<VisibilityRule> {
  const trimmed = typeof condition === 'string' ? condition.trim() : '';
  if (!trimmed) return { ok: false, errors: ['Visibility condition is required.'] };
  return { ok: true, errors: [], rule: { type: 'visibility', condition: trimmed } };
}

/** The keys of a rule, trimmed, blanks and entries that are not texts dropped; order and repeats kept. */
function cleanKeys(permission: unknown): string[] {
  if (!Array.isArray(permission)) return [];
  return permission.map((key) => (typeof key === 'string' ? key.trim() : '')).filter((key) => key !== '');
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Checks a permission rule and answers it with every field at its default left out, so stored manifests
 * stay minimal. All messages are collected, in a fixed order.
 */
export function validateAndNormalizePermissionRule(
  draft: PermissionRuleDraft | null | undefined,
  options: { isRoot: boolean },
): RuleValidation<PermissionRule> {
  const errors: string[] = [];
  const keys = cleanKeys(draft?.permission);
  if (keys.length === 0) errors.push('At least one permission is required.');

  let action: PermissionAction = DEFAULT_ACTION;
  if (isPresent(draft?.action)) {
    if (isPermissionAction(draft?.action)) action = draft.action;
    else errors.push(`Invalid action: ${String(draft?.action)}`);
  }

  if (action === 'assert' && !options.isRoot) errors.push('Assert is only allowed on page, component, or processStep roots.');

  let keepAnyMode = false;
  const mode = draft?.mode;
  if (keys.length >= 2 && isPresent(mode) && mode !== '') {
    if (mode === 'any') keepAnyMode = true;
    else if (mode !== 'all') errors.push(`Invalid mode: ${String(mode)}`);
  }

  const disabledProp = typeof draft?.disabledProp === 'string' ? draft.disabledProp.trim() : '';
  const keepDisabledProp = action === 'disable' && disabledProp !== '' && disabledProp !== DEFAULT_DISABLED_PROP;

  const fallback = draft?.fallback;
  const hasFallback = typeof fallback === 'object' && fallback !== null;
  if (action === 'replace' && !hasFallback) errors.push('Fallback is required when action is replace.');

  if (errors.length > 0) return { ok: false, errors };
  const rule: PermissionRule = { type: 'permission', permission: keys, action };
  if (keepAnyMode) rule.mode = 'any';
  if (keepDisabledProp) rule.disabledProp = disabledProp;
  if (action === 'replace') rule.fallback = fallback as StructuredComponent;
  return { ok: true, errors: [], rule };
}

/** Whether a normalised rule says exactly what the stored one does, field for field and in the same order. */
function sameStoredRule(normalised: PermissionRule, stored: PermissionRuleDraft): boolean {
  const fields = Object.keys(normalised) as (keyof PermissionRule)[];
  const storedFields = Object.keys(stored);
  if (fields.length !== storedFields.length || fields.some((field, index) => storedFields[index] !== field)) return false;
  return fields.every((field) => {
    if (field !== 'permission') return normalised[field] === (stored as Record<string, unknown>)[field];
    const storedKeys = stored.permission as unknown[];
    return (
      normalised.permission.length === storedKeys.length && normalised.permission.every((key, index) => key === storedKeys[index])
    );
  });
}

/**
 * The rules of one node with blank visibility rules, invalid permission rules and rules of any other type
 * left out, and permission rules normalised; absent when nothing is left. A list that needs no change is
 * answered as it is.
 */
export function sanitizeRulesForNode(
  rules: readonly LayoutRule[] | null | undefined,
  componentName: string | null | undefined,
): LayoutRule[] | undefined {
  if (!Array.isArray(rules) || rules.length === 0) return undefined;
  const isRoot = isRootLayoutNode(componentName);
  const cleaned: LayoutRule[] = [];
  let changed = false;
  for (const rule of rules as unknown[]) {
    if (isVisibilityRule(rule)) {
      if (typeof rule.condition === 'string' && rule.condition.trim() !== '') cleaned.push(rule);
      else changed = true;
      continue;
    }
    if (!isPermissionRule(rule)) {
      changed = true;
      continue;
    }
    const result = validateAndNormalizePermissionRule(rule, { isRoot });
    if (!result.ok) {
      changed = true;
      continue;
    }
    const normalised = result.rule;
    if (normalised.fallback) normalised.fallback = sanitizeLayoutRules(normalised.fallback);
    if (sameStoredRule(normalised, rule)) cleaned.push(rule);
    else {
      cleaned.push(normalised);
      changed = true;
    }
  }
  if (cleaned.length === 0) return undefined;
  return changed ? cleaned : (rules as LayoutRule[]);
}

/**
 * A copy of the layout with every node's rules cleaned, fallbacks sanitised as layouts of their own. Only the
 * nodes on a path to a change are new; a layout that needs nothing is answered as it is.
 */
export function sanitizeLayoutRules<T extends StructuredComponent | null | undefined>(node: T): T {
  if (!node || typeof node !== 'object') return node;
  const layout = node as StructuredComponent;
  let changed = false;
  const copy: StructuredComponent = { ...layout };

  if ('rules' in layout) {
    const rules = sanitizeRulesForNode(layout.rules, layout.componentName);
    if (rules === undefined) {
      delete copy.rules;
      changed = true;
    } else if (rules !== layout.rules) {
      copy.rules = rules;
      changed = true;
    }
  }

  if (Array.isArray(layout.children)) {
    const children = layout.children.map((child) => sanitizeLayoutRules(child));
    if (children.some((child, index) => child !== layout.children[index])) {
      copy.children = children;
      changed = true;
    }
  }
  return (changed ? copy : layout) as T;
}

/**
 * Calls the visitor with every permission key of the layout, trimmed, depth first: a node's rules (each
 * rule's keys, then its fallback) before its children. A key listed twice is visited twice.
 */
export function walkLayoutKeys(node: StructuredComponent | null | undefined, visit: (key: string) => void): void {
  if (!node || typeof node !== 'object') return;
  if (Array.isArray(node.rules)) {
    for (const rule of node.rules as unknown[]) {
      if (!isPermissionRule(rule)) continue;
      if (Array.isArray(rule.permission)) {
        for (const key of rule.permission as unknown[]) {
          if (typeof key !== 'string') continue;
          const trimmed = key.trim();
          if (trimmed) visit(trimmed);
        }
      }
      if (rule.fallback) walkLayoutKeys(rule.fallback, visit);
    }
  }
  if (Array.isArray(node.children)) for (const child of node.children) walkLayoutKeys(child, visit);
}

/** "hide: a, b": the action and the keys; mode, bound property and fallback are left out. */
export function describePermissionRule(rule: PermissionRuleDraft): string {
  const keys = Array.isArray(rule.permission) && rule.permission.length > 0 ? rule.permission.join(', ') : '—';
  return `${String(rule.action ?? DEFAULT_ACTION)}: ${keys}`;
}

/** The list with the rule at `from` moved to `to`; the same list when either position is off the list or they are equal. */
export function moveRule<T>(list: T[], from: number, to: number): T[] {
  const outside = (position: number) => !Number.isInteger(position) || position < 0 || position >= list.length;
  if (outside(to) || outside(from) || to === from) return list;
  const moved = [...list];
  const [rule] = moved.splice(from, 1);
  moved.splice(to, 0, rule);
  return moved;
}
