/*
 * Checks how drops on tree rows become requests to the owner, and how payloads are read and judged
 * while hovering. Each drop test builds a fresh tree, wraps it in a context of mocks and looks at
 * which callbacks were asked for what. Since the mocks change nothing, the tree stays as built,
 * and a refused drop shows as a message plus the absence of `onAdd` or `onMove`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StructuredComponent } from '../../../../common/page-config';
import { findNodeById } from '../../../kit/page-tree/component-tree';
import { node } from '../../../kit/page-tree/testing/trees';
import type { TreeCallbacks } from '../../../kit/page-tree/tree-callbacks';
import { applyPaletteDrop, applyTreeReorder, previewVerdict, readPayloadText, type DropContext } from './tree-drops';

/**
 * page
 * ├─ card1 (full)
 * │  ├─ cardHeader1
 * │  ├─ cardContent1 ─ text1
 * │  └─ cardFooter1
 * ├─ tableColumns1
 * └─ section1
 */
function tree(): StructuredComponent {
  // One target for each outcome: `card1` sits at its hard cap of 3, `tableColumns1` has a soft
  // rule, `section1` has none. `text1` lies two levels below `card1` for the subtree case.
  return node('page', [
    node('card1', [node('cardHeader1'), node('cardContent1', [node('text1')]), node('cardFooter1')]),
    node('tableColumns1'),
    node('section1'),
  ]);
}

function contextOver(root: StructuredComponent) {
  const callbacks: TreeCallbacks = { onAdd: vi.fn(), onMove: vi.fn(), onRemove: vi.fn(), onUpdate: vi.fn(), onSelect: vi.fn() };
  const onWarn = vi.fn();
  const onBlock = vi.fn();
  const context: DropContext = { root, catalog: [{ name: 'button', label: 'Button' }], callbacks, onWarn, onBlock };
  return { context, callbacks, onWarn, onBlock };
}

/**
 * The id must exist in the tree; the `!` hides a failed lookup from the type checker, so a
 * mistyped id surfaces later in the test.
 */
const at = (root: StructuredComponent, id: string) => findNodeById(root, id)!;

describe('applyPaletteDrop', () => {
  it('adds a button on tableColumns with the soft warning, then selects it', () => {
    const root = tree();
    const { context, callbacks, onWarn, onBlock } = contextOver(root);
    expect(applyPaletteDrop({ componentName: 'button' }, at(root, 'tableColumns1'), undefined, context)).toBe(true);
    expect(onWarn).toHaveBeenCalledWith('tableColumns usually expects tableTextCell, tableBadgeCell, tableHiddenCell\u2026');
    expect(onBlock).not.toHaveBeenCalled();
    // The new node's id isn't known beforehand, so the arguments are taken from the recorded call
    // and the id is compared with the one given to `onSelect`.
    const [parentId, added, position] = vi.mocked(callbacks.onAdd).mock.calls[0];
    // The drop position isn't passed on: `onAdd` gets two arguments, so the third reads as
    // `undefined`.
    expect([parentId, position]).toEqual(['tableColumns1', undefined]);
    expect(added).toMatchObject({ componentName: 'button', label: 'Button', tag: 'button1' });
    expect(callbacks.onSelect).toHaveBeenCalledWith(added.id);
  });

  it.each([
    ['a fourth child of the full card', 'card1', 'cardContent', 'card accepts only 3 children'],
    ['a target no longer in the tree', 'gone', 'button', 'Drop target gone not found in manifest'],
  ])('blocks %s and changes nothing', (_case, targetId, componentName, message) => {
    const root = tree();
    const { context, callbacks, onBlock } = contextOver(root);
    // The target is a separate node without the card's children. The count of 3 comes from looking
    // its id up in the context's root, so a stale row object can't get round the cap.
    expect(applyPaletteDrop({ componentName }, node(targetId), undefined, context)).toBe(false);
    expect(onBlock).toHaveBeenCalledWith(message);
    expect(callbacks.onAdd).not.toHaveBeenCalled();
    expect(callbacks.onSelect).not.toHaveBeenCalled();
  });
});

describe('applyTreeReorder', () => {
  it('moves one of the full card\'s own children onto the card row', () => {
    const root = tree();
    const { context, callbacks, onBlock } = contextOver(root);
    // The parent stays the same, so the move adds 0 to the count and 3 + 0 passes, although a new
    // child would be blocked.
    expect(applyTreeReorder({ ...at(root, 'cardHeader1'), kind: 'tree-node' }, at(root, 'card1'), undefined, context)).toBe(true);
    expect(onBlock).not.toHaveBeenCalled();
    expect(callbacks.onMove).toHaveBeenCalledWith('cardHeader1', 'card1');
  });

  it('does nothing and reports nothing for a row dropped on itself', () => {
    const root = tree();
    const { context, callbacks, onBlock, onWarn } = contextOver(root);
    // Equal ids end the call before any lookup or verdict, which is why not even a block is
    // reported.
    expect(applyTreeReorder(at(root, 'card1'), at(root, 'card1'), undefined, context)).toBe(false);
    expect([onBlock, onWarn, callbacks.onMove].every((fn) => vi.mocked(fn).mock.calls.length === 0)).toBe(true);
  });

  // The checks run in the order target, dragged node, subtree, container rules, and the first
  // failure gives the message. `section1` isn't a listed card child either, but 3 + 1 = 4 hits the
  // cap first.
  it.each([
    ['into its own subtree', 'card1', 'text1', 'Cannot move a node into its own subtree'],
    ['from another parent into the full card', 'section1', 'card1', 'card accepts only 3 children'],
    ['a node no longer in the tree', 'gone', 'section1', 'Dragged node gone not found in manifest'],
    ['onto a target no longer in the tree', 'section1', 'gone', 'Drop target gone not found in manifest'],
  ])('blocks a move %s', (_case, draggedId, targetId, message) => {
    const root = tree();
    const { context, callbacks, onBlock } = contextOver(root);
    // An id missing from the tree gets a detached node, like a row whose component has since been
    // removed.
    const target = findNodeById(root, targetId) ?? node(targetId);
    expect(applyTreeReorder(findNodeById(root, draggedId) ?? node(draggedId), target, undefined, context)).toBe(false);
    expect(onBlock).toHaveBeenCalledWith(message);
    expect(callbacks.onMove).not.toHaveBeenCalled();
  });
});

describe('readPayloadText', () => {
  it('takes the first type that holds text: palette, then tree node, then plain text', () => {
    // Answers an empty string for a type without data, as `DataTransfer.getData` does.
    const data = (texts: Record<string, string>) => ({ getData: (type: string) => texts[type] ?? '' });
    expect(readPayloadText(data({ 'text/plain': 'c', 'application/x-kuvo-tree-node': 'b', 'application/x-kuvo-palette': 'a' }))).toBe('a');
    expect(readPayloadText(data({ 'text/plain': 'c', 'application/x-kuvo-tree-node': 'b' }))).toBe('b');
    expect(readPayloadText(data({ 'text/plain': 'c' }))).toBe('c');
    expect(readPayloadText(data({}))).toBeNull();
  });
});

describe('previewVerdict', () => {
  // Shared by all the cases below, which works because `previewVerdict` only reads the row.
  const full = tree().children[0];
  // Without a `componentName` the name is the part of the id before the first underscore:
  // `cardHeader_abc` gives `cardHeader`. The preview has no tree to find the old parent in, so a
  // `tree-node` adds 0 and is allowed here, while the real drop may still be blocked by the cap.
  // The row itself is blocked with an empty reason.
  it.each([
    ['an unreadable payload', null, { kind: 'allow' }],
    ['text that is not JSON', '{', { kind: 'allow' }],
    ['the row itself', JSON.stringify({ id: 'card1', kind: 'tree-node' }), { kind: 'block', reason: '' }],
    ['a row from elsewhere, counted as adding nothing', JSON.stringify({ id: 'cardHeader_abc', kind: 'tree-node' }), { kind: 'allow' }],
    ['a new cardFooter on the full card', JSON.stringify({ componentName: 'cardFooter' }), { kind: 'block', reason: 'card accepts only 3 children' }],
  ])('%s', (_case, text, verdict) => {
    expect(previewVerdict(full, text)).toEqual(verdict);
  });

  it('gives no verdict when no name can be read', () => {
    // Neither a name nor an id is present, so the result is `null`, which differs from the `allow`
    // given for unreadable text.
    expect(previewVerdict(full, JSON.stringify({ label: 'x' }))).toBeNull();
  });
});
