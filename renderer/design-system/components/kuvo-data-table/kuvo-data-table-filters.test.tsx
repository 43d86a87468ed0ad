/*
 * Mounts each filter control, mostly inside a real KUVODataTable over generated people, drives it
 * with user-event and checks both what is on screen and what lands in the table's filter state.
 * The helper renderFilter carries most cases: it places one control in the client filter bar for
 * the status column and hands back a function that reads that column's value. Controls without a
 * column are rendered on their own to check their empty, closed or disabled form. The later groups
 * cover the clear button shared by all filters, the stability of its callback, and the menu that
 * hides columns.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, renderHook, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { formatDate } from '../../lib/format-date';
import { KUVODataTable } from './kuvo-data-table';
import {
  KUVODataTableFilterDate,
  KUVODataTableFilterDropdown,
  KUVODataTableFilterFaceted,
  KUVODataTableFilterInput,
  KUVODataTableFilterMinMax,
  KUVODataTableFilterSelect,
  useFilterState,
} from './kuvo-data-table-filters';
import type { KUVODataTableColumn, KUVODataTableColumnDef, KUVODataTableInstance } from './table-kit';
import { people, type Person } from './test-fixtures';

beforeAll(() => installLayoutStubs());
afterEach(() => vi.restoreAllMocks());

// A filter function that matches every row and never drops a value, so the table state shows exactly the
// value each control set.
const keepEveryValue = Object.assign(() => true, { autoRemove: () => false });

/** Renders a filter control for the `status` column and returns a reader of that column's filter value. */
function renderFilter(
  control: (column: KUVODataTableColumn<Person>) => ReactNode,
  header: KUVODataTableColumnDef['header'] = 'Status',
) {
  // Starts as a stand-by that yields undefined, because the real reader exists only once the probe
  // column's header has been rendered.
  let read: () => unknown = () => undefined;
  const columns: KUVODataTableColumnDef<Person>[] = [
    { accessorKey: 'status', header, filterFn: keepEveryValue },
    {
      id: 'probe',
      // A header renderer receives the live table, which gives the test a way to the state without
      // exporting it from the component. The column itself draws nothing.
      header: ({ table }) => {
        read = () => table.getColumn('status')?.getFilterValue();
        return null;
      },
    },
  ];
  const user = userEvent.setup();
  render(
    <KUVODataTable
      columns={columns}
      data={people(9)}
      showFilter
      clientFilters={[{ columnId: 'status', component: ({ column }) => control(column) }]}
    />,
  );
  // Looks up the variable on each call, so a reader replaced by a later header render is picked
  // up. Returning the variable's content here would freeze whichever function it held at this
  // moment.
  return { user, value: () => read() };
}

describe('KUVODataTableFilterInput', () => {
  it('sets the typed text on every change, and its clear button sets empty text and focuses the field', async () => {
    // Collects the column's value at each render of the control, since the final value alone could
    // not show that intermediate text was stored too.
    const seen: unknown[] = [];
    const { user, value } = renderFilter((column) => {
      seen.push(column.getFilterValue());
      return <KUVODataTableFilterInput column={column} />;
    });
    const field = screen.getByRole('textbox', { name: 'Filtrar' });
    expect(field).toHaveAttribute('placeholder', 'Pesquisar...');
    // The clear button depends on non-empty text, so it must be absent at first. The query form
    // returns null for a missing element, where the get form would throw.
    expect(screen.queryByRole('button', { name: 'Limpar Filtro' })).toBeNull();
    await user.type(field, 'ab');
    // Typing two letters gives two changes, first 'a' and then 'ab'. A control that waited for
    // blur or a pause would leave 'a' out of the list.
    expect(seen).toContain('a');
    expect(value()).toBe('ab');
    await user.click(screen.getByRole('button', { name: 'Limpar Filtro' }));
    // This control clears to empty text, unlike the select and faceted filters, which clear to
    // undefined.
    expect(value()).toBe('');
    expect(field).toHaveValue('');
    // The clicked button disappears together with the text, so focus has to be moved to the field
    // or a keyboard user would lose their place.
    expect(field).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Limpar Filtro' })).toBeNull();
  });

  // With no column the value falls back to empty text, which keeps the input controlled and
  // renderable outside a table.
  it('shows an empty field without a column', () => {
    render(<KUVODataTableFilterInput placeholder="Name" ariaLabel="By name" />);
    expect(screen.getByRole('textbox', { name: 'By name' })).toHaveValue('');
  });
});

describe('KUVODataTableFilterSelect', () => {
  it('sets the text form of a numeric option and no value for its first item', async () => {
    const { user, value } = renderFilter((column) => (
      <KUVODataTableFilterSelect
        column={column}
        options={[
          { value: 1, label: 'One' },
          { value: 2, label: 'Two' },
        ]}
      />
    ));
    const trigger = screen.getByRole('combobox');
    expect(trigger).toHaveTextContent('Selecionar...');
    await user.click(trigger);
    // The first entry is added by the control itself and repeats the placeholder as its label. The
    // others follow the order of the options passed in.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Selecionar...', 'One', 'Two']);
    await user.click(screen.getByRole('option', { name: 'Two' }));
    // The option's value is the number 2, but the select works with strings, so the state holds
    // '2'.
    expect(value()).toBe('2');
    expect(trigger).toHaveTextContent('Two');
    await user.click(trigger);
    await user.click(screen.getByRole('option', { name: 'Selecionar...' }));
    // The first item carries an internal marker value that is translated to undefined before it
    // reaches the column.
    expect(value()).toBeUndefined();
    expect(trigger).toHaveTextContent('Selecionar...');
  });
});

describe('KUVODataTableFilterFaceted', () => {
  // No fixture row has the value gone, which exercises the fallback to a count of 0.
  const options = [
    { value: 'active', label: 'Active' },
    { value: 'blocked', label: 'Blocked' },
    { value: 'gone', label: 'Gone' },
  ];

  it('keeps the values in the order chosen and counts rows per value', async () => {
    const { user, value } = renderFilter((column) => <KUVODataTableFilterFaceted column={column} options={options} />);
    const trigger = screen.getByRole('button', { name: /Selecionar\.\.\./ });
    await user.click(trigger);
    // Matches by pattern because a row's accessible name holds its count as well as its label. The
    // row is looked up afresh on each call, so assertions after a click see the current element.
    const rowOf = (label: string) => screen.getByRole('option', { name: new RegExp(label) });
    // Nine people: every third one is blocked.
    expect(within(rowOf('Active')).getByText('6')).toBeInTheDocument();
    expect(within(rowOf('Blocked')).getByText('3')).toBeInTheDocument();
    expect(within(rowOf('Gone')).getByText('0')).toBeInTheDocument();

    await user.click(rowOf('Blocked'));
    // This click lands on the checkbox and bubbles to the row. If the box had its own handler as
    // well, the value would be added and removed again, and 'active' would be missing from the
    // result.
    await user.click(within(rowOf('Active')).getByRole('checkbox', { name: 'Active' }));
    // Blocked was clicked first, so it comes first, although the options list Active before it.
    expect(value()).toEqual(['blocked', 'active']);
    expect(within(rowOf('Blocked')).getByRole('checkbox')).toHaveAttribute('data-state', 'checked');
    expect(within(trigger).getByText('2')).toBeInTheDocument();
    expect(screen.getByRole('option', { name: /Limpar Filtro/ })).toBeInTheDocument();

    // Removing blocked leaves ['active'], and removing active next leaves an empty list, which the
    // control stores as undefined.
    await user.click(rowOf('Blocked'));
    await user.click(within(rowOf('Active')).getByText('Active'));
    expect(value()).toBeUndefined();
    // The pattern is anchored at both ends, so a leftover count badge after the placeholder would
    // fail it.
    expect(trigger).toHaveTextContent(/^Selecionar\.\.\.$/);
    expect(screen.queryByRole('option', { name: /Limpar Filtro/ })).toBeNull();
  });

  it('clears every chosen value from its last row and narrows the options with its search field', async () => {
    const { user, value } = renderFilter((column) => (
      <KUVODataTableFilterFaceted column={column} options={options} showFilter labelSearchField="Nothing here" />
    ));
    await user.click(screen.getByRole('button', { name: /Selecionar\.\.\./ }));
    await user.click(screen.getByRole('option', { name: /Gone/ }));
    // The popover is still open after a choice, so the clear row can be reached without reopening
    // it.
    await user.click(screen.getByRole('option', { name: /Limpar Filtro/ }));
    expect(value()).toBeUndefined();
    // The search field reuses the trigger's placeholder. The typed text matches none of the option
    // values or labels, so the not-found text appears.
    await user.type(screen.getByPlaceholderText('Selecionar...'), 'zzz');
    expect(screen.getByText('Nothing here')).toBeInTheDocument();
  });
});

describe('KUVODataTableFilterDate', () => {
  // Finds a day of the displayed month by its exact text, so 1 does not match 10. A grid can also
  // show days of the neighbouring months with the same number, and those are skipped by their
  // data-outside mark.
  function dayButton(day: number): HTMLElement {
    const grid = screen.getByRole('grid');
    return within(grid)
      .getAllByRole('button')
      .find((button) => button.textContent === String(day) && !button.closest('[data-outside]')) as HTMLElement;
  }

  it('sets the range chosen in the calendar and shows it with formatDate', async () => {
    const { user, value } = renderFilter((column) => <KUVODataTableFilterDate column={column} />);
    const trigger = screen.getByRole('button', { name: 'Selecionar data...' });
    await user.click(trigger);
    // The 10th and the 12th exist in every month, so the test holds whatever the current date is.
    await user.click(dayButton(10));
    const first = value() as { from: Date; to: Date };
    // Just the start is checked after the first click, as the end is settled by the second one.
    expect(first.from.getDate()).toBe(10);
    await user.click(dayButton(12));
    const range = value() as { from: Date; to: Date };
    expect([range.from.getDate(), range.to.getDate()]).toEqual([10, 12]);
    expect(trigger).toHaveTextContent(`${formatDate(range.from)} – ${formatDate(range.to)}`);
  });

  it('shows a range with only a start as one date, and sets no value when the selection is cleared', async () => {
    // Months count from zero in this constructor, so this is 5 March 2025 at local midnight.
    const start = new Date(2025, 2, 5);
    // The extra button writes a range without an end straight into the column, which shows that
    // the control follows values set from outside it.
    const { user, value } = renderFilter((column) => (
      <>
        <KUVODataTableFilterDate column={column} />
        <button type="button" onClick={() => column.setFilterValue({ from: start })}>
          preset
        </button>
      </>
    ));
    const trigger = screen.getByRole('button', { name: 'Selecionar data...' });
    await user.click(screen.getByRole('button', { name: 'preset' }));
    // Anchored so that a dash or a second date after the start would fail.
    expect(trigger).toHaveTextContent(new RegExp(`^${formatDate(start)}$`));
    // The calendar opens on the month of the range's start, so the day picked next is in March
    // 2025 and not in the current month.
    await user.click(trigger);
    // The fifth again completes the range on one day; a third time empties the calendar's selection.
    await user.click(dayButton(5));
    expect(value()).toEqual({ from: start, to: start });
    await user.click(dayButton(5));
    // A selection without a start is stored as undefined, so no hollow range object stays behind
    // in the state.
    expect(value()).toBeUndefined();
    expect(trigger).toHaveTextContent('Selecionar data...');
  });

  it('closes its calendar when clearDates flips', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<KUVODataTableFilterDate clearDates={false} />);
    await user.click(screen.getByRole('button', { name: 'Selecionar data...' }));
    expect(screen.getByRole('grid')).toBeInTheDocument();
    // The two values of clearDates produce different React keys, so the control is mounted anew
    // and its popover returns to its closed initial state.
    rerender(<KUVODataTableFilterDate clearDates />);
    expect(screen.queryByRole('grid')).toBeNull();
  });
});

describe('KUVODataTableFilterMinMax', () => {
  it('sets a pair from its two fields and none for an emptied one', async () => {
    const { user, value } = renderFilter((column) => <KUVODataTableFilterMinMax column={column} />);
    const min = screen.getByRole('spinbutton', { name: 'Status min' });
    const max = screen.getByRole('spinbutton', { name: 'Status max' });
    expect(min).toHaveAttribute('placeholder', 'Min');
    expect(max).toHaveAttribute('placeholder', 'Max');
    await user.type(max, '9');
    // Filling the maximum first shows that an unset minimum keeps its slot, so 9 stays at index 1.
    expect(value()).toEqual([undefined, 9]);
    await user.type(min, '5');
    expect(value()).toEqual([5, 9]);
    await user.clear(min);
    expect(value()).toEqual([undefined, 9]);
    await user.clear(max);
    // Two empty fields still leave a pair in the state here, because this column's filter function
    // refuses to have values removed.
    expect(value()).toEqual([undefined, undefined]);
  });

  // A header given as a function offers no text for the label, which leaves the accessible names
  // as the bare suffixes after whitespace is trimmed.
  it('names its fields " min" and " max" when the header is not text', () => {
    renderFilter(
      (column) => <KUVODataTableFilterMinMax column={column} />,
      () => <b>Status</b>,
    );
    expect(screen.getByRole('spinbutton', { name: 'min' })).toBeInTheDocument();
    expect(screen.getByRole('spinbutton', { name: 'max' })).toBeInTheDocument();
  });
});

describe('KUVODataTableFilterDropdown', () => {
  it('sets the chosen value as text, marks it, closes, and shows its label', async () => {
    const { user, value } = renderFilter((column) => (
      <KUVODataTableFilterDropdown
        column={column}
        showFilter
        options={[
          { value: 1, label: 'One', color: 'text-info' },
          { value: 2, label: 'Two' },
        ]}
      />
    ));
    const trigger = screen.getByRole('combobox');
    expect(trigger).toHaveTextContent('Filtrar...');
    expect(trigger).toHaveAttribute('aria-expanded', 'false');
    await user.click(trigger);
    expect(trigger).toHaveAttribute('aria-expanded', 'true');
    // The referenced element exists just while the popover is open, so this is checked after the
    // click. A missing attribute would turn into an empty id, find nothing and fail.
    expect(document.getElementById(trigger.getAttribute('aria-controls') ?? '')).not.toBeNull();
    expect(screen.getByText('One')).toHaveClass('text-info');
    await user.click(screen.getByRole('option', { name: 'Two' }));
    expect(value()).toBe('2');
    expect(trigger).toHaveAttribute('aria-expanded', 'false');
    expect(trigger).toHaveTextContent('Two');
    await user.click(trigger);
    // Both rows contain the check icon and differ in opacity alone, so the class is compared and
    // not the icon's presence.
    const check = (label: string) => screen.getByRole('option', { name: label }).querySelector('svg');
    // The stored text '2' has to match the numeric option 2 for this row to be marked.
    expect(check('Two')).toHaveClass('opacity-100');
    expect(check('One')).toHaveClass('opacity-0');
    await user.type(screen.getByPlaceholderText('Filtrar...'), 'zzz');
    expect(screen.getByText('No Item found.')).toBeInTheDocument();
  });

  it('cannot be opened while disabled', () => {
    render(<KUVODataTableFilterDropdown disabled options={[]} />);
    expect(screen.getByRole('combobox')).toBeDisabled();
  });
});

describe('client filter bar', () => {
  it('clears every column filter, also those set elsewhere, then calls onFiltersCleared', async () => {
    const onFiltersCleared = vi.fn();
    const user = userEvent.setup();
    // Exposes the whole filter list, not one column's value, because the clear button has to empty
    // all of it.
    let filters: () => unknown = () => undefined;
    // The name filter is declared on its column and the age filter comes through clientFilters, so
    // two different routes write to the same state.
    const columns: KUVODataTableColumnDef<Person>[] = [
      { accessorKey: 'name', header: 'Name', filter: { type: 'input', ariaLabel: 'By name' } },
      {
        accessorKey: 'age',
        header: ({ table }) => {
          filters = () => table.atoms.columnFilters.get();
          return 'Age';
        },
      },
    ];
    render(
      <KUVODataTable
        columns={columns}
        data={people(9)}
        showFilter
        clientFilters={[
          { columnId: 'age', component: ({ column }) => <KUVODataTableFilterInput column={column} ariaLabel="By age" /> },
        ]}
        clientClearLabel="Clear all"
        onFiltersCleared={onFiltersCleared}
      />,
    );
    await user.type(screen.getByRole('textbox', { name: 'By name' }), 'Person');
    await user.type(screen.getByRole('textbox', { name: 'By age' }), '2');
    expect(filters()).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Clear all' }));
    expect(filters()).toEqual([]);
    expect(onFiltersCleared).toHaveBeenCalledTimes(1);
    // The button is drawn while at least one filter is set, so it goes away with the last of them.
    expect(screen.queryByRole('button', { name: 'Clear all' })).toBeNull();
  });

  it('keeps handleClear while the table and the callback stay the same', () => {
    // Holds just the two members that useFilterState touches. The same object is passed on each
    // render, so the callback is the one dependency that changes.
    const table = {
      atoms: { columnFilters: { get: () => [] } },
      resetColumnFilters: vi.fn(),
    } as unknown as KUVODataTableInstance;
    const onCleared = vi.fn();
    const { result, rerender } = renderHook(({ callback }) => useFilterState(table, callback), {
      initialProps: { callback: onCleared },
    });
    const first = result.current.handleClear;
    rerender({ callback: onCleared });
    expect(result.current.handleClear).toBe(first);
    rerender({ callback: vi.fn() });
    // A new callback must give a new handler, or clearing would go on calling the old function.
    expect(result.current.handleClear).not.toBe(first);
    expect(result.current.isFiltered).toBe(false);
    result.current.handleClear();
    // The argument true asks the table for an empty filter list, where leaving it out would
    // restore the table's initial filters.
    expect(table.resetColumnFilters).toHaveBeenCalledWith(true);
  });
});

describe('KUVODataTableToggleVisibility', () => {
  it('lists the columns that may be hidden and shows or hides them, keeping the menu open', async () => {
    const user = userEvent.setup();
    const columns: KUVODataTableColumnDef<Person>[] = [
      { accessorKey: 'name', header: 'Name' },
      { accessorKey: 'age', header: 'Age' },
      { accessorKey: 'id', header: 'Id', enableHiding: false },
    ];
    render(
      <KUVODataTable
        columns={columns}
        data={people(2)}
        showToggleColumn
        toggleLabel="Columns"
        actions={[{ type: 'custom', render: () => null }]}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Columns' }));
    expect(screen.getByText('Toggle columns')).toBeInTheDocument();
    const items = screen.getAllByRole('menuitemcheckbox');
    // The entries show column ids, hence 'name' and not the header 'Name'. The id column is left
    // out because it may not be hidden.
    expect(items.map((item) => item.textContent)).toEqual(['name', 'age']);
    expect(items[0]).toHaveClass('capitalize');
    expect(items[1]).toHaveAttribute('aria-checked', 'true');
    await user.click(items[1]);
    // The open menu hides the rest of the page from assistive technology, so the heads are read from the DOM.
    const heads = () => [...document.querySelectorAll('th')].map((head) => head.textContent);
    // The last, empty text comes from a head beyond the three columns defined above.
    expect(heads()).toEqual(['Name', 'Id', '']);
    expect(screen.getByRole('menuitemcheckbox', { name: 'age' })).toHaveAttribute('aria-checked', 'false');
    // The item is found again without reopening the menu, which is what proves that the first
    // click left it open.
    await user.click(screen.getByRole('menuitemcheckbox', { name: 'age' }));
    expect(heads()).toEqual(['Name', 'Age', 'Id', '']);
  });

  it('reads "View" by default', () => {
    render(<KUVODataTable columns={[{ accessorKey: 'name' }]} data={[]} showToggleColumn />);
    expect(screen.getByRole('button', { name: 'View' })).toBeInTheDocument();
  });
});
