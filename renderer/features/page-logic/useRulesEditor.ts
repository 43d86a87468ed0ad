/*
 * Keeps a working copy of one node's layout rules plus the draft of at most one rule being created
 * or edited. An open function places a draft in `open`, `changeDraft` replaces it, and
 * `saveEditor` validates it, then either merges it into the list and closes or leaves the dialog
 * open with the errors. Saving, removing and moving end in `commitRules`, which updates the copy
 * and calls `onRulesChange`. In the other direction an effect adopts the host's list once it
 * differs from the one shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutRule, StructuredComponent } from '../../../common/page-config';
import {
  createEmptyPermissionRule,
  createEmptyVisibilityRule,
  isPermissionRule,
  isVisibilityRule,
  moveRule,
  validateAndNormalizePermissionRule,
  validateAndNormalizeVisibilityRule,
} from './permission-rules';
import { usePermissionCatalog } from './PermissionCatalogProvider';
import { ruleSourceLabel } from './rule-context';

export interface OpenRuleEditor {
  kind: 'visibility' | 'permission';
  /** Position of the rule being edited; none for a new rule. */
  index?: number;
  draft: LayoutRule;
}

export interface UseRulesEditorOptions {
  rules?: LayoutRule[];
  isRootComponent: boolean;
  ruleContext?: Pick<StructuredComponent, 'tag'>;
  pageName?: string;
  onRulesChange: (rules: LayoutRule[]) => void;
}

/**
 * One shared array keeps `hostRules` the same reference between renders; a new literal each time
 * would rerun the effect below on every render.
 */
const NO_RULES: LayoutRule[] = [];

/**
 * Compares rule objects by reference and position, so a cloned rule counts as different even with
 * equal contents.
 */
function sameList(a: readonly LayoutRule[], b: readonly LayoutRule[]): boolean {
  return a.length === b.length && a.every((rule, index) => rule === b[index]);
}

/** The rule list of one node and its open dialog: every change of the list is handed to the host at once. */
export function useRulesEditor({ rules, isRootComponent, ruleContext, pageName, onRulesChange }: UseRulesEditorOptions) {
  const hostRules = Array.isArray(rules) ? rules : NO_RULES;
  const { ensureKeys, touchRecent } = usePermissionCatalog();
  const [allRules, setAllRules] = useState<LayoutRule[]>(hostRules);
  const [open, setOpen] = useState<OpenRuleEditor | null>(null);
  const [errors, setErrors] = useState<string[]>([]);

  // The ref lets the effect read the current list without depending on it. With `allRules` as a
  // dependency, a local commit would rerun the effect against the host's old list and be reverted.
  const shown = useRef(allRules);
  shown.current = allRules;
  useEffect(() => {
    if (!sameList(hostRules, shown.current)) setAllRules(hostRules);
  }, [hostRules]);

  const commitRules = useCallback(
    (next: LayoutRule[]) => {
      setAllRules(next);
      onRulesChange(next);
    },
    [onRulesChange],
  );

  const openNewVisibility = () => {
    setErrors([]);
    setOpen({ kind: 'visibility', draft: createEmptyVisibilityRule() });
  };
  const openNewPermission = () => {
    setErrors([]);
    setOpen({ kind: 'permission', draft: createEmptyPermissionRule() });
  };
  const openEdit = (index: number) => {
    const rule = allRules[index];
    setErrors([]);
    if (isVisibilityRule(rule)) setOpen({ kind: 'visibility', index, draft: { ...rule } });
    else if (isPermissionRule(rule)) {
      // The array is copied as well, because spreading the rule alone would leave the draft
      // sharing it with the stored rule.
      const permission = Array.isArray(rule.permission) ? [...rule.permission] : [];
      setOpen({ kind: 'permission', index, draft: { ...rule, permission, action: rule.action ?? 'hide' } });
    }
  };

  const removeRule = (index: number) => commitRules(allRules.filter((_rule, position) => position !== index));
  const move = (index: number, step: -1 | 1) => commitRules(moveRule(allRules, index, index + step));

  const changeDraft = (draft: LayoutRule) => {
    // The visibility dialog keeps its messages until the next save; the permission dialog clears them on any change.
    if (open?.kind === 'permission') setErrors([]);
    // A change arriving after the dialog closed finds null and does not reopen it.
    setOpen((current) => current && { ...current, draft });
  };

  // With [a, b], index 1 gives [a, rule] and undefined gives [a, b, rule]. The test is against
  // undefined because 0 is a valid position.
  const placed = (rule: LayoutRule, index: number | undefined) =>
    index === undefined ? [...allRules, rule] : allRules.map((existing, position) => (position === index ? rule : existing));

  const saveEditor = () => {
    if (!open) return;
    if (open.kind === 'visibility') {
      const result = validateAndNormalizeVisibilityRule((open.draft as { condition?: unknown }).condition);
      if (!result.ok) return setErrors(result.errors);
      commitRules(placed(result.rule, open.index));
      return setOpen(null);
    }
    const result = validateAndNormalizePermissionRule(open.draft, { isRoot: isRootComponent });
    if (!result.ok) return setErrors(result.errors);
    const keys = result.rule.permission;
    // The catalog records keys in the background; a failure there must not undo the rule the user saved.
    const source = ruleSourceLabel(pageName, ruleContext?.tag);
    // Calling `ensureKeys` inside `then` sends a synchronous throw to the `catch` too.
    Promise.resolve()
      .then(() => ensureKeys(keys, source))
      .catch((error: unknown) => console.error('[PermissionCatalog] ensureKeys failed', error));
    touchRecent(keys);
    commitRules(placed(result.rule, open.index));
    setOpen(null);
  };

  const close = () => setOpen(null);

  return { allRules, open, errors, openNewVisibility, openNewPermission, openEdit, removeRule, move, changeDraft, saveEditor, close };
}
