/*
 * Checks the table through the real canvas tree, so that clicks run through the designer's state
 * and the resulting tree can be read back. The add and binding dialogs are replaced by recorders,
 * and the tests look at the props these receive. Trees are built from small node helpers, drawn
 * once per test and then inspected in the DOM or in the last tree reported by the harness. The
 * cases cover drawing order, sample rows, dialogs, deleting, cloning, edit paths and the date
 * filter's placeholder.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StructuredComponent } from '../../../../common/page-config';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';
import { CanvasTree } from '../testing/canvas-harness';
import { KUVOTableDateFilter } from '../../../design-system/components/kuvo-data-table/kuvo-table-date-filter';

// The dialogs are other screens; here only what the table hands them matters.
const dialogs = vi.hoisted(() => ({ manage: [] as unknown[], binding: [] as unknown[] }));
// Vitest lifts this call above the imports, so the recorder arrays have to come from vi.hoisted to
// exist in time.
vi.mock('../add-component/AddComponentModal', () => ({
  AddComponentModal: (props: Record<string, unknown>) => {
    // Each render adds an entry, so tests read the last one with at(-1) instead of counting calls.
    dialogs.manage.push(props);
    return <div role="dialog" aria-label="manage" />;
  },
}));
// Only the modal's own module is replaced; the rest of the page logic stays real.
vi.mock('../../page-logic/binding/BindingConfigurationFilterModal', () => ({
  BindingConfigurationFilterModal: (props: Record<string, unknown>) => {
    dialogs.binding.push(props);
    return <div role="dialog" aria-label="binding" />;
  },
}));

/**
 * The id doubles as tag and label, which lets a test find a node by caption, tag or id with the
 * same word.
 */
const node = (id: string, componentName: string, properties: Record<string, unknown> = {}, children: StructuredComponent[] = []): StructuredComponent => ({
  id,
  tag: id,
  componentName,
  label: id,
  properties,
  children,
});

const amount = node('amount', 'tableAmountCell', { headerTitle: 'Amount' });
/**
 * The empty headerTitle forces the fallback. The label property "Paid" differs from the node's own
 * label "ticked", so the heading shows which of the two was used.
 */
const ticked = node('ticked', 'tableCheckboxCell', { headerTitle: '', label: 'Paid' });
const columns = (...cells: StructuredComponent[]) => node('cols', 'tableColumns', {}, cells);
const filters = (...entries: StructuredComponent[]) => node('filters', 'tableFilters', {}, entries);
const rowSub = node('sub', 'tableRowSubcomponent');
const table = (...children: StructuredComponent[]) => node('orders', 'table', {}, children);
const page = (...children: StructuredComponent[]) => node('page', 'page', {}, children);

/**
 * Lists accepted children for the column and filter nodes but none for the row sub-component,
 * which is the difference the "Add Comp" test relies on.
 */
const catalog: EngineCatalogEntry[] = [
  {
    name: 'table',
    acceptedChildren: [
      { name: 'tableColumns', acceptedChildren: [{ name: 'tableAmountCell' }, { name: 'tableCheckboxCell' }] },
      { name: 'tableFilters', acceptedChildren: [{ name: 'tableInputFilter' }, { name: 'tableDateFilter' }] },
      { name: 'tableRowSubcomponent' },
    ],
  },
];

/**
 * Holds the latest tree reported by the harness; it is set again after each change, so read it
 * after the action under test.
 */
let tree: StructuredComponent;
function draw(root: StructuredComponent) {
  render(<CanvasTree root={root} catalog={catalog} onTree={(next) => (tree = next)} />);
}
const drawnTable = () => document.querySelector('[data-component-name="table"]') as HTMLElement;
/**
 * Holds only for trees made with page(table(...)), where the table is the page's first child.
 */
const tableNode = () => tree.children[0];

// The arrays are emptied in place because the mocked dialogs keep pushing to these same objects.
beforeEach(() => {
  dialogs.manage.length = 0;
  dialogs.binding.length = 0;
});

describe('the table on the canvas', () => {
  it('draws the filter bar, then the table, then the row sub-component, whatever the children order', () => {
    // Stored in the reverse of the expected order, so a table drawn in stored order would fail.
    draw(page(table(rowSub, columns(amount), filters(node('search', 'tableInputFilter')))));
    const order = ['[data-slot="table-filter-bar"]', '[data-slot="table-columns"]', '[data-slot="table-row-subcomponent"]'].map(
      (selector) => drawnTable().querySelector(selector) as HTMLElement,
    );
    // The result is a bit mask; the FOLLOWING bit is set when the argument comes after the node
    // the method is called on.
    expect(order[0].compareDocumentPosition(order[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(order[1].compareDocumentPosition(order[2]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(order[2]).getByText('Row Subcomponent')).toBeInTheDocument();
  });

  it('heads each column with its headerTitle, else its label', () => {
    draw(page(table(columns(amount, ticked))));
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual(['Amount', 'Paid']);
  });

  it('draws four sample rows with amounts between 0 and 1000 and ticked boxes', () => {
    draw(page(table(columns(amount, ticked))));
    const rows = within(drawnTable().querySelector('tbody') as HTMLElement).getAllByRole('row');
    expect(rows).toHaveLength(4);
    for (const row of rows) {
      // A missing amount cell gives Number(undefined), which is NaN and fails both bounds.
      const value = Number(row.querySelector('[data-cell-kind="tableAmountCell"]')?.textContent);
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThanOrEqual(1000);
      expect(within(row).getByRole('checkbox')).toHaveAttribute('data-state', 'checked');
    }
  });

  it.each([
    ['a column node without cells', columns()],
    ['a filter node without entries', filters()],
  ])('shows the empty hint for %s', (_case, structural) => {
    draw(page(table(structural)));
    expect(within(drawnTable()).getByText('DROP')).toBeInTheDocument();
    // The hint takes the place of the content, so not even an empty table element is drawn.
    expect(within(drawnTable()).queryByRole('table')).toBeNull();
  });

  it('draws nothing but an empty area for a table without children', () => {
    draw(page(table()));
    // Without a column node there is no Manage Columns row either, so the frame has no child
    // elements at all.
    expect(drawnTable().childElementCount).toBe(0);
  });
});

describe('Manage Columns and the filter binding', () => {
  it('opens the manage dialog for the first column node with the table as parent and path "table"', () => {
    // A second column node is there to show that the button picks the first.
    const second = node('cols2', 'tableColumns');
    draw(page(table(columns(amount), second)));
    fireEvent.click(screen.getByRole('button', { name: 'Manage Columns' }));
    expect(dialogs.manage.at(-1)).toMatchObject({ path: 'table', comp: { id: 'cols' }, parentComp: { id: 'orders' }, open: true });
  });

  it('offers "Binding Filter" only with a column node, and opens it with the filter node and the cells', () => {
    // The filter node comes before the column node, so the binding has to find its cells by kind
    // and not by position.
    draw(page(table(filters(node('search', 'tableInputFilter')), columns(amount, ticked))));
    fireEvent.click(screen.getByRole('button', { name: 'Binding Filter' }));
    expect(dialogs.binding.at(-1)).toMatchObject({ open: true, path: '', comp: { id: 'filters' } });
    expect((dialogs.binding.at(-1) as { tableColumns: StructuredComponent[] }).tableColumns.map((cell) => cell.id)).toEqual(['amount', 'ticked']);
  });

  it('removes the button and the table with the only column node, and keeps the filter bar without the badge', async () => {
    draw(page(table(filters(node('search', 'tableInputFilter')), columns(amount))));
    // Scoped to the bar of the column node, since the filter bar and the single items have Delete
    // buttons too.
    const tool = drawnTable().querySelector('[data-slot="table-columns"] [data-slot="table-tool"]') as HTMLElement;
    fireEvent.click(within(tool).getByRole('button', { name: 'Delete' }));
    // The dialog names the record by component name, hence "tableColumns" and not the id "cols".
    expect(await screen.findByText(/Are you sure you want to remove this record\? tableColumns\?/)).toBeInTheDocument();
    // The async act waits for updates that follow the confirm, so the tree below is the one after
    // removal.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continue' })));
    // The column node stood at index 1 while its bar passed index 0; that the filter node survives
    // shows that the id decides.
    expect(tableNode().children.map((child) => child.id)).toEqual(['filters']);
    expect(screen.queryByRole('button', { name: 'Manage Columns' })).toBeNull();
    expect(within(drawnTable()).queryByRole('table')).toBeNull();
    expect(drawnTable().querySelector('[data-slot="table-filter-bar"]')).not.toBeNull();
    // With the column node gone the cells are empty, and the binding button disappears from the
    // remaining filter bar.
    expect(screen.queryByRole('button', { name: 'Binding Filter' })).toBeNull();
  });
});

describe('the table tool', () => {
  it('offers "Add Comp" only for nodes the catalog lists children for, and is captioned by label, else name', () => {
    // An empty label makes the caption fall back to the component name.
    draw(page(table(columns(amount), { ...rowSub, label: '' })));
    const columnTool = drawnTable().querySelector('[data-slot="table-columns"] [data-slot="table-tool"]') as HTMLElement;
    const rowTool = drawnTable().querySelector('[data-slot="table-row-subcomponent"] [data-slot="table-tool"]') as HTMLElement;
    expect(within(columnTool).getByText('Add Comp')).toBeInTheDocument();
    expect(within(columnTool).getByText('cols')).toBeInTheDocument();
    expect(within(rowTool).queryByText('Add Comp')).toBeNull();
    expect(within(rowTool).getByText('tableRowSubcomponent')).toBeInTheDocument();
  });
});

describe('filter entries and edit paths', () => {
  it('puts the clone of a filter entry right after it in the filter row, tagged "<tag>_copy"', () => {
    draw(page(table(filters(node('search', 'tableInputFilter'), node('when', 'tableDateFilter')))));
    // The draggable wrapper carries the node id behind a "drag-" prefix, which narrows the search
    // to one entry.
    const entry = document.getElementById('drag-search') as HTMLElement;
    fireEvent.click(within(entry).getByRole('button', { name: 'Clone' }));
    const entries = tableNode().children[0].children;
    // The clone of index 0 lands at index 1 and pushes "when" to index 2.
    expect(entries.map((child) => child.tag)).toEqual(['search', 'search_copy', 'when']);
    expect(entries[1].id).not.toBe('search');
    // The table still has one child, so the copy went into the filter node and not beside it.
    expect(tableNode().children).toHaveLength(1);
  });

  // Structural nodes are edited under the table's name alone; their children get the name of the
  // structural node added.
  it.each([
    ['the filter node', 'table', '[data-slot="table-filter-bar"] [data-slot="table-tool"]', 'filters'],
    ['the column node', 'table', '[data-slot="table-columns"] [data-slot="table-tool"]', 'cols'],
    ['a filter entry', 'table/tableFilters', '#drag-search [data-slot="box-field"]', 'search'],
    ['a column cell', 'table/tableColumns', '#drag-amount [data-slot="box-field"]', 'amount'],
  ])('edits %s with the registry path "%s"', (_case, path, selector, id) => {
    // Collects every reported selection, including the initial null, so the last entry is the one
    // caused by the click.
    const editing: ({ path?: string; component: StructuredComponent } | null)[] = [];
    render(
      <CanvasTree
        root={page(table(filters(node('search', 'tableInputFilter')), columns(amount)))}
        catalog={catalog}
        onEditing={(current) => editing.push(current)}
      />,
    );
    const box = document.querySelector(selector) as HTMLElement;
    // The toolbar stands before the content in the markup, so the first Edit button belongs to the
    // box itself and not to something nested in it.
    fireEvent.click(within(box).getAllByRole('button', { name: 'Edit' })[0]);
    expect(editing.at(-1)).toMatchObject({ path, component: { id } });
  });
});

describe('the date filter', () => {
  it.each([
    [undefined, 'Selecionar datas...'],
    ['Pick a period', 'Pick a period'],
  ])('with placeholder %j shows "%s"', (placeholder, text) => {
    // Rendered on its own, without the canvas providers.
    render(<KUVOTableDateFilter placeholder={placeholder} className="mine" />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('takes a placeholder property of the entry on the canvas', () => {
    // Goes the whole way from the node's properties through the canvas renderer to the filter.
    draw(page(table(filters(node('when', 'tableDateFilter', { placeholder: 'Shipping dates' })))));
    expect(within(drawnTable()).getByText('Shipping dates')).toBeInTheDocument();
  });
});
