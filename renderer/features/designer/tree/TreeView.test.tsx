/*
 * Exercises the tree through its DOM: opening and selecting rows, dragging rows and palette items,
 * and the banner that reports refused or doubtful drops. Drag events carry a fake transfer,
 * because jsdom has none, and mocked callbacks record what the owner would be told. Since those
 * mocks change nothing, the tree stays as given after a drop. Banner tests run on fake timers and
 * step through the dismissal time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StructuredComponent } from '../../../../common/page-config';
import { FakeDataTransfer } from '../testing/data-transfer';
import { node } from '../../../kit/page-tree/testing/trees';
import type { TreeCallbacks } from '../../../kit/page-tree/tree-callbacks';
import { PALETTE_DRAG_TYPE, TREE_NODE_DRAG_TYPE } from './tree-drops';
import { AUTO_DISMISS_MS, TreeView } from './TreeView';

// Runs after failed tests too, so a fake clock cannot leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * `card1` already has three children, which makes it the full card in the blocking cases. `text1`
 * lies at depth 3, just below what is open at first.
 */
function tree(): StructuredComponent {
  return node('page', [
    node('card1', [node('cardHeader1'), node('cardContent1', [node('text1')]), node('cardFooter1')]),
    node('tableColumns1'),
    node('section1'),
  ]);
}

function callbacks(): TreeCallbacks {
  return { onAdd: vi.fn(), onMove: vi.fn(), onRemove: vi.fn(), onUpdate: vi.fn(), onSelect: vi.fn() };
}

/**
 * Rows under a closed parent are not in the DOM, so this can be null despite the `!`; tests use
 * that to check that a row is hidden.
 */
const row = (id: string) => document.querySelector<HTMLElement>(`[role="treeitem"][data-node-id="${id}"]`)!;

/**
 * Fires the drop alone, without a start or hover, so the outcome rests on the given texts and not
 * on a remembered row.
 */
function drop(id: string, texts: Record<string, string>) {
  fireEvent.drop(row(id), { dataTransfer: new FakeDataTransfer(texts) });
}

const palette = (componentName: string) => ({ [PALETTE_DRAG_TYPE]: JSON.stringify({ componentName, kind: 'palette-item' }) });

/** Drags the row the way a browser does: its own start writes the payload, the target receives that data. */
function dragRow(fromId: string, toId: string) {
  // One transfer serves all three events, so the drop reads exactly what the drag's start wrote.
  const data = new FakeDataTransfer();
  fireEvent.dragStart(row(fromId), { dataTransfer: data });
  fireEvent.dragOver(row(toId), { dataTransfer: data });
  fireEvent.drop(row(toId), { dataTransfer: data });
  return data;
}

describe('TreeView rows', () => {
  it('shows the root and its children open, deeper rows closed, and toggles without selecting', () => {
    const cb = callbacks();
    render(<TreeView root={tree()} catalog={[]} callbacks={cb} />);
    expect(row('card1')).toBeTruthy();
    expect(row('cardContent1')).toBeTruthy();
    // Its parent `cardContent1` is visible at depth 2 but starts closed.
    expect(row('text1')).toBeNull();
    // `cardContent1` is the only closed row with children, so the first Expand button is its own.
    fireEvent.click(screen.getAllByRole('button', { name: 'Expand' })[0]);
    expect(row('text1')).toBeTruthy();
    expect(cb.onSelect).not.toHaveBeenCalled();
    fireEvent.click(row('section1'));
    fireEvent.keyDown(row('tableColumns1'), { key: 'Enter' });
    // The exact list shows that the click and the Enter key each select once and that the toggle
    // added nothing.
    expect(vi.mocked(cb.onSelect).mock.calls).toEqual([['section1'], ['tableColumns1']]);
  });

  it('shows the empty text, or the owner\'s content, without a root', () => {
    const { rerender } = render(<TreeView root={null} catalog={[]} callbacks={callbacks()} />);
    expect(screen.getByText('No manifest loaded yet.')).toBeTruthy();
    rerender(<TreeView root={null} catalog={[]} callbacks={callbacks()} emptyState={<span>Nothing here</span>} />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });

  it('keeps the open state of rows that stay when the owner hands a new tree', () => {
    const { rerender } = render(<TreeView root={tree()} catalog={[]} callbacks={callbacks()} />);
    // Collapse buttons come in document order: index 0 is `page`, index 1 is `card1`.
    fireEvent.click(screen.getAllByRole('button', { name: 'Collapse' })[1]);
    expect(row('cardHeader1')).toBeNull();
    // `tree()` builds new objects with the same ids. Rows are keyed by id, so `card1` keeps its
    // closed state.
    rerender(<TreeView root={tree()} catalog={[]} callbacks={callbacks()} />);
    expect(row('cardHeader1')).toBeNull();
  });
});

describe('TreeView drags', () => {
  it('cancels a drag of the root row, yet takes drops on it', () => {
    const cb = callbacks();
    render(<TreeView root={tree()} catalog={[]} callbacks={cb} />);
    const data = new FakeDataTransfer();
    // fireEvent returns false when a handler called preventDefault, which here means the drag was
    // cancelled.
    expect(fireEvent.dragStart(row('page'), { dataTransfer: data })).toBe(false);
    expect(data.types).toEqual([]);
    // Being undraggable does not stop the root from being a target.
    drop('page', palette('button'));
    expect(cb.onAdd).toHaveBeenCalledWith('page', expect.objectContaining({ componentName: 'button' }));
  });

  it('writes a row\'s payload as the node with kind "tree-node" under both types, and allows a move', () => {
    render(<TreeView root={tree()} catalog={[]} callbacks={callbacks()} />);
    const data = new FakeDataTransfer();
    fireEvent.dragStart(row('section1'), { dataTransfer: data });
    expect(JSON.parse(data.getData(TREE_NODE_DRAG_TYPE))).toEqual({ ...node('section1'), kind: 'tree-node' });
    // The two copies must be the same text, so a reader of either type gets the same node.
    expect(data.getData('text/plain')).toBe(data.getData(TREE_NODE_DRAG_TYPE));
    expect(data.effectAllowed).toBe('move');
  });

  // Each case is a hover without a drop. 'copy' and 'move' depend on whether the row type is
  // present in the transfer, and a block overrides both with 'none'.
  it.each([
    ['a new cardFooter over the full card', 'card1', palette('cardFooter'), 'block', 'none'],
    ['a button over tableColumns', 'tableColumns1', palette('button'), 'warn', 'copy'],
    ['a row over a plain section', 'section1', { [TREE_NODE_DRAG_TYPE]: JSON.stringify({ ...node('tableColumns1'), kind: 'tree-node' }) }, 'allow', 'move'],
  ])('previews %s as %s with the effect %s', (_case, id, texts, state, effect) => {
    render(<TreeView root={tree()} catalog={[]} callbacks={callbacks()} />);
    const data = new FakeDataTransfer(texts);
    fireEvent.dragOver(row(id), { dataTransfer: data });
    expect(row(id).dataset.dropState).toBe(state);
    expect(data.dropEffect).toBe(effect);
    // The pointer goes to the body, outside the row, so this counts as a real leave and clears the
    // highlight.
    fireEvent.dragLeave(row(id), { dataTransfer: data, relatedTarget: document.body });
    expect(row(id).dataset.dropState).toBe('idle');
  });

  it('moves a row onto another row', () => {
    const cb = callbacks();
    render(<TreeView root={tree()} catalog={[]} callbacks={cb} />);
    dragRow('section1', 'tableColumns1');
    // The dragged id comes first and the target second.
    expect(cb.onMove).toHaveBeenCalledWith('section1', 'tableColumns1');
  });

  // The three cases fail at successive stages: parsing the text, recognising its kind, and the
  // rule for the target's children.
  it.each([
    ['text that is not JSON', { 'text/plain': 'not json' }, 'Drop payload not parsable'],
    ['a payload of no kind', { 'text/plain': JSON.stringify({ id: 'button', properties: {} }) }, 'Unknown drop payload'],
    ['a fourth card child', palette('cardContent'), 'card accepts only 3 children'],
  ])('blocks %s with a banner', (_case, texts, message) => {
    const cb = callbacks();
    render(<TreeView root={tree()} catalog={[]} callbacks={cb} />);
    drop('card1', texts);
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(screen.getByRole('alert').dataset.kind).toBe('block');
    expect(cb.onAdd).not.toHaveBeenCalled();
  });

  it('shows nothing for a row dropped on itself, and blocks a drop into its own subtree', () => {
    const cb = callbacks();
    render(<TreeView root={tree()} catalog={[]} callbacks={cb} />);
    // Dropping a row where it already is counts as no action, so it gives neither a move nor a
    // message.
    dragRow('card1', 'card1');
    expect(screen.queryByRole('alert')).toBeNull();
    dragRow('card1', 'cardHeader1');
    expect(screen.getByRole('alert').textContent).toBe('Cannot move a node into its own subtree');
    // Covers both drags above, since they share the same mocks.
    expect(cb.onMove).not.toHaveBeenCalled();
  });

  it('ignores a drop without any payload', () => {
    const cb = callbacks();
    render(<TreeView root={tree()} catalog={[]} callbacks={cb} />);
    // An empty transfer is ignored, unlike unreadable text, which raises a banner.
    drop('section1', {});
    expect(screen.queryByRole('alert')).toBeNull();
    expect(cb.onAdd).not.toHaveBeenCalled();
  });
});

describe('TreeView feedback', () => {
  it('drops the banner 3000 ms after it shows; a new message replaces it and restarts the time', () => {
    // The fake clock must be in place before the drop, or the banner's timeout would run on real
    // time.
    vi.useFakeTimers();
    render(<TreeView root={tree()} catalog={[]} callbacks={callbacks()} />);
    drop('tableColumns1', palette('button'));
    expect(screen.getByRole('alert').dataset.kind).toBe('warn');
    // With 3000 ms to dismiss, this stops at 2000, while the first banner is still up.
    act(() => vi.advanceTimersByTime(AUTO_DISMISS_MS - 1000));
    drop('card1', palette('button'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert').textContent).toBe('card accepts only 3 children');
    // The clock now stands at 2000 + 2999 = 4999 ms. The first banner's time ended at 3000, so a
    // banner still showing proves the restart; the last millisecond removes it.
    act(() => vi.advanceTimersByTime(AUTO_DISMISS_MS - 1));
    expect(screen.getByRole('alert')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('restarts the time for the same message given twice', () => {
    vi.useFakeTimers();
    render(<TreeView root={tree()} catalog={[]} callbacks={callbacks()} />);
    drop('card1', palette('button'));
    act(() => vi.advanceTimersByTime(2000));
    drop('card1', palette('button'));
    // 4000 ms have passed since the first drop but only 2000 since the second. Without a restart
    // for equal text the banner would have gone at 3000.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('hands feedback to the owner\'s receiver and shows no banner', () => {
    const onFeedback = vi.fn();
    // Passing `onFeedback` hands the display of messages to the owner, so the same drop that
    // raised a banner above shows none here.
    render(<TreeView root={tree()} catalog={[]} callbacks={callbacks()} onFeedback={onFeedback} />);
    drop('tableColumns1', palette('button'));
    expect(onFeedback).toHaveBeenCalledWith({ kind: 'warn', msg: 'tableColumns usually expects tableTextCell, tableBadgeCell, tableHiddenCell\u2026' });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
