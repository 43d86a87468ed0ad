/*
 * Checks the navigation pieces of the canvas through what they put in the DOM. The pagination, the
 * stepper and the breadcrumb preview are rendered alone from props, while the menu, dropdown,
 * menubar and tabs are built as node trees under a page and drawn with renderCanvas. Small readers
 * inside the suites boil the markup down to short strings, so that an expectation reads like the
 * row on screen. The drag and drop tests perform the drop, wait for the canvas to settle, and only
 * then read the tree, the selection or the toasts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StructuredComponent } from '../../../common/page-config';
import type { EngineCatalogEntry } from '../../kit/engine-catalog/engine-catalog';
import { canvasNode as n, dropList, dragItemOnto, dropPaletteEntry, renderCanvas } from './testing/container-canvas';
import { KUVOPagination } from '../../design-system/components/kuvo-pagination';
import { KUVOStepper } from '../../design-system/components/kuvo-stepper';
import { VORADaradaBreadcrumb } from './VORADaradaBreadcrumb';

// Each element reports the same 100 by 40 box at the origin, so a drop at x 10 falls left of the
// midpoint 50 whatever the target is. The reorder tests below depend on that to mean "before".
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 0, left: 0, width: 100, height: 40, right: 100, bottom: 40, x: 0, y: 0, toJSON: () => ({}) } as DOMRect);
});

/**
 * The rows become the root's children, which is why the drag tests find their container at
 * children[0] of the tree.
 */
const page = (...rows: StructuredComponent[]) => n('page', rows);

describe('the pagination', () => {
  // Reads the row as texts, with "*" after the current page. The ellipsis is looked for first,
  // because the link lookup after it takes for granted that the item holds a link.
  const row = () => [...document.querySelectorAll('[data-slot="pagination-item"]')].map((item) => {
    if (item.querySelector('[data-slot="pagination-ellipsis"]')) return '…';
    const link = item.querySelector('[data-slot="pagination-link"]')!;
    return link.getAttribute('aria-current') === 'page' ? `${link.textContent}*` : link.textContent;
  });

  // The number of links stops at three and an ellipsis stands for the rest, so page 7 of 10 marks
  // none of them. Out-of-range input is pulled in: page 5 of 2 marks 2, page 0 marks 1, and 2.5
  // pages count as 2. Texts that are not numbers give three pages at page 1.
  it.each([
    ['10 pages at page 2', 10, 2, ['Previous', '1', '2*', '3', '…', 'Next']],
    ['10 pages at page 7', 10, 7, ['Previous', '1', '2', '3', '…', 'Next']],
    ['2 pages', 2, 1, ['Previous', '1*', '2', 'Next']],
    ['2 pages at page 5', 2, 5, ['Previous', '1', '2*', 'Next']],
    ['non-numbers', 'many', 'first', ['Previous', '1*', '2', '3', 'Next']],
    ['page 0 of 2.5', 2.5, 0, ['Previous', '1*', '2', 'Next']],
  ])('%s', (_case, totalPages, currentPage, expected) => {
    render(<KUVOPagination totalPages={totalPages} currentPage={currentPage} />);
    expect(row()).toEqual(expected);
  });

  // No counts are passed here, so the row also shows the fallback of three pages with the first
  // one current.
  it('takes its own labels', () => {
    render(<KUVOPagination previousLabel="Anterior" nextLabel="Próxima" />);
    expect(row()).toEqual(['Anterior', '1*', '2', '3', 'Próxima']);
  });
});

describe('the stepper', () => {
  // Lists the state of each step in document order.
  const states = () => [...document.querySelectorAll('[data-step]')].map((step) => step.getAttribute('data-state'));

  // Steps below the value are done, the step equal to it is active and later ones are pending, so
  // 4 leaves all three done. A value of 0 or "x" ends at step 2, and for "x" the defaultValue of 3
  // is not consulted. The defaultValue counts when no value is given, as with 1.
  it.each([
    [{ value: 4 }, ['done', 'done', 'done']],
    [{ value: 0 }, ['done', 'active', 'pending']],
    [{ defaultValue: 1 }, ['active', 'pending', 'pending']],
    [{ value: 'x', defaultValue: 3 }, ['done', 'active', 'pending']],
    [{ value: 3 }, ['done', 'done', 'active']],
  ])('%o gives %j', (props, expected) => {
    render(<KUVOStepper {...props} />);
    expect(states()).toEqual(expected);
  });

  it('stacks the steps with "vertical"', () => {
    render(<KUVOStepper orientation="vertical" />);
    expect(document.querySelector('[data-slot="stepper"]')?.className).toContain('flex-col');
  });
});

describe('the breadcrumb preview', () => {
  // One selector matches both kinds of crumb, so they come back in document order, and the prefix
  // tells a link from the current page.
  const trail = () => [...document.querySelectorAll('[data-slot="breadcrumb-link"], [data-slot="breadcrumb-page"]')].map((crumb) => `${crumb.getAttribute('data-slot') === 'breadcrumb-page' ? 'current' : 'link'}:${crumb.textContent}`);

  // Three crumbs need two separators, one between each pair. The sample link carries no href, so
  // it leads nowhere when clicked on the canvas.
  it('shows a sample trail without items', () => {
    render(<VORADaradaBreadcrumb />);
    expect(trail()).toEqual(['link:Home', 'link:Section', 'current:Current']);
    expect(document.querySelectorAll('[data-slot="breadcrumb-separator"]')).toHaveLength(2);
    expect(document.querySelector('[data-slot="breadcrumb-link"]')?.hasAttribute('href')).toBe(false);
  });

  it('shows one item without a label as a single current "Page" and no separator', () => {
    render(<VORADaradaBreadcrumb items={[{}]} />);
    expect(trail()).toEqual(['current:Page']);
    expect(document.querySelectorAll('[data-slot="breadcrumb-separator"]')).toHaveLength(0);
  });

  // The last crumb is current by its position, without a flag. Flagging an earlier one adds a
  // second current crumb and does not move the mark.
  it('marks an item flagged current as well as the last one', () => {
    render(<VORADaradaBreadcrumb items={[{ label: 'Orders', currentPage: true }, { label: 'Edit' }]} />);
    expect(trail()).toEqual(['current:Orders', 'current:Edit']);
  });
});

describe('the menu navigation', () => {
  // The caption is stored in the properties here, not on the node. The component name is given
  // outright because the ids begin with "entry" and not with "menuEntry".
  const entry = (id: string, label: string, properties: Record<string, unknown> = {}) => n(id, [], { label, ...properties }, { componentName: 'menuEntry' });
  // The three entries cover a named icon, a disabled entry and an icon object without a name, so
  // one tree serves all the tests of this suite.
  const menu = (properties: Record<string, unknown> = {}) =>
    page(n('menuNavigation-1', [entry('entry-1', 'Orders', { iconProperties: { icon: 'Package' } }), entry('entry-2', 'Invoices', { disabled: true }), entry('entry-3', 'Reports', { iconProperties: {} })], properties));
  const entryButton = (name: string) => screen.getByRole('button', { name });
  const pressed = () => screen.getAllByRole('button', { pressed: true }).map((button) => button.textContent);

  // The disabled entry is clicked last, so a selection that wrongly followed the click would show
  // up as "Invoices" in place of "Orders".
  it('selects nothing at first, then the clicked entry, and not a disabled one', () => {
    renderCanvas(menu());
    // The query form is needed here, since getAllByRole throws when nothing matches.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    fireEvent.click(entryButton('Orders'));
    fireEvent.click(entryButton('Invoices'));
    expect(pressed()).toEqual(['Orders']);
    expect(entryButton('Invoices')).toBeDisabled();
  });

  it('shows "ArrowRight" for an entry without an icon name, and its own icon otherwise', () => {
    renderCanvas(menu());
    expect(entryButton('Reports').querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('ArrowRight');
    expect(entryButton('Orders').querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('Package');
  });

  // An absent property means on, giving one chevron for each of the three entries. A stored empty
  // string means off, just like false, and is not treated as missing.
  it.each([
    ['absent', {}, 3],
    ['false', { showChevron: false }, 0],
    ['empty', { showChevron: '' }, 0],
  ])('draws the chevrons when showChevron is %s', (_case, properties, count) => {
    renderCanvas(menu(properties));
    expect(document.querySelectorAll('[data-icon="ChevronRight"]')).toHaveLength(count);
  });

  it('shows the default title and badge', () => {
    renderCanvas(menu());
    expect(screen.getByText('Menu')).toBeInTheDocument();
    expect(screen.getByText('#')).toBeInTheDocument();
  });
});

describe('the dropdown and menubar', () => {
  // The rows go down the order of precedence, and the first one sets both content and label to
  // show that content wins. An empty node label counts as missing, which lets the readable name
  // through.
  it.each([
    ['its content', { content: 'Export', label: 'Ignored' }, '', 'Export'],
    ['its label property', { label: 'Print' }, '', 'Print'],
    ['the node label', {}, 'Share link', 'Share link'],
    ['the readable name', {}, '', 'Menu Item Action'],
  ])('captions a child with %s', (_case, properties, label, caption) => {
    renderCanvas(page(n('dropdown-1', [n('item-1', [], properties, { componentName: 'menuItemAction', label })])));
    expect(within(screen.getByRole('menu')).getByRole('menuitem')).toHaveTextContent(caption);
  });

  it('captions the dropdown\'s trigger with its content, else its readable name', () => {
    renderCanvas(page(n('dropdown-1', [n('item-1')])));
    expect(screen.getByText('Dropdown')).toBeInTheDocument();
  });

  // The drop at x 10 is on the left half of "file-1", so "view-1" goes in front of it, from index
  // 2 to index 0.
  it('moves a menubar title before the first on its left half', async () => {
    const canvas = renderCanvas(page(n('menubar-1', [n('file-1'), n('edit-1'), n('view-1')])));
    dragItemOnto('view-1', 'file-1', { x: 10, y: 10 });
    await canvas.settle();
    expect(canvas.tree().children?.[0].children?.map((child) => child.id)).toEqual(['view-1', 'file-1', 'edit-1']);
  });
});

describe('the tabs', () => {
  // The smallest catalog that lets a "tab", and nothing else, go under "tabs". It is handed to the
  // tests that drop something; those that only select or remove do without it.
  const catalog = [{ name: 'tabs', acceptedChildren: [{ name: 'tab' }] }] as EngineCatalogEntry[];
  const tab = (id: string, label: string, children: StructuredComponent[] = []) => n(id, children, { label }, { componentName: 'tab' });
  const tabs = () => page(n('tabs-1', [tab('tab-1', 'One', [n('text-1', [], { content: 'Panel one' })]), tab('tab-2', 'Two'), tab('tab-3', 'Three')]));
  // Gives the caption of the selected trigger, or undefined when none is selected.
  const selected = () => screen.getAllByRole('tab').find((trigger) => trigger.getAttribute('aria-selected') === 'true')?.textContent;

  it('selects the first tab and shows only its panel', () => {
    renderCanvas(tabs());
    expect(screen.getAllByRole('tab').map((trigger) => trigger.textContent)).toEqual(['One', 'Two', 'Three']);
    expect(selected()).toBe('One');
    expect(screen.getByText('Panel one')).toBeInTheDocument();
  });

  // "Two" is neither the dragged tab nor the target, yet it shifts from index 1 to index 2. Its
  // staying selected shows that the selection follows the tab and not the position.
  it('reorders when the third trigger lands on the first one\'s left half, keeping the selection', async () => {
    const canvas = renderCanvas(tabs(), catalog);
    // The trigger selects on the press of the primary button without the control key, so a plain
    // click event is not used here.
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Two' }), { button: 0, ctrlKey: false });
    dragItemOnto('tab-3', 'tab-1', { x: 10, y: 10 });
    await canvas.settle();
    expect(canvas.tree().children?.[0].children?.map((child) => child.id)).toEqual(['tab-3', 'tab-1', 'tab-2']);
    expect(selected()).toBe('Two');
    expect(canvas.toasts).toEqual([]);
  });

  // The drop lands on a tab's trigger, but the message names "tabs": the list that holds the
  // trigger is the target that gets checked.
  it('refuses a kind the catalog does not accept under "tabs"', async () => {
    const canvas = renderCanvas(tabs(), catalog);
    const before = canvas.tree();
    dropPaletteEntry({ id: 'button', name: 'button', componentName: 'button' }, document.getElementById('drag-tab-2')!);
    await canvas.settle();
    expect(canvas.toasts).toEqual(["Drop not allowed: Component 'button' cannot be dropped into 'tabs'"]);
    // The comparison is by identity, so a refused drop must leave the very same tree object in
    // place, not an equal copy.
    expect(canvas.tree()).toBe(before);
  });

  // The set starts without any tab to select, so a visible panel after the drop proves that the
  // new tab became the selected one.
  it('selects the first tab dropped into an empty set', async () => {
    const canvas = renderCanvas(page(n('tabs-1')), catalog);
    dropPaletteEntry({ id: 'tab', name: 'tab', componentName: 'tab', label: 'Tab' }, dropList('tabs-1'));
    await canvas.settle();
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.getByRole('tabpanel')).toBeInTheDocument();
  });

  // "tab-1" is selected from the start, and removing it does not hand the selection to a
  // neighbour: two triggers remain and no panel is drawn.
  it('shows no panel once the selected tab is removed', async () => {
    const canvas = renderCanvas(tabs());
    canvas.context().handleRemoveChildFromComponent({ droppableId: 'tab-1' });
    await canvas.settle();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.queryByRole('tabpanel')).toBeNull();
  });
});
