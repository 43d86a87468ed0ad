/*
 * Drives whole drags through the rendered provider, items and lists by firing DOM events, then
 * checks the record handed to onDrop or the marks left in the DOM. A case renders, fires dragStart
 * to fill the store, dragOver to choose the zone, and drop or dragEnd to finish; the same store
 * has to go to every step, or the drop finds nothing to read. Positions decide the outcome,
 * because element boxes are mocked on the prototype and shared by all tests.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DragProvider, useDragDrop } from './DragProvider';
import { Draggable } from './Draggable';
import { Droppable } from './Droppable';
import type { DropResult } from './drop-rules';

// jsdom has neither a data transfer nor pointer positions on drag events: one shared store stands in
// for the browser's, and every element is a 100 × 40 box at the top left.
function transfer() {
  // The entries outlive the single event, so the drop can read what the start wrote. A key never
  // set reads as an empty string, as in a browser, and readDragEntries then finds no drag.
  const entries = new Map<string, string>();
  return {
    setData: (key: string, value: string) => void entries.set(key, value),
    getData: (key: string) => entries.get(key) ?? '',
    entries,
  };
}
type Transfer = ReturnType<typeof transfer>;

const BOX = { top: 0, left: 0, width: 100, height: 40, right: 100, bottom: 40, x: 0, y: 0, toJSON: () => ({}) };
vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(BOX as DOMRect);

/**
 * The coordinates are defined on the finished event, where they shadow the prototype's. fireEvent
 * runs inside act, so the state one step sets is rendered before the next step fires.
 */
function drag(kind: 'dragStart' | 'dragOver' | 'drop' | 'dragEnd' | 'dragLeave', element: Element, dataTransfer: Transfer, at = { x: 10, y: 10 }) {
  const event = createEvent[kind](element, { dataTransfer });
  Object.defineProperties(event, { clientX: { value: at.x }, clientY: { value: at.y } });
  fireEvent(element, event);
}

/**
 * The shared box has its middle at x 50 and y 20, so UPPER means top or left, LOWER means bottom,
 * and RIGHT means right. All three also stay clear of the edge band of 8 that nearEdge tests: y
 * from 8 to below 32, x from 8 to below 92.
 */
const UPPER = { x: 10, y: 10 };
const LOWER = { x: 10, y: 30 };
const RIGHT = { x: 80, y: 10 };

// Clears recorded calls only. The mocked getBoundingClientRect keeps its return value, which later
// tests need; a reset or restore here would take the box away.
afterEach(() => vi.clearAllMocks());

interface RowListProps {
  onDrop: (result: DropResult) => void;
  layout?: 'vertical' | 'horizontal';
  mode?: 'MOVE' | 'DROP';
}

/**
 * Kept apart from the provider so that a test can put another item beside the list under the same
 * provider. Droppable reads only the length of `component.children`, to tell whether the list is
 * empty; what is drawn are the Draggable elements.
 */
function RowListBody({ onDrop, layout = 'vertical', mode = 'MOVE' }: RowListProps) {
  const rows = ['a', 'b', 'c'];
  return (
    <Droppable component={{ id: 'rows', componentName: 'List', children: rows }} path="root.children" onDrop={onDrop}>
      {rows.map((id, index) => (
        <Draggable key={id} item={{ id, label: id.toUpperCase() }} index={index} dropTargetId="rows" layout={layout} mode={mode}>
          {id}
        </Draggable>
      ))}
    </Droppable>
  );
}

function RowList(props: RowListProps) {
  return (
    <DragProvider>
      <RowListBody {...props} />
    </DragProvider>
  );
}

/**
 * The non-null assertion means a mistyped id fails at its first use, not here.
 */
const item = (id: string) => document.getElementById(`drag-${id}`)!;

describe('a drag within one list', () => {
  // Indexes are counted with the dragged b still in the list: c stands at 2, so its lower half
  // gives 2 + 1 = 3, the end of three rows. Whoever applies a move has to allow for the item it
  // takes out.
  it.each([
    ['upper half of the item at index 2', 'vertical', 'c', UPPER, 2, 'top'],
    ['lower half of the item at index 2', 'vertical', 'c', LOWER, 3, 'bottom'],
    ['left half of a horizontal item at index 0', 'horizontal', 'a', UPPER, 0, 'left'],
    ['right half of a horizontal item at index 0', 'horizontal', 'a', RIGHT, 1, 'right'],
  ] as const)('%s', (_name, layout, over, at, index, position) => {
    const onDrop = vi.fn();
    render(<RowList onDrop={onDrop} layout={layout} />);
    const data = transfer();
    drag('dragStart', item('b'), data);
    // The first pass over an item sets the layout mode the next one uses.
    drag('dragOver', item(over), data, at);
    drag('dragOver', item(over), data, at);
    drag('drop', item(over), data, at);
    expect(onDrop).toHaveBeenCalledTimes(1);
    // buildDropResult sets neither droppableName nor droppablePath; the expected values are the
    // list's componentName and path props.
    expect(onDrop.mock.calls[0][0]).toEqual({
      source: { id: 'b', label: 'B', droppableId: 'rows', index: 1 },
      draggableId: 'b',
      position,
      destination: { droppableId: 'rows', index, droppableName: 'List', droppablePath: 'root.children' },
      type: 'DEFAULT',
      mode: 'MOVE',
    });
  });

  it('gives a "DROP" item no source list, whatever its list id', () => {
    const onDrop = vi.fn();
    render(<RowList onDrop={onDrop} mode="DROP" />);
    const data = transfer();
    drag('dragStart', item('a'), data);
    drag('dragOver', item('c'), data, LOWER);
    drag('drop', item('c'), data, LOWER);
    // The row does carry "rows" as its list, but readDragEntries looks at that entry only when the
    // mode is MOVE.
    expect(onDrop.mock.calls[0][0].source.droppableId).toBe('');
    expect(onDrop.mock.calls[0][0].mode).toBe('DROP');
  });

  it('lights no indicator over the dragged item and reports no drop onto it', () => {
    const onDrop = vi.fn();
    render(<RowList onDrop={onDrop} />);
    const data = transfer();
    drag('dragStart', item('b'), data);
    // Lights c first, so the later count of zero shows that an indicator went out rather than that
    // none was ever lit.
    drag('dragOver', item('c'), data, LOWER);
    expect(item('c').querySelector('[data-position="bottom"]')).toHaveAttribute('data-active', 'true');
    drag('dragOver', item('b'), data, LOWER);
    expect(document.querySelectorAll('[data-slot="drop-indicator"][data-active="true"]')).toHaveLength(0);
    expect(item('b')).toHaveAttribute('data-dragging', 'true');
    drag('drop', item('b'), data, LOWER);
    expect(onDrop).not.toHaveBeenCalled();
  });

  it('leaves nothing faded or tinted once a drag ends without a drop', () => {
    render(<RowList onDrop={vi.fn()} />);
    const data = transfer();
    drag('dragStart', item('b'), data);
    drag('dragOver', item('c'), data, LOWER);
    // The zone belongs to item c, yet its dropTargetId is the list, and that is what tints the
    // list. Checking the tint here gives its absence after dragEnd a meaning.
    expect(document.getElementById('rows')).toHaveAttribute('data-tinted', 'true');
    drag('dragEnd', item('b'), data);
    expect(item('b')).not.toHaveAttribute('data-dragging');
    expect(document.getElementById('rows')).not.toHaveAttribute('data-tinted');
    expect(document.querySelectorAll('[data-slot="drop-indicator"][data-active="true"]')).toHaveLength(0);
  });

  it.each([
    ['a file from the desktop', { Files: '' }],
    ['text from another program', { 'text/plain': 'copied words' }],
  ])('ignores a drop of %s', (_name, entries) => {
    const onDrop = vi.fn();
    render(<RowList onDrop={onDrop} />);
    const data = transfer();
    // No dragStart runs here: the store holds only what a foreign drag would bring. "copied words"
    // is not JSON, and the file case has no text entry, so neither yields an item.
    for (const [key, value] of Object.entries(entries)) data.setData(key, value);
    drag('dragOver', item('a'), data, UPPER);
    expect(() => drag('drop', item('a'), data, UPPER)).not.toThrow();
    expect(onDrop).not.toHaveBeenCalled();
  });
});

describe('nesting', () => {
  // Drag events bubble from the section to the page, so both lists could answer the same drop. The
  // section has no items, which gives index 0, and no path, so the destination is expected without
  // one.
  it('hands a drop over an inner target to that target alone', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <DragProvider>
        <Draggable item={{ id: 'widget', kind: 'button' }}>palette entry</Draggable>
        <Droppable component={{ id: 'page', componentName: 'Page', children: ['section'] }} onDrop={outer}>
          <Droppable component={{ id: 'section', componentName: 'Section', children: [] }} onDrop={inner} />
        </Droppable>
      </DragProvider>,
    );
    const data = transfer();
    drag('dragStart', item('widget'), data);
    const section = document.getElementById('section')!;
    drag('dragOver', section, data, UPPER);
    drag('drop', section, data, UPPER);
    expect(outer).not.toHaveBeenCalled();
    expect(inner).toHaveBeenCalledTimes(1);
    expect(inner.mock.calls[0][0].destination).toEqual({ droppableId: 'section', index: 0, droppableName: 'Section' });
  });

  // The dragStart bubbles from title through card, and both would write to the same store. Index 3
  // and list "card" differ from the outer item's 0 and "page", so entries overwritten by the card
  // would show up in the source.
  it('carries the innermost item when items sit inside items', () => {
    const onDrop = vi.fn();
    render(
      <DragProvider>
        <Droppable component={{ id: 'page', children: ['card'] }} onDrop={onDrop}>
          <Draggable item={{ id: 'card', name: 'Card' }} index={0} dropTargetId="page" mode="MOVE">
            <Draggable item={{ id: 'title', name: 'Title' }} index={3} dropTargetId="card" mode="MOVE">
              title
            </Draggable>
          </Draggable>
          <Draggable item={{ id: 'footer' }} index={1} dropTargetId="page" mode="MOVE">
            footer
          </Draggable>
        </Droppable>
      </DragProvider>,
    );
    const data = transfer();
    drag('dragStart', item('title'), data);
    drag('dragOver', item('footer'), data, UPPER);
    drag('drop', item('footer'), data, UPPER);
    expect(onDrop.mock.calls[0][0].source).toEqual({ id: 'title', name: 'Title', droppableId: 'card', index: 3 });
    expect(onDrop.mock.calls[0][0].draggableId).toBe('title');
  });
});

describe('an empty target', () => {
  // The `accept` list names nothing that matches, and the drop still reaches onDrop: Droppable
  // leaves that decision to its caller.
  it('shows the placeholder, marks it while hovered and still takes the drop, whatever it accepts', () => {
    const onDrop = vi.fn();
    render(
      <DragProvider>
        <Draggable item={{ id: 'widget' }}>entry</Draggable>
        <Droppable component={{ id: 'empty', componentName: 'Box', children: [] }} accept={['nothing']} onDrop={onDrop} />
      </DragProvider>,
    );
    expect(screen.getByText('DROP')).toBeInTheDocument();
    expect(screen.getByText('HERE')).toBeInTheDocument();
    expect(screen.getByText('COMPONENTS')).toBeInTheDocument();
    const data = transfer();
    drag('dragStart', item('widget'), data);
    const target = document.getElementById('empty')!;
    drag('dragOver', target, data, LOWER);
    // Lit by two things together: the capture handler has noted the hover, and listZone has
    // flagged the zone as the empty list's own.
    expect(target.querySelector('[data-slot="drop-placeholder"]')).toHaveAttribute('data-active', 'true');
    drag('drop', target, data, LOWER);
    expect(onDrop.mock.calls[0][0].destination).toMatchObject({ droppableId: 'empty', index: 0 });
  });
});

describe('a drop on the list outside its items', () => {
  // The rows a, b, c of 40 one under the other with 16 between them, in a list 200 high.
  const boxes: Record<string, { top: number; height: number }> = { rows: { top: 0, height: 200 }, 'drag-a': { top: 0, height: 40 }, 'drag-b': { top: 56, height: 40 }, 'drag-c': { top: 112, height: 40 } };
  // Only top and height vary; left and width stay those of BOX. An element without an entry
  // measures as zero high at the top.
  const boxOf = (element: HTMLElement) => {
    const { top, height } = boxes[element.id] ?? { top: 0, height: 0 };
    return { ...BOX, top, y: top, height, bottom: top + height } as DOMRect;
  };
  // Clearing mocks does not undo mockImplementation, so the common box is put back by hand for the
  // tests that follow.
  afterEach(() => void vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue(BOX as DOMRect));

  // The rows end at 40, 96 and 152. At y 190 all three are above the pointer, giving 3, reached as
  // the lower edge of c (2 + 1). At y 48 only the first has ended and b starts at 56, giving 1,
  // the upper edge of b.
  it.each([
    ['below the last row, near its lower edge', { x: 10, y: 190 }, 3],
    ['in the gap after the first row', { x: 10, y: 48 }, 1],
  ])('lands %s where the pointer is among the rows: index %i', (_case, at, index) => {
    // A function rather than an arrow, because `this` is the element being measured.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(function (this: HTMLElement) {
      return boxOf(this);
    });
    const onDrop = vi.fn();
    render(
      <DragProvider>
        <Draggable item={{ id: 'widget' }}>entry</Draggable>
        <RowListBody onDrop={onDrop} />
      </DragProvider>,
    );
    const data = transfer();
    drag('dragStart', item('widget'), data);
    // The events go to the list itself, so Droppable works out the place among its items instead
    // of an item reporting its own half.
    const list = document.getElementById('rows')!;
    drag('dragOver', list, data, at);
    drag('drop', list, data, at);
    expect(onDrop.mock.calls[0][0].destination).toEqual({ droppableId: 'rows', index, droppableName: 'List', droppablePath: 'root.children' });
  });
});

describe('useDragDrop', () => {
  it('fails outside a provider', () => {
    function Bare() {
      useDragDrop();
      return null;
    }
    // React logs an error thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Bare />)).toThrow('useDragDrop must be used within a DragDropProvider');
  });

  it('draws an item without a drop zone as its content alone, never faded', () => {
    render(
      <DragProvider>
        <Draggable item={{ id: 'plain' }} dropZone={false}>
          plain
        </Draggable>
      </DragProvider>,
    );
    // The drag is left running without a dragEnd, since an item could look faded only while it is
    // being dragged.
    const data = transfer();
    act(() => drag('dragStart', item('plain'), data));
    expect(item('plain').querySelector('[data-slot="drop-indicator"]')).toBeNull();
    expect(item('plain')).not.toHaveAttribute('data-dragging');
  });
});
