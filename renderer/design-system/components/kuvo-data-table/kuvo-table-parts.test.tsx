/*
 * Renders the designed table's parts in a DOM and checks them by role, text and attributes. The
 * first group covers expanding and collapsing a row's sub-component and its absence; the second
 * covers how the filter bar wraps its filters.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { KUVOTableDateFilter } from './kuvo-table-date-filter';
import { KUVOTable, KUVOTableColumns, KUVOTableFilters, KUVOTableHeaderCell, KUVOTableRowSubcomponent } from './kuvo-table-parts';

const ROWS = [{ customer: 'Ada' }, { customer: 'Grace' }];

/**
 * The flag adds or omits the sub-component, so both cases share the same single column and two
 * rows.
 */
function table(detail: boolean) {
  return (
    <KUVOTable data={ROWS}>
      <KUVOTableColumns>
        <KUVOTableHeaderCell headerTitle="Customer" cellKind="tableTextCell" cellKey="customer" />
      </KUVOTableColumns>
      {detail && (
        <KUVOTableRowSubcomponent data-node-id="detail">
          <p>Paid by transfer</p>
        </KUVOTableRowSubcomponent>
      )}
    </KUVOTable>
  );
}

/**
 * The header is the first row group and the body the second. The `queryAll` form returns an empty
 * list for a body without rows instead of throwing.
 */
const bodyRows = () => within(screen.getAllByRole('rowgroup')[1]).queryAllByRole('row');

describe('a table with a row sub-component', () => {
  it('opens the sub-component under the row whose expander is pressed, and closes it again', async () => {
    const user = userEvent.setup();
    render(table(true));
    expect(screen.queryByText('Paid by transfer')).toBeNull();
    // There is one expander per row, so the second button belongs to Grace.
    const [, second] = screen.getAllByRole('button', { name: 'Expand row' });
    await user.click(second);
    const rows = bodyRows();
    // The expander holds only an icon and adds no text, so each row reads as its customer name,
    // with the detail directly after its own row.
    expect(rows.map((row) => row.textContent)).toEqual(['Ada', 'Grace', 'Paid by transfer']);
    // One data column plus the expander column makes a span of 2.
    expect(within(rows[2]).getByRole('cell')).toHaveAttribute('colspan', '2');
    expect(screen.getByRole('button', { name: 'Collapse row' })).toHaveAttribute('aria-expanded', 'true');
    // The button is looked up again by its new name, which changes with the open state.
    await user.click(screen.getByRole('button', { name: 'Collapse row' }));
    expect(bodyRows()).toHaveLength(2);
  });

  it('draws no expander, and no sub-component of its own, in a table without one', () => {
    render(table(false));
    expect(screen.queryByRole('button', { name: 'Expand row' })).toBeNull();
    expect(screen.getAllByRole('columnheader')).toHaveLength(1);
    // A single cell per row proves that no expander cell is left behind.
    expect(bodyRows().map((row) => within(row).getAllByRole('cell').length)).toEqual([1, 1]);
  });
});

describe("a table's filter bar", () => {
  it('lays its filters out in one wrapping row, each in a frame of its own that does not stretch it to the row', () => {
    const { container } = render(
      <KUVOTableFilters data-node-id="bar" className="mine">
        <KUVOTableDateFilter data-node-id="date" placeholder="When" />
        <input data-node-id="find" aria-label="Find" />
      </KUVOTableFilters>,
    );
    // The node id sits on the outer box, while the caller's class goes to the list inside it.
    const list = container.querySelector('[data-node-id="bar"] > div')!;
    expect([...list.classList]).toEqual(expect.arrayContaining(['flex', 'flex-wrap', 'mine']));
    const frames = [...list.children];
    // Class names are compared whole, so a stretching class added to a frame would fail here.
    expect(
      frames.map((frame) => [
        frame.getAttribute('data-slot'),
        frame.className,
        frame.firstElementChild?.getAttribute('data-node-id'),
      ]),
    ).toEqual([
      ['table-filter-item', 'min-w-0', 'date'],
      ['table-filter-item', 'min-w-0', 'find'],
    ]);
  });
});
