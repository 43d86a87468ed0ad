/*
 * Checks the drag arithmetic with plain objects, without rendering anything. The suites follow a
 * drop in order: the half of a box the pointer is in, the index that half gives, the index for a
 * pointer outside the items, and finally the entries a drag writes, reads back and turns into a
 * result.
 */
import { describe, expect, it } from 'vitest';
import { buildDropResult, dragEntries, dropIndex, listDropIndex, readDragEntries, sideOf, type ActiveDropZone } from './drop-rules';

/**
 * Stands away from the origin, so a formula that forgets top or left fails. The middle is x 50 +
 * 100 = 150 and y 100 + 20 = 120, and the rows at exactly those values expect the right and lower
 * half.
 */
const box = { top: 100, left: 50, width: 200, height: 40 };

describe('where a drop lands', () => {
  it.each([
    ['vertical', { x: 60, y: 110 }, 'top'],
    ['vertical', { x: 60, y: 130 }, 'bottom'],
    ['vertical', { x: 60, y: 120 }, 'bottom'],
    ['horizontal', { x: 100, y: 110 }, 'left'],
    ['horizontal', { x: 200, y: 110 }, 'right'],
    ['horizontal', { x: 150, y: 110 }, 'right'],
  ] as const)('%s layout, pointer %j: %s', (layout, pointer, side) => {
    expect(sideOf(layout, pointer, box)).toBe(side);
  });

  it.each([
    [2, 'top', 2],
    [2, 'bottom', 3],
    [0, 'left', 0],
    [0, 'right', 1],
  ] as const)('item at index %i, %s half: index %i', (cell, side, index) => {
    expect(dropIndex(cell, side)).toBe(index);
  });
});

describe('where a drop on a list outside its items lands', () => {
  // Three rows of 40 with 16 between them, and a grid of three cells of 100 on one line.
  const rows = [0, 56, 112].map((top) => ({ top, left: 0, width: 300, height: 40 }));
  // Cells on the pointer's line count once their middle is passed: at x 108 the first (50) is, the
  // second (166) is not, giving 1. At y 60 the whole line has ended, so all three count even at x
  // 10.
  const cells = [0, 116, 232].map((left) => ({ top: 0, left, width: 100, height: 40 }));
  it.each([
    ['above the first row', rows, { x: 10, y: -8 }, 0],
    ['in the gap after the first row', rows, { x: 10, y: 48 }, 1],
    ['below the last row, near the list\'s lower edge', rows, { x: 290, y: 170 }, 3],
    ['between the first and second cell', cells, { x: 108, y: 20 }, 1],
    ['after the last cell of the line', cells, { x: 340, y: 20 }, 3],
    ['under the line of cells', cells, { x: 10, y: 60 }, 3],
    ['an empty list', [], { x: 10, y: 30 }, 0],
  ])('%s: index %i', (_case, items, pointer, index) => {
    expect(listDropIndex(items, pointer)).toBe(index);
  });
});

describe('the entries a drag carries', () => {
  // Answers a missing key with an empty string, as a data transfer does.
  const read = (entries: Record<string, string>) => readDragEntries((key) => entries[key] ?? '');

  it('reads back what a drag start wrote', () => {
    const carried = read(dragEntries({ id: 'row-1', name: 'amount' }, 'ROW', 'MOVE', 4, 'rows'));
    expect(carried).toEqual({ item: { id: 'row-1', name: 'amount' }, type: 'ROW', mode: 'MOVE', index: 4, listId: 'rows' });
  });

  it('takes the list id only from a moving item', () => {
    expect(read(dragEntries({ id: 'w' }, 'DEFAULT', 'DROP', 0, 'palette'))?.listId).toBe('');
  });

  // One bad entry is enough to refuse the whole drag. The last two cases keep the other entries
  // valid, so each is refused for its item or its index alone.
  it.each([
    ['nothing at all', {}],
    ['plain text from another program', { 'text/plain': 'hello world' }],
    ['a file drop', { Files: '' }],
    ['an item that is no record', { 'text/plain': '[1,2]', type: '"DEFAULT"', mode: '"DROP"', draggableIndex: '0' }],
    ['an index that is no number', { 'text/plain': '{"id":"a"}', type: '"DEFAULT"', mode: '"DROP"', draggableIndex: 'x' }],
  ])('finds no drag of the kit in %s', (_name, entries) => {
    expect(read(entries)).toBeUndefined();
  });

  it('builds the result with the source fields first and the index past a lower half', () => {
    const zone: ActiveDropZone = { id: 'row-2', cellIndex: 2, position: 'bottom', dropTargetId: 'rows' };
    const result = buildDropResult({ item: { id: 'row-0', label: 'A' }, type: 'ROW', mode: 'MOVE', index: 0, listId: 'rows' }, zone);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(result)).toEqual(['source', 'draggableId', 'position', 'destination', 'type', 'mode']);
    expect(result).toEqual({
      source: { id: 'row-0', label: 'A', droppableId: 'rows', index: 0 },
      draggableId: 'row-0',
      position: 'bottom',
      destination: { droppableId: 'rows', index: 3 },
      type: 'ROW',
      mode: 'MOVE',
    });
  });
});
