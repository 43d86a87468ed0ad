/*
 * Pins how permission and visibility rules are normalised one at a time, then cleaned per node and
 * through a whole layout, fallbacks included. Two conventions recur: validators answer a result
 * with `ok` and `errors` instead of throwing, and cleaning answers the same object when nothing
 * had to change. That is why many checks use toBe for identity rather than toEqual. The remaining
 * groups cover the order in which keys are walked, the one-line description of a rule, the
 * ready-made fallback button and moving list entries.
 */
import { describe, expect, it } from 'vitest';
import type { LayoutRule, StructuredComponent } from '../../../common/page-config';
import { deepFreeze } from '../../test-utils/deep-freeze';
import { node } from '../../kit/page-tree/testing/trees';
import {
  createSimpleFallbackLayout,
  describePermissionRule,
  isRootLayoutNode,
  moveRule,
  sanitizeLayoutRules,
  sanitizeRulesForNode,
  validateAndNormalizePermissionRule,
  validateAndNormalizeVisibilityRule,
  walkLayoutKeys,
  type PermissionRuleDraft,
} from './permission-rules';

/**
 * With this option the action "assert" is refused; every other action is judged the same way as on
 * a root.
 */
const nonRoot = { isRoot: false };
const fallbackButton = (content = 'No'): StructuredComponent => ({
  id: 'button-f',
  tag: 'fallback',
  componentName: 'button',
  properties: { content },
  children: [],
  interactions: {},
});

describe('validateAndNormalizePermissionRule', () => {
  it('collects every message in order and never throws', () => {
    // Both faults are reported in one pass, the missing permission ahead of the invalid action.
    expect(validateAndNormalizePermissionRule({ type: 'permission', permission: [], action: 'x' }, nonRoot)).toEqual({
      ok: false,
      errors: ['At least one permission is required.', 'Invalid action: x'],
    });
    // Two keys are needed here for the mode to be judged at all; with a single key an unknown mode
    // is ignored, as the table further down shows.
    expect(
      validateAndNormalizePermissionRule({ permission: ['a', 'b'], action: 'x', mode: 'some' } as PermissionRuleDraft, nonRoot)
        .errors,
    ).toEqual(['Invalid action: x', 'Invalid mode: some']);
    // A missing draft yields only the permission message, because an absent action counts as
    // "hide" and not as an error.
    expect(validateAndNormalizePermissionRule(undefined, nonRoot).errors).toEqual(['At least one permission is required.']);
  });

  // Of the seven entries, the blank texts, 7 and null go, leaving "b", "a", "b". The second "b"
  // stays, so removing repeats is not part of validation.
  it('trims keys, drops blanks and entries that are not texts, and keeps order and repeats', () => {
    const draft = deepFreeze({ type: 'permission', permission: [' b ', '', '   ', 7, null, 'a', 'b'], action: 'hide' });
    expect(validateAndNormalizePermissionRule(draft, nonRoot)).toEqual({
      ok: true,
      errors: [],
      rule: { type: 'permission', permission: ['b', 'a', 'b'], action: 'hide' },
    });
  });

  it('writes fields in a fixed order and only where they differ from the defaults', () => {
    const disable = validateAndNormalizePermissionRule(
      deepFreeze({ disabledProp: 'readOnly', mode: 'any', action: 'disable', permission: ['a', 'b'], type: 'permission' }),
      nonRoot,
    );
    // toEqual ignores property order and treats an undefined property as absent, so the key names
    // are compared as a list to pin both. The draft names its fields in the reverse order.
    expect(Object.keys(disable.rule!)).toEqual(['type', 'permission', 'action', 'mode', 'disabledProp']);

    const fallback = fallbackButton();
    const replace = validateAndNormalizePermissionRule(
      deepFreeze({ fallback, mode: 'all', action: 'replace', permission: ['a', 'b'], type: 'permission' }),
      nonRoot,
    );
    // The mode "all" is the default and is not written, even though the draft states it for two
    // keys.
    expect(Object.keys(replace.rule!)).toEqual(['type', 'permission', 'action', 'fallback']);
    // The fallback is handed over by reference: validating a single rule neither copies nor cleans
    // it.
    expect(replace.rule!.fallback).toBe(fallback);
  });

  // With one key "any" and "all" mean the same, so a mode is stored only for "any" with two or
  // more keys. `disabledProp` is stored only under "disable" and only when its trimmed text is not
  // "disabled", and a fallback only under "replace".
  it.each([
    ['"any" with one key', { permission: ['a'], mode: 'any' }, { permission: ['a'], action: 'hide' }],
    ['"all" with two keys', { permission: ['a', 'b'], mode: 'all' }, { permission: ['a', 'b'], action: 'hide' }],
    ['an empty mode', { permission: ['a', 'b'], mode: '' }, { permission: ['a', 'b'], action: 'hide' }],
    ['"any" with two keys', { permission: ['a', 'b'], mode: 'any' }, { permission: ['a', 'b'], action: 'hide', mode: 'any' }],
    ['an unknown mode with one key', { permission: ['a'], mode: 'some' }, { permission: ['a'], action: 'hide' }],
    [
      '" disabled " under "disable"',
      { permission: ['a'], action: 'disable', disabledProp: ' disabled ' },
      { permission: ['a'], action: 'disable' },
    ],
    [
      '"readOnly" under "disable"',
      { permission: ['a'], action: 'disable', disabledProp: ' readOnly ' },
      { permission: ['a'], action: 'disable', disabledProp: 'readOnly' },
    ],
    [
      'a bound property under "hide"',
      { permission: ['a'], action: 'hide', disabledProp: 'readOnly' },
      { permission: ['a'], action: 'hide' },
    ],
    [
      'a fallback under "hide"',
      { permission: ['a'], action: 'hide', fallback: fallbackButton() },
      { permission: ['a'], action: 'hide' },
    ],
    ['no action', { permission: ['a'] }, { permission: ['a'], action: 'hide' }],
  ])('normalises %s', (_case, draft, expected) => {
    expect(validateAndNormalizePermissionRule(deepFreeze({ type: 'permission', ...draft }), nonRoot).rule).toEqual({
      type: 'permission',
      ...expected,
    });
  });

  // A refused draft carries no `rule` in its result, and each row breaks exactly one requirement
  // so that its message stands alone.
  it.each([
    ['an unknown mode with two keys', { permission: ['a', 'b'], mode: 'some' }, nonRoot, 'Invalid mode: some'],
    [
      '"replace" without a fallback',
      { permission: ['a'], action: 'replace' },
      nonRoot,
      'Fallback is required when action is replace.',
    ],
    [
      '"assert" off a root',
      { permission: ['a'], action: 'assert' },
      nonRoot,
      'Assert is only allowed on page, component, or processStep roots.',
    ],
  ])('refuses %s', (_case, draft, options, message) => {
    expect(validateAndNormalizePermissionRule({ type: 'permission', ...draft }, options)).toEqual({
      ok: false,
      errors: [message],
    });
  });

  // isRootLayoutNode supplies the option, so this ties the two functions together: only "page",
  // "component" and "processStep" count as roots, and the similar name "process" does not. The
  // draft has no `type`, which is accepted.
  it.each([
    ['page', true],
    ['component', true],
    ['processStep', true],
    ['process', false],
    ['button', false],
    ['', false],
  ])('takes "assert" on a %j node only on a root (%s)', (componentName, accepted) => {
    const result = validateAndNormalizePermissionRule(
      { permission: ['a'], action: 'assert' },
      { isRoot: isRootLayoutNode(componentName) },
    );
    expect(result.ok).toBe(accepted);
    if (!accepted) expect(result.errors).toEqual(['Assert is only allowed on page, component, or processStep roots.']);
  });
});

describe('validateAndNormalizeVisibilityRule', () => {
  it.each([[''], ['   '], [undefined]])('requires a condition (%j)', (condition) => {
    expect(validateAndNormalizeVisibilityRule(condition)).toEqual({ ok: false, errors: ['Visibility condition is required.'] });
  });

  // Only the outer blanks go; the spaces inside "count > 1" are part of the condition and stay.
  it('answers a new record with the trimmed condition only', () => {
    expect(validateAndNormalizeVisibilityRule('  count > 1 ')).toEqual({
      ok: true,
      errors: [],
      rule: { type: 'visibility', condition: 'count > 1' },
    });
  });
});

describe('createSimpleFallbackLayout', () => {
  it('makes a disabled ghost button reading "Unauthorized" for a blank label', () => {
    const fallback = createSimpleFallbackLayout('  ');
    expect(fallback).toEqual({
      id: expect.stringMatching(/^button-/),
      tag: 'fallback',
      componentName: 'button',
      properties: { content: 'Unauthorized', variant: 'ghost', disabled: true },
      children: [],
      interactions: {},
    });
    // toEqual would also pass if these keys existed with the value undefined, so their absence is
    // checked separately.
    expect(fallback).not.toHaveProperty('label');
    expect(fallback).not.toHaveProperty('data');
  });

  it('shows the trimmed label and makes a new node at every call', () => {
    const first = createSimpleFallbackLayout(' Request approval ');
    expect(first.properties?.content).toBe('Request approval');
    // The same label gives a different id at the second call, so two fallbacks made alike can
    // stand in one layout without sharing an id.
    expect(createSimpleFallbackLayout(' Request approval ').id).not.toBe(first.id);
  });
});

describe('sanitizeRulesForNode', () => {
  const assertRule: LayoutRule = { type: 'permission', permission: ['a'], action: 'assert' };

  it('drops "assert" on a button and keeps it on the roots', () => {
    // When no rule survives the answer is undefined, not an empty list, which lets the caller
    // leave the field out altogether.
    expect(sanitizeRulesForNode(deepFreeze([assertRule]), 'button')).toBeUndefined();
    expect(sanitizeRulesForNode(deepFreeze([assertRule]), 'processStep')).toEqual([assertRule]);
  });

  it('keeps a visibility rule as stored, drops a blank one and rules of other types, and keeps the order', () => {
    // The padded condition and the extra `note` show that a stored visibility rule is passed
    // through whole, whereas validateAndNormalizeVisibilityRule would build a new record with the
    // condition trimmed.
    const visibility = { type: 'visibility', condition: '  a  ', note: 'kept' } as LayoutRule;
    const rules = deepFreeze([
      { type: 'permission', permission: [' x '], action: 'hide', mode: 'any' },
      { type: 'visibility', condition: '   ' },
      { type: 'styling' },
      null,
      visibility,
    ] as unknown as LayoutRule[]);
    const cleaned = sanitizeRulesForNode(rules, 'button')!;
    // The permission rule is normalised on the way: " x " is trimmed, and its mode "any" goes
    // because a single key is left.
    expect(cleaned).toEqual([{ type: 'permission', permission: ['x'], action: 'hide' }, visibility]);
    expect(cleaned[1]).toBe(visibility);
  });

  it('gives nothing for nothing', () => {
    expect(sanitizeRulesForNode(undefined, 'button')).toBeUndefined();
    expect(sanitizeRulesForNode([], 'button')).toBeUndefined();
  });
});

describe('sanitizeLayoutRules', () => {
  it('removes `rules` where every rule is invalid or the list is empty, at any depth, without touching the input', () => {
    const tree = deepFreeze(
      node('page', [
        node('section1', [node('text1', [], { rules: [{ type: 'visibility', condition: '' }] })]),
        node('section2', [], { rules: [] }),
        node('section3'),
      ]),
    );
    const sanitized = sanitizeLayoutRules(tree);
    expect(sanitized.children[0].children[0]).not.toHaveProperty('rules');
    expect(sanitized.children[1]).not.toHaveProperty('rules');
    // An untouched sibling keeps its identity even though its parent had to be copied for the
    // changes in the other two sections.
    expect(sanitized.children[2]).toBe(tree.children[2]);
    expect(tree.children[0].children[0].rules).toHaveLength(1);
  });

  it('sanitises a fallback as a layout of its own: "assert" inside it is dropped', () => {
    // The fallback root holds an "assert" rule, and its child spells out the default mode "all";
    // the first must go and the second must only be tidied.
    const fallback = node(
      'button1',
      [node('text1', [], { rules: [{ type: 'permission', permission: ['b'], action: 'hide', mode: 'all' }] })],
      {
        rules: [{ type: 'permission', permission: ['a'], action: 'assert' }],
      },
    );
    // The outer rule is a valid "replace", so it survives and carries the cleaned fallback with
    // it.
    const tree = deepFreeze(
      node('page', [node('button2', [], { rules: [{ type: 'permission', permission: ['k'], action: 'replace', fallback }] })]),
    );
    const rule = sanitizeLayoutRules(tree).children[0].rules![0] as { fallback: StructuredComponent };
    expect(rule.fallback).not.toHaveProperty('rules');
    expect(rule.fallback.children[0].rules).toEqual([{ type: 'permission', permission: ['b'], action: 'hide' }]);
  });

  // Every rule is already in its stored form: "any" has two keys and `disabledProp` differs from
  // the default. The blanks around " ready " do not count as a change either, so the very same
  // tree comes back.
  it('answers a layout that needs no change as it is', () => {
    const tree = deepFreeze(
      node(
        'page',
        [
          node('button1', [], {
            rules: [{ type: 'permission', permission: ['a', 'b'], action: 'disable', mode: 'any', disabledProp: 'readOnly' }],
          }),
        ],
        {
          rules: [{ type: 'visibility', condition: ' ready ' }],
        },
      ),
    );
    expect(sanitizeLayoutRules(tree)).toBe(tree);
  });

  // Null and undefined are each answered as given, not turned into one another.
  it('gives nothing for nothing', () => {
    expect(sanitizeLayoutRules(undefined)).toBeUndefined();
    expect(sanitizeLayoutRules(null)).toBeNull();
  });
});

describe('walkLayoutKeys', () => {
  it('visits every trimmed key depth first, node before fallback before children, repeats included', () => {
    const fallback = node(
      'button1',
      [node('text1', [], { rules: [{ type: 'permission', permission: ['in-fallback-child'], action: 'hide' }] })],
      {
        rules: [{ type: 'permission', permission: ['in-fallback'], action: 'hide' }],
      },
    );
    // The page has two permission rules, the first with a fallback, and a child section with its
    // own rule. The number 3 and the blank entry are skipped, and the visibility rule contributes
    // no key.
    const tree = deepFreeze(
      node('page', [node('section1', [], { rules: [{ type: 'permission', permission: ['child'], action: 'hide' }] })], {
        rules: [
          { type: 'visibility', condition: 'never' },
          { type: 'permission', permission: [' a ', 'a', '  ', 3 as unknown as string], action: 'replace', fallback },
          { type: 'permission', permission: ['b'], action: 'hide' },
        ],
      }),
    );
    const keys: string[] = [];
    walkLayoutKeys(tree, (key) => keys.push(key));
    // The fallback is walked straight after the keys of its own rule, so its two keys come before
    // "b" from the next rule; "child" is last because children follow all rules of their parent.
    expect(keys).toEqual(['a', 'a', 'in-fallback', 'in-fallback-child', 'b', 'child']);
  });
});

describe('describePermissionRule', () => {
  // Mode, bound property and fallback never show in the text. A missing action reads as "hide",
  // and a dash stands where there are no keys.
  it.each([
    [{ type: 'permission', permission: ['a', 'b'], action: 'disable', mode: 'any', disabledProp: 'readOnly' }, 'disable: a, b'],
    [{ type: 'permission', permission: ['a'] }, 'hide: a'],
    [{ type: 'permission', permission: [], action: 'replace', fallback: fallbackButton() }, 'replace: —'],
    [{ type: 'permission' }, 'hide: —'],
  ])('describes %j as %j', (rule, text) => {
    expect(describePermissionRule(rule)).toBe(text);
  });
});

describe('moveRule', () => {
  const list = deepFreeze(['a', 'b', 'c']);

  // The last valid target in a list of three is 2, so 3 is already out of range. In each of these
  // cases the same list comes back, not a copy, so an identity check is enough to see that nothing
  // moved.
  it.each([
    ['to -1', 0, -1],
    ['to the length', 0, 3],
    ['to itself', 1, 1],
    ['from outside the list', 5, 0],
  ])('answers the same list when moving %s', (_case, from, to) => {
    expect(moveRule(list, from, to)).toBe(list);
  });

  // The target is the index the entry has after the move: taking "a" out of position 0 leaves "b",
  // "c", and inserting it at 2 puts it at the end.
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 0, ['b', 'a', 'c']],
  ])('moves from %i to %i', (from, to, expected) => {
    expect(moveRule(list, from, to)).toEqual(expected);
  });
});
