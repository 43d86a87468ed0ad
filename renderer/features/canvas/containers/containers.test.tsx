/*
 * Draws small page trees on the canvas and checks the DOM the layout containers give: which box is
 * the drop list, which frames hold the children, and where classes, inline sizes and node ids end
 * up. A test builds nodes, renders them under a page and finds the boxes again by node id, through
 * `dropListOf` for a list and the `#drag-` id for an item's frame. The closing test takes a mixed
 * tree and compares its node ids with those marked in the DOM.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { StructuredComponent } from '../../../../common/page-config';
import { renderCanvas } from '../testing/render-canvas';
import { expectOnlyNoCatalogNotice } from '../testing/catalog-notice';
import { numberedNode } from '../testing/numbered-node';

const node = numberedNode;
const page = (...rows: StructuredComponent[]) => node('page', {}, rows);
const texts = (count: number) => Array.from({ length: count }, (_, index) => node('badge', { content: `Item ${index}` }));

/** The drop list a container draws: it carries the node's id, as its wrapper does. */
const dropListOf = (container: HTMLElement, comp: StructuredComponent) =>
  container.querySelector<HTMLElement>(`[data-slot="droppable"][id="${comp.id}"]`);
/**
 * Only direct children count, so the items of a nested container do not raise the number. A
 * missing list gives an empty array.
 */
const itemBoxesIn = (list: HTMLElement | null) =>
  [...(list?.children ?? [])].filter((child) => child.getAttribute('data-slot') === 'draggable');
/**
 * A free cell is a direct child that holds a placeholder without being an item box; the
 * placeholder of an empty container inside an item box is therefore not counted.
 */
const emptySlotsIn = (list: HTMLElement | null) =>
  [...(list?.children ?? [])].filter(
    (child) => child.querySelector('[data-slot="drop-placeholder"]') && child.getAttribute('data-slot') !== 'draggable',
  );

expectOnlyNoCatalogNotice();

describe('grid', () => {
  // The slots are the default column count less the children: "cols3" with 1 child leaves 2, and
  // with 4 children the result of -1 is raised to 0. "rows2" names no column count, so it gives no
  // slots.
  it.each([
    ['cols3', 1, 2],
    ['cols3', 4, 0],
    ['cols12', 5, 7],
    ['rows2', 1, 0],
  ])('default %s with %i children shows %i empty slots', (columns, count, slots) => {
    const grid = node('grid', { variant: { default: columns } }, texts(count));
    const { container } = renderCanvas(page(grid));
    const list = dropListOf(container, grid);
    expect(itemBoxesIn(list)).toHaveLength(count);
    expect(emptySlotsIn(list)).toHaveLength(slots);
    // The replacement puts a hyphen between the letters and the number: "cols3" becomes "cols-3",
    // so the expected class text is "grid grid-cols-3".
    expect(list?.className).toContain(`grid grid-${columns.replace(/(\D+)(\d+)/, '$1-$2')}`);
  });

  // By its column count alone this grid has three free cells, yet a single placeholder, the one
  // with the hint, is expected.
  it('shows only the empty hint without children', () => {
    const grid = node('grid', { variant: { default: 'cols3' } });
    const { container } = renderCanvas(page(grid));
    const list = dropListOf(container, grid);
    expect(list?.querySelectorAll('[data-slot="drop-placeholder"]')).toHaveLength(1);
    expect(within(list!).getByText('COMPONENTS')).toBeTruthy();
  });

  // The grid passes no `sized` to its children, so a width class on a child must not become an
  // inline width on its frame, as it would in a flex or a container.
  it('gives its children no inline size', () => {
    const child = node('badge', { className: 'w-[120px]' });
    const grid = node('grid', { variant: { default: 'cols2' } }, [child]);
    const { container } = renderCanvas(page(grid));
    expect(container.querySelector<HTMLElement>(`#drag-${child.id}`)?.style.width).toBe('');
  });
});

describe('columns and column', () => {
  it('an empty row is its grid inside its drop room above and below ("py-5") and shows DROP HERE COLUMNS', () => {
    const row = node('columns', { variant: { default: 'cols2' } });
    const { container } = renderCanvas(page(row));
    const box = container.querySelector<HTMLElement>('[data-slot="columns"]');
    // The exact comparison also rules out padding on the grid itself: the drop room belongs to the
    // parent.
    expect(box?.className).toBe('grid grid-cols-2 gap-4');
    expect(box?.parentElement?.className).toBe('py-5');
    expect(within(box!).getByText('DROP')).toBeTruthy();
    expect(within(box!).getByText('HERE')).toBeTruthy();
    expect(within(box!).getByText('COLUMNS')).toBeTruthy();
  });

  // Both forms of the variant have to work: a map with one span per breakpoint, where "md" turns
  // into a class prefix, and a single token that counts as the default.
  it.each([
    ['a breakpoint map', { default: 'span12', md: 'span6' }, 'span col-span-12 md:col-span-6'],
    ['a bare span token', 'span6', 'span col-span-6'],
  ])('a column with %s gets its span classes on its frame and its drop list', (_case, variant, classes) => {
    const column = node('column', { variant });
    const row = node('columns', { variant: { default: 'cols12' } }, [column]);
    const { container } = renderCanvas(page(row));
    // This compares text, not sets, so the span classes must stand together and in this order on
    // the frame as well as on the list.
    expect(container.querySelector(`#drag-${column.id}`)?.className).toContain(classes);
    expect(dropListOf(container, column)?.className).toContain(classes);
    expect(container.querySelector<HTMLElement>('[data-slot="columns"]')?.className).toContain('grid grid-cols-12');
  });
});

describe('flex', () => {
  it.each([
    ['no variant', 'flex-row', undefined],
    ['"col"', 'flex-col', 'col'],
  ])('with %s lays out its children with %s', (_case, direction, variant) => {
    const flex = node('flex', variant ? { variant } : {}, texts(2));
    const { container } = renderCanvas(page(flex));
    const list = dropListOf(container, flex);
    expect(list?.className.split(' ')).toEqual(expect.arrayContaining(['flex', 'flex-1', 'gap-4', direction]));
    // The frames take no width from what they hold: room above and below only, the dashed frame an outline.
    for (const box of itemBoxesIn(list)) {
      const classes = box.className.split(' ');
      expect(classes).toEqual(expect.arrayContaining(['py-1', 'outline-dashed']));
      // The pattern catches padding that takes width ("p-", "px-", "pl-", "pr-") and a real
      // border. It lets "py-1" through, which adds height only, and "outline-dashed", since an
      // outline takes no room in the layout.
      expect(classes.filter((token) => /^(?:p|px|pl|pr)-|^border(?:-|$)/.test(token))).toEqual([]);
    }
  });

  it('adds no class for a layout key it does not know', () => {
    const flex = node('flex', { variant: 'sideways', className: 'bg-muted' });
    const { container } = renderCanvas(page(flex));
    // The whole string is compared, so an unknown key must leave the base classes and the node's
    // own "bg-muted" in place and add nothing, not even a direction.
    expect(dropListOf(container, flex)?.className).toBe('transition-colors flex flex-1 gap-4 bg-muted');
  });
});

describe('children of container, column and flex keep their own sizes', () => {
  it.each(['container', 'column', 'flex'])('%s', (componentName) => {
    // The two sizes come from different sources: the width from the style, the minimum width from
    // a class. Both are expected as inline styles on the frame.
    const child = node('badge', { className: 'min-w-[200px]' }, [], { size: { width: { value: '320', unit: 'px' } } as never });
    const holder = node(componentName, {}, [child]);
    // A column is put in a columns row, which draws its cell; the other holders stand directly on
    // the page.
    const tree = componentName === 'column' ? page(node('columns', {}, [holder])) : page(holder);
    const { container } = renderCanvas(tree);
    const frame = container.querySelector<HTMLElement>(`#drag-${child.id}`);
    expect(frame?.style.width).toBe('320px');
    expect(frame?.style.minWidth).toBe('200px');
    // The child's own classes are its box's: the frame takes its size alone.
    expect(frame?.className).not.toContain('min-w-[200px]');
  });

  it.each(['container', 'page'])(
    'a child of a %s sized in percent has its frame take the percentage, its own box to fill the frame',
    (componentName) => {
      // If the frame took 80% and the box inside took 80% again, the container would end up at 64%
      // of its parent.
      const child = node('container', {}, texts(1), { size: { width: { value: '80', unit: '%' } } as never });
      const { container } = renderCanvas(componentName === 'page' ? page(child) : page(node(componentName, {}, [child])));
      const frame = container.querySelector<HTMLElement>(`#drag-${child.id}`);
      expect(frame?.style.width).toBe('80%');
      expect(frame?.classList.contains('kuvo-frame-percent-width')).toBe(true);
      // The stylesheet makes the box inside the frame's wrapper fill the frame in place of taking 80 % of it again.
      expect(frame?.querySelector(':scope > .kuvo-canvas-item > :last-child')).toBe(dropListOf(container, child));
    },
  );

  // Here the size is the container's own, not a child's, and it has to reach the list that is the
  // container's box.
  it('a container takes its own size on its drop list', () => {
    const box = node('container', {}, texts(1), { size: { height: { value: '50', unit: 'vh' } } as never });
    const { container } = renderCanvas(page(box));
    expect(dropListOf(container, box)?.style.height).toBe('50vh');
  });
});

describe('fragment and nesting', () => {
  it('draws nested containers through their own renderers, each child once', () => {
    const inner = node('badge', { content: 'Deep' });
    const tree = page(node('container', {}, [node('fragment', {}, [node('flex', {}, [inner])])]));
    const { container } = renderCanvas(tree);
    // `getAllByText` throws when nothing matches, so a length of 1 rules out both a lost child and
    // one drawn twice.
    expect(screen.getAllByText('Deep')).toHaveLength(1);
    expect(container.querySelectorAll('[data-slot="canvas-fallback-card"]')).toHaveLength(0);
    expect(container.querySelector(`.kuvo-canvas-item#${inner.id}`)).not.toBeNull();
  });
});

describe('node ids on the canvas', () => {
  it('marks each node of a designed tree once, on the box that is as wide as the node', () => {
    const heading = node('headline', { title: 'This week', variant: 'h2' });
    const body = node('fragment', {}, [heading]);
    const card = node('card', {}, [body]);
    const column = node('column', { variant: { default: 'span12' } }, [node('text', { content: 'Hi' })]);
    const row = node('columns', { variant: { default: 'cols12' } }, [column]);
    const grid = node('grid', { variant: { default: 'cols2' } }, texts(2));
    const form = node('form', {}, [
      node('inputText', { name: 'customer', label: 'Customer' }),
      node('button', { content: 'Send' }),
    ]);
    const tree = page(row, grid, card, form);
    const { container } = renderCanvas(tree);
    // Repeated ids are kept in this list, so the comparison of the sorted lists below fails for a
    // node marked twice as well as for one left unmarked.
    const marked = [...container.querySelectorAll<HTMLElement>('[data-node-id]')].map((element) => element.dataset.nodeId);
    // Lists a node's id followed by those of its whole subtree. The page's own id is filtered out
    // afterwards, because the root is expected to carry no mark.
    const everyNode = (comp: StructuredComponent): string[] => [comp.id, ...comp.children.flatMap(everyNode)];
    expect(marked.sort()).toEqual(
      everyNode(tree)
        .filter((id) => id !== tree.id)
        .sort(),
    );
    // The lists are the containers' boxes: the drop room of the row and the section frame lie outside them.
    expect(container.querySelector(`[data-node-id="${row.id}"]`)?.className).not.toMatch(/(?:^| )p[xlr]?-/);
    expect(container.querySelector(`[data-node-id="${body.id}"]`)?.getAttribute('data-slot')).toBe('droppable');
  });
});
