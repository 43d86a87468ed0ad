/*
 * Draws container nodes on the canvas and checks what reaches the screen and what a drop, a drag,
 * an edit click or a delete does to the node tree. A test builds its tree with the helpers below
 * and renders it through `renderCanvas`; it then reads the document, or acts and reads the tree,
 * the toasts or the component being edited from the returned handle. Drops and deletes must be
 * followed by `settle()` before their result is read. The last block calls `sectionAttributes`
 * directly, without a canvas.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StructuredComponent } from '../../../common/page-config';
import type { EngineCatalogEntry } from '../../kit/engine-catalog/engine-catalog';
import { canvasNode as n, dropList, dragItemOnto, dropPaletteEntry, renderCanvas } from './testing/container-canvas';
import { sectionAttributes } from './section-attributes';
import { expectOnlyNoCatalogNotice } from './testing/catalog-notice';

vi.mock('./BoxWrapper', async () => await import('./testing/box-wrapper-stand-in'));

// Every element is a 100 × 40 box at the top left: x below 50 is a left half, y below 20 an upper one.
beforeEach(() => {
  // The test DOM does no layout and would report boxes of zero size, leaving no halves for a drop
  // position to fall in. The spy sits on the prototype, so it answers for every HTML element.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    top: 0,
    left: 0,
    width: 100,
    height: 40,
    right: 100,
    bottom: 40,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  } as DOMRect);
});

/**
 * Nodes are given by id alone, and the part before the hyphen serves as the component name: the
 * accordion drop below reads `text` back from `text-1`.
 */
const page = (...rows: StructuredComponent[]) => n('page', rows);
/**
 * A node that was not found also reads as an empty list, so an expectation of `[]` would not prove
 * that the node exists.
 */
const childIds = (node: StructuredComponent | undefined) => (node?.children ?? []).map((child) => child.id);
/**
 * Searches depth first and gives undefined when no node has the id.
 */
const find = (root: StructuredComponent, id: string): StructuredComponent | undefined =>
  root.id === id ? root : root.children?.map((child) => find(child, id)).find(Boolean);

expectOnlyNoCatalogNotice();

describe('info card', () => {
  // These nested entries are the drop rules of this block: a card accepts sections, a section
  // accepts only fields. The cast is needed because just the names and accepted children are
  // filled in.
  const catalog = [
    { name: 'infoCard', acceptedChildren: [{ name: 'infoSection', acceptedChildren: [{ name: 'infoField' }] }] },
  ] as EngineCatalogEntry[];
  const field = (id: string, text: string) => n(id, [], { label: `Label ${id}`, text, icon: 'Mail' });
  // A function rather than a shared constant, so each test starts from a tree of its own.
  const card = () =>
    page(
      n(
        'infoCard-1',
        [
          n('infoSection-1', [field('infoField-1', 'one'), field('infoField-2', 'two')]),
          n('infoSection-2', [field('infoField-3', 'three')]),
        ],
        { title: 'Customer' },
      ),
    );

  it("refuses a kind the section does not accept, with the designer's toast, and changes nothing", async () => {
    const canvas = renderCanvas(card(), catalog);
    const before = canvas.tree();
    // The target is a field, but the drop goes into the list holding it, which is why the refusal
    // names `infoSection` and not `infoField`.
    dropPaletteEntry(
      { id: 'button', name: 'button', componentName: 'button', label: 'Button' },
      document.getElementById('drag-infoField-1')!,
    );
    await canvas.settle();
    expect(canvas.toasts).toEqual(["Drop not allowed: Component 'button' cannot be dropped into 'infoSection'"]);
    // Compares identity, not content: a refused drop must not even replace the tree with an equal
    // copy.
    expect(canvas.tree()).toBe(before);
  });

  it('moves a field to another section of the same card and keeps the sections', async () => {
    const canvas = renderCanvas(card(), catalog);
    // x 80 is in the right half and y 10 in the upper one. The field lands after `infoField-3`, so
    // the horizontal half decides the place here.
    dragItemOnto('infoField-1', 'infoField-3', { x: 80, y: 10 });
    await canvas.settle();
    const root = canvas.tree();
    expect(childIds(find(root, 'infoCard-1'))).toEqual(['infoSection-1', 'infoSection-2']);
    expect(childIds(find(root, 'infoSection-1'))).toEqual(['infoField-2']);
    expect(childIds(find(root, 'infoSection-2'))).toEqual(['infoField-3', 'infoField-1']);
    expect(canvas.toasts).toEqual([]);
  });

  it('draws the headline and each field through the info field, edited under the card and section path', () => {
    renderCanvas(card(), catalog);
    expect(screen.getByText('Customer')).toBeInTheDocument();
    const wrapper = document.getElementById('infoField-3')!;
    expect(within(wrapper).getByText('Label infoField-3')).toBeInTheDocument();
    expect(within(wrapper).getByText('three')).toBeInTheDocument();
    // The parent is the section's id, while the path is made of component names, card first.
    expect(wrapper.dataset).toMatchObject({ parent: 'infoSection-2', path: 'infoCard/infoSection', toolbar: 'top-0' });
  });
});

describe('accordion', () => {
  const accordion = () =>
    page(
      n('accordion-1', [
        n('accordionItem-1', [n('text-1', [], { content: 'First body' })], { title: 'Shipping' }),
        n('accordionItem-2', [], { title: '' }),
        n('accordionItem-3', [], { title: 'Returns' }),
      ]),
    );

  it('opens the first item and captions the triggers with the title, else the component name', () => {
    renderCanvas(accordion());
    // The slot filter keeps the accordion's own triggers, whatever other buttons have a matching
    // name.
    const triggers = screen
      .getAllByRole('button', { name: /Shipping|accordionItem|Returns/ })
      .filter((button) => button.dataset.slot === 'accordion-trigger');
    // An empty title counts as none, so the second item falls back to `accordionItem`.
    expect(triggers.map((trigger) => [trigger.textContent, trigger.getAttribute('data-state')])).toEqual([
      ['Shipping', 'open'],
      ['accordionItem', 'closed'],
      ['Returns', 'closed'],
    ]);
    expect(screen.getByText('First body')).toBeInTheDocument();
  });

  it("takes a drop into an open item's panel", async () => {
    const canvas = renderCanvas(accordion());
    // y 30 is in the lower half of the text's box, so the button goes after it.
    dropPaletteEntry(
      { id: 'button', name: 'button', componentName: 'button', label: 'Button' },
      document.getElementById('drag-text-1')!,
      { x: 10, y: 30 },
    );
    await canvas.settle();
    expect(find(canvas.tree(), 'accordionItem-1')?.children?.map((child) => child.componentName)).toEqual(['text', 'button']);
  });
});

describe('card details', () => {
  const details = (items: StructuredComponent[], properties: Record<string, unknown> = { title: 'Order' }) =>
    page(n('cardDetails-1', items, properties));
  const item = (id: string, properties: Record<string, unknown>) => n(id, [], properties);

  it('lays three items in one column, two from sm and three from lg', () => {
    renderCanvas(
      details([
        item('detail-1', { label: 'A', value: 'a' }),
        item('detail-2', { label: 'B', value: 2 }),
        item('detail-3', { label: 'C', value: 'c' }),
      ]),
    );
    const grid = document.querySelector('[data-slot="card-details-grid"]')!;
    // The classes are matched as one string, so their order counts too.
    expect(grid.className).toContain('grid-cols-1 gap-4 text-sm sm:grid-cols-2 lg:grid-cols-3');
    expect(grid.children).toHaveLength(3);
    expect(screen.getByText('2')).toBeInTheDocument();
  });

  it.each([
    ['with showCopyTo', true, 1],
    ['without it', false, 0],
  ])('draws a copy button %s', (_case, showCopyTo, count) => {
    renderCanvas(details([item('detail-1', { label: 'Id', value: 'A-17', showCopyTo })]));
    // `queryAllByRole` returns an empty list where `getAllByRole` would throw, which lets one
    // assertion serve the count of 0 as well.
    expect(screen.queryAllByRole('button', { name: 'Clique para copiar' })).toHaveLength(count);
  });

  it('leaves out a value that is neither text nor a number', () => {
    renderCanvas(details([item('detail-1', { label: 'Tags', value: { html: '<b>x</b>' } })]));
    // Compares the text of the label's whole parent, so an object drawn in any form beside the
    // label would fail.
    expect(screen.getByText('Tags').parentElement?.textContent).toBe('Tags');
  });

  it('keeps the header when there are no items', () => {
    renderCanvas(details([]));
    expect(screen.getByText('Order')).toBeInTheDocument();
    expect(screen.getByText('DROP')).toBeInTheDocument();
  });
});

describe('alert', () => {
  it('draws the alert box with its child, and the box with the hint in its body once the child is deleted', async () => {
    const canvas = renderCanvas(page(n('alert-1', [n('text-1', [], { content: 'Careful' })], { color: 'warning' })));
    expect(screen.getByRole('status')).toHaveTextContent('Careful');
    // Clone inside the alert puts the copy into the alert.
    expect(document.getElementById('text-1')?.dataset.parent).toBe('alert-1');
    // The child's frame lays no card under the alert's text colour.
    expect(document.getElementById('drag-text-1')?.className).toMatch(/\bbg-transparent\b/);
    // Despite its name, `droppableId` carries the id of the child to remove, not that of the list
    // holding it.
    canvas.context().handleRemoveChildFromComponent({ droppableId: 'text-1' });
    await canvas.settle();
    // The page draws an empty alert as the box it is; the canvas too, with the drop hint as its body.
    const box = screen.getByRole('status');
    expect(box).toHaveAttribute('data-slot', 'alert');
    expect(box).toHaveAttribute('data-node-id', 'alert-1');
    const list = screen.getByText('DROP').closest('[data-slot="droppable"]');
    // The list takes the node's id as its element id, while the box around it carries the same id
    // in `data-node-id`.
    expect(list).toHaveAttribute('id', 'alert-1');
    expect(box.contains(list)).toBe(true);
    // On a card of its own, so that the hint reads against the alert's colours.
    expect(list?.className).toMatch(/\bbg-card\b/);
  });

  it('drops a link address that could run a script', () => {
    renderCanvas(page(n('alert-1', [n('text-1')], { showLink: true, linkUrl: 'javascript:alert(1)', label: 'More' })));
    const link = screen.getByText('More').closest('a');
    expect(link?.getAttribute('href') ?? '').not.toMatch(/javascript/i);
  });
});

describe('card', () => {
  it("gives each section a dashed box and its children the section as parent, edited under the card's name", () => {
    const canvas = renderCanvas(
      page(
        n('card-1', [
          n('cardSection-1', [n('button-1', [], { label: 'Save' }), n('text-1')], {
            className: 'flex gap-2',
            childProperties: { className: 'w-32' },
          }),
        ]),
      ),
    );
    const button = document.getElementById('button-1')!;
    // Unlike a field of the info card, a child here has only `card` as its path; the section shows
    // up just as the parent.
    expect(button.dataset).toMatchObject({ parent: 'cardSection-1', path: 'card' });
    // The section's `childProperties` classes go to each child's frame, its own `className` to the
    // drop list.
    expect(document.getElementById('drag-button-1')?.className).toContain('w-32');
    expect(dropList('cardSection-1')?.className).toContain('flex gap-2');
    fireEvent.click(within(button).getByRole('button', { name: 'edit button-1' }));
    expect(canvas.context().currentComponent).toMatchObject({ path: 'card', component: { id: 'button-1' } });
  });

  it("puts the table tool first in each section, editing the section under the card's name", () => {
    const canvas = renderCanvas(page(n('card-1', [n('cardSection-1', [n('text-1')])])));
    const tool = document.querySelector('[data-slot="canvas-card-section"] > [data-slot="table-tool"]')!;
    expect(tool).not.toBeNull();
    fireEvent.click(within(tool as HTMLElement).getByRole('button', { name: 'edit' }));
    expect(canvas.context().currentComponent).toMatchObject({ path: 'card', component: { id: 'cardSection-1' } });
  });

  it("gives a section without style or class a list with only the drag kit's classes", () => {
    renderCanvas(page(n('card-1', [n('cardSection-1', [n('text-1')])])));
    // An exact match, so a stray `undefined` or extra space from joining absent classes fails.
    expect(dropList('cardSection-1')?.className).toBe('transition-colors');
  });
});

describe('sectionAttributes', () => {
  it('keeps text and numbers under attribute names, and nothing that is a handler, markup or an object', () => {
    // Some entries pass one test and fail another: `onclick` is text but a handler, `Number.NaN`
    // has the number type but is no usable value, and `fooBar` and `bad name` hold text under
    // names that are refused. `tabindex: 0` must stay although it is falsy.
    expect(
      sectionAttributes({
        className: 'p-2',
        'data-role': 'totals',
        'aria-label': 'Totals',
        title: 'Sum',
        tabindex: 0,
        childProperties: { className: 'x' },
        onclick: 'alert(1)',
        dangerouslySetInnerHTML: { __html: '<b>' },
        fooBar: 'camel',
        'bad name': 'x',
        hidden: true,
        commonProperties: { a: 1 },
        size: Number.NaN,
      }),
    ).toEqual({ 'data-role': 'totals', 'aria-label': 'Totals', title: 'Sum', tabindex: 0 });
  });
});
