// Renaming or removing a permission key in the layouts of a project's manifests. The layout rewrites are
// pure and copy only the nodes and rule lists they change; the project-wide rewrite saves each changed
// manifest through the engine, one after another, exactly as the page save would.
import type { LayoutRule, PermissionRule, StructuredComponent } from '../../../common/page-config';
import { errorMessageOr } from '../../../common/error-message';
import { ENV_TYPES } from '../../lib/constants';
import { startTimeSlice } from '../../lib/time-slice';
import { listProjectManifests, projectManifests } from './manifest-listing';
import { isPermissionRule } from './permission-rules';
import { layoutReferencesKey } from './permission-usage';

type RuleRewrite = (rule: PermissionRule) => PermissionRule | undefined;
export type LayoutRewrite = (layout: StructuredComponent) => StructuredComponent;

/**
 * Applies a rule rewrite to every permission rule of the layout, fallbacks included (through the rewrite
 * itself). A rule answered as undefined is dropped, and a node left without rules loses the field; when
 * `dropEmptyLists` is off an empty list already stored is left as it is.
 */
function rewriteLayout(node: StructuredComponent, rewriteRule: RuleRewrite, dropEmptyLists: boolean): StructuredComponent {
  if (!node || typeof node !== 'object') return node;
  let changed = false;
  const copy: StructuredComponent = { ...node };

  if (Array.isArray(node.rules)) {
    const rules: LayoutRule[] = [];
    let rulesChanged = false;
    for (const rule of node.rules as unknown[]) {
      if (!isPermissionRule(rule)) {
        rules.push(rule as LayoutRule);
        continue;
      }
      const rewritten = rewriteRule(rule);
      if (rewritten !== rule) rulesChanged = true;
      if (rewritten) rules.push(rewritten);
    }
    if (rules.length === 0 && (dropEmptyLists || rulesChanged)) {
      delete copy.rules;
      changed = true;
    } else if (rulesChanged) {
      copy.rules = rules;
      changed = true;
    }
  }

  if (Array.isArray(node.children)) {
    const children = node.children.map((child) => rewriteLayout(child, rewriteRule, dropEmptyLists));
    if (children.some((child, index) => child !== node.children[index])) {
      copy.children = children;
      changed = true;
    }
  }
  return changed ? copy : node;
}

const sameKeys = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((key, index) => key === b[index]);

/** The rule with new keys and its fallback rewritten; the rule itself when neither changed. */
function withKeysAndFallback(rule: PermissionRule, keys: unknown[], fallback: StructuredComponent | undefined): PermissionRule {
  const stored = Array.isArray(rule.permission) ? (rule.permission as unknown[]) : [];
  if (sameKeys(keys, stored) && fallback === rule.fallback && Array.isArray(rule.permission)) return rule;
  const copy = { ...rule, permission: keys as string[] };
  if (fallback) copy.fallback = fallback;
  return copy;
}

/** The layout without the key; a rule left without keys is dropped. Other keys stay exactly as stored. */
export function removePermissionKeyFromLayout(layout: StructuredComponent, key: string): StructuredComponent {
  const target = key.trim();
  if (!target) return layout;
  const removeFromRule: RuleRewrite = (rule) => {
    const stored = Array.isArray(rule.permission) ? (rule.permission as unknown[]) : [];
    const remaining = stored.filter((entry) => !(typeof entry === 'string' && entry.trim() === target));
    if (remaining.length === 0) return undefined;
    const fallback = rule.fallback ? rewriteLayout(rule.fallback, removeFromRule, true) : undefined;
    return withKeysAndFallback(rule, remaining, fallback);
  };
  return rewriteLayout(layout, removeFromRule, true);
}

/**
 * The layout with the old key renamed. Every key of every permission rule ends up trimmed, blanks and
 * repeats dropped (the first one kept), so a new key the rule already held stands once.
 */
export function renamePermissionKeyInLayout(layout: StructuredComponent, oldKey: string, newKey: string): StructuredComponent {
  const from = oldKey.trim();
  const to = newKey.trim();
  if (!from || !to || from === to) return layout;
  const renameInRule: RuleRewrite = (rule) => {
    const stored = Array.isArray(rule.permission) ? (rule.permission as unknown[]) : [];
    const keys = new Set<string>();
    for (const entry of stored) {
      if (typeof entry !== 'string') continue;
      const trimmed = entry.trim();
      if (trimmed) keys.add(trimmed === from ? to : trimmed);
    }
    const fallback = rule.fallback ? rewriteLayout(rule.fallback, renameInRule, false) : undefined;
    return withKeysAndFallback(rule, [...keys], fallback);
  };
  return rewriteLayout(layout, renameInRule, false);
}

/** A rewrite that stopped at one manifest; the manifests in `saved` were written before it. */
export class PermissionKeyRewriteError extends Error {
  constructor(
    message: string,
    /** Label of the manifest whose save failed. */
    readonly source: string,
    readonly saved: readonly string[],
  ) {
    super(message);
    this.name = 'PermissionKeyRewriteError';
  }
}

const isPresent = (value: unknown) => value !== undefined && value !== null;

/**
 * Saves, one after another, every manifest of the project whose layout holds the key, with its layout
 * rewritten and nothing else changed. Answers the labels of the manifests saved; the first failed save
 * stops the run, leaving the earlier saves in place. Commits nothing and tells no one.
 */
export async function patchLayoutsInProject(
  projectPath: string | null | undefined,
  key: string,
  rewrite: LayoutRewrite,
): Promise<string[]> {
  if (!projectPath) return [];
  const listing = await listProjectManifests(projectPath);
  if (!listing) return [];
  const target = key.trim();
  const saved: string[] = [];
  const slice = startTimeSlice();

  for (const { content, layout, label } of projectManifests(listing)) {
    if (!layoutReferencesKey(layout, target)) {
      if (slice.spent()) await slice.pause();
      continue;
    }
    const payload = { ...content, components: rewrite(layout) };
    let reply: { error?: unknown } | undefined;
    try {
      reply =
        content.type === 'processStep'
          ? await window.engine.createProcessStep(payload, ENV_TYPES.NEXTJS, projectPath)
          : await window.engine.createPage(payload, ENV_TYPES.NEXTJS, projectPath);
    } catch (error) {
      throw new PermissionKeyRewriteError(errorMessageOr(error, `Failed to update ${label}`), label, [...saved]);
    }
    const error = reply?.error;
    if (isPresent(error)) {
      const message = typeof error === 'string' && error !== '' ? error : `Failed to update ${label}`;
      throw new PermissionKeyRewriteError(message, label, [...saved]);
    }
    saved.push(label);
  }
  return saved;
}

export function removePermissionKeyFromProject(projectPath: string | null | undefined, key: string): Promise<string[]> {
  return patchLayoutsInProject(projectPath, key, (layout) => removePermissionKeyFromLayout(layout, key));
}

export function renamePermissionKeyInProject(
  projectPath: string | null | undefined,
  oldKey: string,
  newKey: string,
): Promise<string[]> {
  return patchLayoutsInProject(projectPath, oldKey, (layout) => renamePermissionKeyInLayout(layout, oldKey, newKey));
}
