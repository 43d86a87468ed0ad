/*
 * Draws small page trees on the canvas and checks how the modal dialog and the sheet lay out their
 * parts. The dialog tests share one tree and read the result from the DOM: slots by their
 * data-slot, list order by the ids of the wrappers. Two of them go on to act on the drawing, one
 * by an edit click and one by a drag, and then read the canvas context or the page tree. The sheet
 * tests only draw and compare, each with a page of its own.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { StructuredComponent } from '../../../common/page-config';
import { canvasNode as n, dragItemOnto, dropList, renderCanvas } from './testing/container-canvas';

vi.mock('./BoxWrapper', async () => await import('./testing/box-wrapper-stand-in'));

/**
 * Builds a fresh tree on each call. The trigger is left without children on purpose, as the first
 * test looks for the empty-slot hint in it.
 */
const dialog = () =>
  n('page', [
    n('modalDialog-1', [
      n('modalDialogTrigger-1'),
      n('modalDialogContent-1', [
        n('modalDialogHeader-1', [n('modalDialogTitle-1', [], { content: 'Delete order' }), n('modalDialogDescription-1', [], { content: 'This cannot be undone' })]),
        n('text-1', [], { content: 'Body text' }),
        n('modalDialogFooter-1', [n('button-1', [], { label: 'Cancel' }), n('button-2', [], { label: 'Delete' })]),
      ]),
    ]),
  ]);

/**
 * Document order matters here: index 0 is the trigger slot and index 1 the content slot.
 */
const slots = () => [...document.querySelectorAll<HTMLElement>('[data-slot="canvas-dialog-slot"]')];
// The wrapped children of a list, in order: the wrappers directly inside its item boxes.
const listed = (listId: string) =>
  [...dropList(listId).querySelectorAll(':scope > [data-slot="draggable"] > [data-slot="wrapper"]')].map((element) => element.id);

describe('the modal dialog', () => {
  it('lays out its slots as dashed boxes, the content holding header, text and footer in order', () => {
    renderCanvas(dialog());
    expect(slots()).toHaveLength(2);
    expect(within(slots()[0]).getByText('DROP')).toBeInTheDocument();
    // The footer buttons belong to the content slot, so finding either here would mean that
    // children leaked into the trigger.
    expect(within(slots()[0]).queryByRole('button', { name: /Cancel|Delete/ })).toBeNull();
    expect(listed('modalDialogContent-1')).toEqual(['modalDialogHeader-1', 'text-1', 'modalDialogFooter-1']);
    const header = document.querySelector('[data-slot="canvas-dialog-header"]')!;
    expect(header.textContent).toContain('Delete order');
    expect(header.textContent).toContain('This cannot be undone');
    expect(listed('modalDialogFooter-1')).toEqual(['button-1', 'button-2']);
  });

  // Each row names a node, the path its edit must report and the path its wrapper carries. The two
  // differ for the title: the edit path ends in modalDialogHeader, while the wrapper stops one
  // level higher at modalDialogContent.
  it.each([
    ['a slot', 'modalDialogContent-1', 'modalDialog', 'modalDialog'],
    ['a child of the content slot', 'text-1', 'modalDialog/modalDialogContent', 'modalDialog/modalDialogContent'],
    ['the title in the header', 'modalDialogTitle-1', 'modalDialog/modalDialogContent/modalDialogHeader', 'modalDialog/modalDialogContent'],
    ['a button in the footer', 'button-2', 'modalDialog/modalDialogContent/modalDialogFooter', 'modalDialog/modalDialogContent/modalDialogFooter'],
  ])('edits %s under its registry path', (_case, id, editPath, toolbarPath) => {
    const canvas = renderCanvas(dialog());
    const wrapper = document.getElementById(id)!;
    expect(wrapper.dataset.path).toBe(toolbarPath);
    // The button name includes the id because the query also reaches the buttons of nested
    // wrappers, as in the content slot.
    fireEvent.click(within(wrapper).getAllByRole('button', { name: `edit ${id}` })[0]);
    expect(canvas.context().currentComponent).toMatchObject({ path: editPath, component: { id } });
  });

  it('draws nothing for a dialog without parts, and nothing for an empty header', () => {
    renderCanvas(n('page', [n('modalDialog-1'), n('modalDialogHeader-1')]));
    expect(slots()).toEqual([]);
    expect(document.querySelector('[data-slot="canvas-dialog-header"]')).toBeNull();
  });

  it('moves a header child out into the content slot when dropped beside it', async () => {
    // The test DOM does no layout and would report zero sizes, so every element gets the same box,
    // 100 wide and 40 high. The drop at y 30 is then below the middle, 20, and the item lands
    // after text-1 rather than before it.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 0, left: 0, width: 100, height: 40, right: 100, bottom: 40, x: 0, y: 0, toJSON: () => ({}) } as DOMRect);
    const canvas = renderCanvas(dialog());
    dragItemOnto('modalDialogDescription-1', 'text-1', { x: 10, y: 30 });
    await canvas.settle();
    // The page's first child is the dialog, and the dialog's second child is its content slot.
    const content = canvas.tree().children?.[0].children?.[1] as StructuredComponent;
    expect(content.children?.map((child) => child.id)).toEqual(['modalDialogHeader-1', 'text-1', 'modalDialogDescription-1', 'modalDialogFooter-1']);
    vi.restoreAllMocks();
  });
});

describe('the sheet', () => {
  // Reads the side from the order of the direct children in the markup, as no layout is computed
  // that could show left or right.
  const order = () => [...document.querySelector('[data-slot="canvas-sheet"]')!.children].map((child) => child.getAttribute('data-slot'));

  it.each([
    ['left', ['overlay-panel', 'canvas-sheet-page']],
    ['right', ['canvas-sheet-page', 'overlay-panel']],
    [undefined, ['canvas-sheet-page', 'overlay-panel']],
  ])('with side %s puts the panel %j', (side, expected) => {
    // For an undefined side the property is left out altogether, which must give the same order as
    // right.
    renderCanvas(n('page', [n('sheet-1', [], side ? { side } : {})]));
    expect(order()).toEqual(expected);
  });

  it('shows the default title and description, then the drop body', () => {
    renderCanvas(n('page', [n('sheet-1')]));
    const panel = document.querySelector('[data-slot="overlay-panel"]')!;
    expect(panel.textContent).toContain('Sheet');
    expect(panel.textContent).toContain('Sheet description');
    expect(within(panel as HTMLElement).getByText('DROP')).toBeInTheDocument();
    expect(screen.getByText('Page')).toBeInTheDocument();
  });

  it('shows its own title and its children in the body', () => {
    renderCanvas(n('page', [n('sheet-1', [n('text-1', [], { content: 'Filters go here' })], { title: 'Filters', description: 'Narrow the list' })]));
    expect(screen.getByText('Filters')).toBeInTheDocument();
    expect(screen.getByText('Narrow the list')).toBeInTheDocument();
    expect(screen.getByText('Filters go here')).toBeInTheDocument();
  });
});
