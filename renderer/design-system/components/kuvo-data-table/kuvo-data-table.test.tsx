/*
 * Checks the data table from the outside, by rendering it, clicking and typing as a user would,
 * and reading rows, range text and reported queries back from the DOM and from mocks. The groups
 * cover what the body draws, the mode in which the table filters, sorts and pages by itself, how
 * the page index survives changes, the mode in which a caller supplies ready pages, and the
 * toolbar with its texts. Most tests go through renderTable, whose default of 120 rows gives three
 * pages. Tests that need a provider, a changing parent or server props render the table directly.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { KUVO_I18N_DEFAULTS_PT_PT, KUVOI18nContext } from '../../lib/kuvo-i18n';
import { ACTIONS_COLUMN_ID, KUVODataTable, type KUVODataTableProps } from './kuvo-data-table';
import type { KUVODataTableQuery } from './table-state';
import type { KUVODataTableColumnDef } from './table-kit';
import { KUVODataTableFilterInput, type KUVODataTableClientFilterEntry } from './kuvo-data-table-filters';
import {
  ageColumn,
  firstColumnTexts,
  nameColumn,
  pageButton,
  people,
  rangeText,
  statusColumn,
  type Person,
} from './test-fixtures';

beforeAll(() => installLayoutStubs());

/**
 * The descriptor on the name column produces the "Filter names" textbox that many tests type into.
 * Keeping the array at module level gives the table the same column objects on every render.
 */
const columns: KUVODataTableColumnDef<Person>[] = [
  { ...nameColumn, filter: { type: 'input', ariaLabel: 'Filter names' } },
  ageColumn,
  statusColumn,
];

/**
 * The 120 default rows split into pages of 50, 50 and 20. Props are spread last, so a test can
 * replace any default, columns and data included. The returned rerender takes a whole new element
 * and does not add these defaults again.
 */
function renderTable(props: Partial<KUVODataTableProps<Person>> = {}) {
  const user = userEvent.setup();
  const view = render(<KUVODataTable columns={columns} data={people(120)} showPagination {...props} />);
  return { user, ...view };
}

/**
 * Counts whatever rows the body holds, so the not-found row and expanded detail rows are included
 * while header rows are not.
 */
function bodyRows(): HTMLElement[] {
  return within(document.querySelector('[data-slot="table-body"]') as HTMLElement).queryAllByRole('row');
}

/**
 * Needs a visible pager and 120 rows at page size 50: two clicks move the zero-based index from 0
 * to 2, whose rows are 101 to 120. The assertion makes a wrong starting point fail here rather
 * than later in the calling test.
 */
async function goToPage3(user: ReturnType<typeof userEvent.setup>) {
  await user.click(pageButton('Go to next page'));
  await user.click(pageButton('Go to next page'));
  expect(rangeText()).toBe('101-120 de 120');
}

describe('KUVODataTable body', () => {
  it('shows the not-found row across every column, actions included, and no pager when there are no rows', () => {
    renderTable({ data: [], actions: [{ type: 'custom', render: () => <span>x</span> }] });
    const rows = bodyRows();
    expect(rows).toHaveLength(1);
    const cell = within(rows[0]).getByRole('cell');
    expect(cell).toHaveTextContent('Nenhum registo encontrado.');
    // Three data columns plus the actions column make 4; a span of 3 would leave a gap under the
    // actions.
    expect(cell).toHaveAttribute('colspan', '4');
    expect(rangeText()).toBeNull();
  });

  // These counts sit on either side of the page limit: 50 rows fill exactly one page, while 51
  // need a second. The body shows 50 rows in both cases, so the pager is what tells them apart.
  it.each([
    [50, false],
    [51, true],
  ])('with %i rows at the default page size the pager shown is %s', (count, shown) => {
    renderTable({ data: people(count) });
    expect(bodyRows()).toHaveLength(50);
    expect(rangeText() !== null).toBe(shown);
  });

  it('draws no pager without showPagination even when there are more rows than fit a page', () => {
    renderTable({ showPagination: false });
    expect(rangeText()).toBeNull();
    // Hiding the pager does not turn paging off: 50 of the 120 rows are still all that is drawn.
    expect(bodyRows()).toHaveLength(50);
  });

  it('marks selected rows and shows each column template', async () => {
    // Selection is driven from a cell through the row API, so the test relies on the table's own
    // selection state and not on a built-in checkbox column.
    const selectable: KUVODataTableColumnDef<Person>[] = [
      {
        id: 'select',
        header: '',
        cell: ({ row }) => (
          <button type="button" onClick={() => row.toggleSelected()}>
            select {row.original.id}
          </button>
        ),
      },
      ageColumn,
    ];
    const { user } = renderTable({ columns: selectable, data: people(3) });
    await user.click(screen.getByRole('button', { name: 'select 2' }));
    // An unselected row has no data-state attribute at all, hence null rather than some other
    // state name.
    expect(bodyRows().map((row) => row.getAttribute('data-state'))).toEqual([null, 'selected', null]);
  });

  it('shows an expanded row under its row: the sub-component, or the N/A marker without one', async () => {
    const expandable: KUVODataTableColumnDef<Person>[] = [
      {
        id: 'expand',
        header: '',
        cell: ({ row }) => (
          <button type="button" aria-expanded={row.getIsExpanded()} onClick={() => row.toggleExpanded()}>
            expand {row.original.id}
          </button>
        ),
      },
      nameColumn,
    ];
    const { user, rerender } = renderTable({
      columns: expandable,
      data: people(3),
      // Without this the rows have no sub-rows to make them expandable, so the table has to be
      // told that they can open.
      getRowCanExpand: () => true,
    });
    await user.click(screen.getByRole('button', { name: 'expand 2' }));
    const rows = bodyRows();
    // Three data rows plus one detail row. Person 002 sits at index 1, so its detail row must be
    // at index 2.
    expect(rows).toHaveLength(4);
    const marker = within(rows[2]).getByRole('cell');
    expect(marker).toHaveAttribute('colspan', '2');
    expect(marker).toHaveTextContent('N/A');
    expect(marker.querySelector('svg.lucide-octagon-alert')).not.toBeNull();

    // Rerendering the same component in the same place keeps its state, so row 2 is still open
    // without another click and just the content of the detail row changes.
    rerender(
      <KUVODataTable
        columns={expandable}
        data={people(3)}
        getRowCanExpand={() => true}
        renderSubComponent={(row) => <p>details of {row.original.name}</p>}
      />,
    );
    expect(within(bodyRows()[2]).getByText('details of Person 002')).toBeInTheDocument();
  });

  it('gives each head cell its column size and the actions column 44 pixels per inline action, or 44 for a menu', () => {
    const sized: KUVODataTableColumnDef<Person>[] = [{ ...ageColumn, size: 120 }];
    const action = { type: 'custom' as const, render: () => null };
    const { rerender } = renderTable({ columns: sized, data: people(2), actions: [action] });
    // A function rather than a stored list, because the widths must be read again after each
    // rerender.
    const widths = () => screen.getAllByRole('columnheader').map((head) => head.style.width);
    // One action gives 1 × 44 = 44 and two give 2 × 44 = 88. Three would come to 132 inline, but
    // they collapse into a menu whose single button needs 44 again.
    expect(widths()).toEqual(['120px', '44px']);
    rerender(<KUVODataTable columns={sized} data={people(2)} actions={[action, action]} />);
    expect(widths()).toEqual(['120px', '88px']);
    rerender(<KUVODataTable columns={sized} data={people(2)} actions={[action, action, action]} />);
    expect(widths()).toEqual(['120px', '44px']);
  });

  it('appends the actions column last, without a header text', () => {
    const seen: string[] = [];
    // The header callback receives the table instance, which lets the test read the real column
    // order without reaching into the component.
    const probe: KUVODataTableColumnDef<Person> = {
      id: 'probe',
      header: ({ table }) => {
        seen.push(...table.getAllLeafColumns().map((column) => column.id));
        return 'probe';
      },
    };
    renderTable({ columns: [probe], data: people(1), actions: [{ type: 'custom', render: () => 'x' }] });
    // A header may be drawn more than once, and each draw pushes the full list again, so just the
    // first two ids are compared.
    expect(seen.slice(0, 2)).toEqual(['probe', ACTIONS_COLUMN_ID]);
    // The anchored pattern demands wholly empty text, whereas a plain string would be matched as a
    // substring.
    expect(screen.getAllByRole('columnheader')[1]).toHaveTextContent(/^$/);
  });
});

describe('KUVODataTable client mode', () => {
  it('sorts through the column and never returns to unsorted', async () => {
    // The reversed input is what makes the third click meaningful. Clicks go ascending,
    // descending, ascending; if the third one dropped the sort instead, the input order would put
    // Person 005 on top, not Person 001.
    const { user } = renderTable({ data: people(5).reverse() });
    expect(firstColumnTexts()[0]).toBe('Person 005');
    await user.click(screen.getByRole('button', { name: 'Name' }));
    expect(firstColumnTexts()[0]).toBe('Person 001');
    await user.click(screen.getByRole('button', { name: 'Name' }));
    expect(firstColumnTexts()[0]).toBe('Person 005');
    await user.click(screen.getByRole('button', { name: 'Name' }));
    expect(firstColumnTexts()[0]).toBe('Person 001');
  });

  it('shows the first page in the very update in which a filter is typed on page 3', async () => {
    // Every render of the cells records the page it drew with the filter it drew: a page reset that came
    // as a second update would leave a record of a filtered third page.
    const drawn: { filtered: boolean; page: number }[] = [];
    // The probe column is added to the normal ones so that its cell runs with every drawn row and
    // reads filter and page from the same table state at that moment.
    const probed: KUVODataTableColumnDef<Person>[] = [
      ...columns,
      {
        id: 'probe',
        header: '',
        cell: ({ table }) => {
          drawn.push({
            filtered: table.atoms.columnFilters.get().length > 0,
            page: table.atoms.pagination.get().pageIndex,
          });
          return null;
        },
      },
    ];
    const { user } = renderTable({ columns: probed });
    await goToPage3(user);
    await user.type(screen.getByRole('textbox', { name: 'Filter names' }), 'Person 0');
    // "Person 0" matches Person 001 to Person 099, which is 99 of the 120 rows.
    expect(rangeText()).toBe('1-50 de 99');
    // The first typed letter is the critical one, since it is what leaves page 3; the later
    // letters already start from page 0.
    expect(drawn.filter((entry) => entry.filtered).every((entry) => entry.page === 0)).toBe(true);
  });

  it('shows the first page after a sort change on page 3', async () => {
    const { user } = renderTable();
    await goToPage3(user);
    await user.click(screen.getByRole('button', { name: 'Name' }));
    // The rows are already in name order, so an ascending sort does not move them. The range going
    // from 101-120 to 1-50 therefore comes from the page reset alone.
    expect(rangeText()).toBe('1-50 de 120');
    expect(firstColumnTexts()[0]).toBe('Person 001');
  });

  it('keeps the top row in view rather than resetting when the page size changes', async () => {
    const { user } = renderTable({ data: people(250) });
    await user.click(pageButton('Go to next page'));
    await user.click(pageButton('Go to next page'));
    await user.click(screen.getByRole('combobox', { name: 'Registo por página' }));
    await user.click(screen.getByRole('option', { name: '100' }));
    // Page index 2 at size 50 has row offset 100 on top. At size 100 that offset falls on index 1,
    // which shows 101-200; a reset would show 1-100.
    expect(rangeText()).toBe('101-200 de 250');
  });

  it('hides the pager while a filter leaves one page and brings it back on the first page when cleared', async () => {
    // This filter comes from the clientFilters prop instead of a column descriptor, and the entry
    // finds its column by id.
    const ageFilter: KUVODataTableClientFilterEntry = {
      columnId: 'age',
      component: ({ column }) => <KUVODataTableFilterInput column={column} ariaLabel="Age filter" />,
    };
    const ageAsText: KUVODataTableColumnDef<Person> = {
      ...ageColumn,
      // The textbox yields a string while age is a number, so the value is turned into text before
      // the strict comparison.
      filterFn: (row, columnId, value) => String(row.getValue(columnId)) === value,
    };
    const onFiltersCleared = vi.fn();
    const { user } = renderTable({
      columns: [nameColumn, ageAsText],
      data: people(120).map((person, index) => ({ ...person, age: index < 40 ? 1 : 2 })),
      showFilter: true,
      clientFilters: [ageFilter],
      onFiltersCleared,
    });
    await user.click(pageButton('Go to next page'));
    // The clear button is absent until some filter has a value, even though showFilter is set.
    expect(screen.queryByRole('button', { name: 'Limpar' })).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'Age filter' }), '1');
    // The first 40 people have age 1. They fit on one page of 50, so the pager goes away while the
    // filter is on.
    expect(bodyRows()).toHaveLength(40);
    expect(rangeText()).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Limpar' }));
    expect(onFiltersCleared).toHaveBeenCalledTimes(1);
    // The user was on page 2 before typing. Clearing does not restore that page; it shows the
    // first one.
    expect(rangeText()).toBe('1-50 de 120');
    expect(screen.queryByRole('button', { name: 'Limpar' })).toBeNull();
  });

  // The isServerSide flag alone does not hand the work to the caller. With no onQueryChange there
  // is nobody to answer a query, so the table goes on processing its 120 rows locally while still
  // drawing the server filter component.
  it('filters, sorts and pages in the table when isServerSide is set without onQueryChange', async () => {
    const { user } = renderTable({
      isServerSide: true,
      showFilter: true,
      serverFilterComponent: <span>server filters</span>,
    });
    expect(screen.getByText('server filters')).toBeInTheDocument();
    expect(bodyRows()).toHaveLength(50);
    await user.type(screen.getByRole('textbox', { name: 'Filter names' }), '00');
    // "00" occurs in Person 001 to Person 009 and in Person 100, which makes ten rows with Person
    // 100 last.
    expect(firstColumnTexts()).toHaveLength(10);
    expect(firstColumnTexts().at(-1)).toBe('Person 100');
  });

  it('offers the page sizes of pagination.pageSizeOptions while starting at the first of pageSizePagination', async () => {
    // The starting size of 50 is not among the offered sizes 10 and 20: the options change the
    // choices in the list, not the size the table opens with.
    const { user } = renderTable({ pagination: { pageSizeOptions: [10, 20] } });
    expect(rangeText()).toBe('1-50 de 120');
    await user.click(screen.getByRole('combobox', { name: 'Registo por página' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['10', '20']);
  });

  // Either prop is enough by itself to choose the numeric pager; with neither, the simple one is
  // drawn.
  it.each([
    [{ isNumericPagination: true }, 'numeric'],
    [{ pagination: { type: 'numeric' } }, 'numeric'],
    [{}, 'simple'],
  ])('with %j draws the %s pager', (props, kind) => {
    renderTable(props);
    const numeric = document.querySelector('[data-slot="data-table-pagination-numeric"]');
    expect(numeric !== null).toBe(kind === 'numeric');
  });
});

describe('KUVODataTable page index', () => {
  it('keeps the page when the data shrinks under it: the body shows the not-found row and the pager stays', async () => {
    // Holding the count in a parent lets the data shrink while the same table stays mounted, so
    // its page index is kept.
    function Shrinking() {
      const [count, setCount] = useState(120);
      return (
        <>
          <button type="button" onClick={() => setCount(60)}>
            shrink
          </button>
          <KUVODataTable columns={columns} data={people(count)} showPagination />
        </>
      );
    }
    const user = userEvent.setup();
    render(<Shrinking />);
    await goToPage3(user);
    await user.click(screen.getByRole('button', { name: 'shrink' }));
    // Page index 2 starts at row 101, past the 60 rows that are left, so the single row here is
    // the not-found row and not a person.
    expect(bodyRows()).toHaveLength(1);
    expect(within(bodyRows()[0]).getByRole('cell')).toHaveTextContent('Nenhum registo encontrado.');
    // The pager has to stay usable in this state, since it is the user's way back. Going to index
    // 1 shows the rest of the data, rows 51 to 60.
    await user.click(pageButton('Go to previous page'));
    expect(rangeText()).toBe('51-60 de 60');
    expect(firstColumnTexts()[0]).toBe('Person 051');
  });

  it('never strands the user on an empty page when filtering from page 3 to one result and clearing again', async () => {
    const { user } = renderTable({ showFilter: true });
    await goToPage3(user);
    await user.type(screen.getByRole('textbox', { name: 'Filter names' }), 'Person 077');
    expect(firstColumnTexts()).toEqual(['Person 077']);
    // Emptying the textbox removes the filter, and the table is then on page 1, not back on the
    // page 3 it was on before filtering.
    await user.clear(screen.getByRole('textbox', { name: 'Filter names' }));
    expect(firstColumnTexts()[0]).toBe('Person 001');
    expect(rangeText()).toBe('1-50 de 120');
  });

  it('shows the single page that is left after choosing a page size larger than the rows, without a pager', async () => {
    const { user } = renderTable({ isNumericPagination: true });
    await user.click(screen.getByRole('button', { name: '3' }));
    await user.click(screen.getByRole('combobox', { name: 'Results per page' }));
    await user.click(screen.getByRole('option', { name: '200 / page' }));
    // Row offset 100 at size 200 falls on page index 0, so all 120 rows are drawn. Keeping index 2
    // would have left the body empty.
    expect(bodyRows()).toHaveLength(120);
    expect(document.querySelector('[data-slot="data-table-pagination-numeric"]')).toBeNull();
  });
});

describe('KUVODataTable server mode', () => {
  // The default hands over 60 rows against a page size of 50, on purpose more than a page, so that
  // any slicing by the table would show up in the row count.
  function ServerTable({
    onQuery,
    total = 120,
    pageRows = people(60),
  }: {
    onQuery: (query: KUVODataTableQuery) => void;
    total?: number;
    pageRows?: Person[];
  }) {
    // Passing onQueryChange is what puts the table in server mode here; isServerSide is not set.
    return <KUVODataTable columns={columns} data={pageRows} rowCount={total} onQueryChange={onQuery} showPagination />;
  }

  it('reports the first query right after mounting and shows the given rows as they are', () => {
    const onQuery = vi.fn();
    render(<ServerTable onQuery={onQuery} pageRows={people(60).reverse()} />);
    expect(onQuery).toHaveBeenCalledTimes(1);
    // Pages in a query are counted from zero, while the range text counts rows from one.
    expect(onQuery).toHaveBeenCalledWith({ page: 0, pageSize: 50, sorting: [], filters: [] });
    // All 60 rows appear in their reversed order, so the table neither sliced nor sorted them.
    expect(bodyRows()).toHaveLength(60);
    expect(firstColumnTexts()[0]).toBe('Person 060');
    // The range is worked out from page, page size and rowCount, not from the number of rows
    // handed over, which would have given 1-60.
    expect(rangeText()).toBe('1-50 de 120');
  });

  it('reports page changes, and a filter with its page reset in one query, without filtering or sorting itself', async () => {
    const onQuery = vi.fn();
    const user = userEvent.setup();
    render(<ServerTable onQuery={onQuery} pageRows={people(60).reverse()} />);
    await user.click(pageButton('Go to next page'));
    expect(onQuery).toHaveBeenLastCalledWith({ page: 1, pageSize: 50, sorting: [], filters: [] });
    // Dropping the calls from mounting and paging lets the count below cover the filter change
    // alone. Page reset and filter must arrive together; two updates would make the caller fetch
    // once for a combination that is at once outdated.
    onQuery.mockClear();
    await user.type(screen.getByRole('textbox', { name: 'Filter names' }), 'x');
    expect(onQuery).toHaveBeenCalledTimes(1);
    expect(onQuery).toHaveBeenCalledWith({ page: 0, pageSize: 50, sorting: [], filters: [{ id: 'name', value: 'x' }] });
    await user.click(screen.getByRole('button', { name: 'Name' }));
    expect(onQuery).toHaveBeenLastCalledWith({
      page: 0,
      pageSize: 50,
      sorting: [{ id: 'name', desc: false }],
      filters: [{ id: 'name', value: 'x' }],
    });
    // No name contains "x", so local filtering would have emptied the body, and local ascending
    // sorting would have put Person 001 on top.
    expect(bodyRows()).toHaveLength(60);
    expect(firstColumnTexts()[0]).toBe('Person 060');
  });

  it('hides the pager when the row count is missing', () => {
    // The 60 rows exceed a page of 50, yet without rowCount the table does not take their number
    // as the total, so it draws no pager.
    render(<KUVODataTable columns={columns} data={people(60)} onQueryChange={() => {}} showPagination />);
    expect(rangeText()).toBeNull();
  });

  it('sends no query of its own when the server total shrinks under the current page', async () => {
    const onQuery = vi.fn();
    const user = userEvent.setup();
    const { rerender } = render(<ServerTable onQuery={onQuery} total={200} />);
    // 200 rows at size 50 make four pages, so the last index is 3.
    await user.click(pageButton('Go to last page'));
    expect(onQuery).toHaveBeenLastCalledWith(expect.objectContaining({ page: 3 }));
    onQuery.mockClear();
    // With 120 rows the last valid index would be 2. The table does not correct the index by
    // itself, so moving to a valid page is left to the caller or the user. The rows are also a new
    // array on this render, which must not trigger a query either.
    rerender(<ServerTable onQuery={onQuery} total={120} />);
    expect(onQuery).not.toHaveBeenCalled();
    expect(bodyRows()).toHaveLength(60);
  });

  it('keeps the page while the server total is 0, as it is before the first answer arrives', async () => {
    const onQuery = vi.fn();
    const user = userEvent.setup();
    const { rerender } = render(<ServerTable onQuery={onQuery} total={200} />);
    await user.click(pageButton('Go to next page'));
    // A total of 0 means zero pages, so clamping the index at this point would send the user back
    // to page 0 each time a caller clears its total while loading.
    rerender(<ServerTable onQuery={onQuery} total={0} pageRows={[]} />);
    rerender(<ServerTable onQuery={onQuery} total={200} />);
    // The last reported query still names page 1, which shows that no reset was sent in between.
    expect(onQuery).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1 }));
  });
});

describe('KUVODataTable toolbar', () => {
  it('draws descriptor filters only for top-level columns known by their accessor key', () => {
    // Each column is a different case: a plain accessor key, a key overridden by another id, a
    // descriptor without a type, and a custom renderer that receives the column. The second is
    // known to the table as "years", so its accessor key "age" finds no column and no textbox is
    // drawn.
    const withIds: KUVODataTableColumnDef<Person>[] = [
      { accessorKey: 'name', header: 'Name', filter: { type: 'input', ariaLabel: 'By name' } },
      { accessorKey: 'age', id: 'years', header: 'Age', filter: { type: 'input', ariaLabel: 'By age' } },
      { accessorKey: 'status', header: 'Status', filter: {} },
      { accessorKey: 'id', header: 'Id', filter: { type: 'custom', render: (column) => <span>custom {column.id}</span> } },
    ];
    // showFilter is not passed, so descriptor filters do not depend on it.
    render(<KUVODataTable columns={withIds} data={people(3)} />);
    expect(screen.getByRole('textbox', { name: 'By name' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'By age' })).toBeNull();
    expect(screen.getByText('custom id')).toBeInTheDocument();
  });

  it('draws client filter entries only for columns the table knows', () => {
    // An entry whose id matches no column is skipped without an error, and the remaining entries
    // are still drawn.
    render(
      <KUVODataTable
        columns={columns}
        data={people(3)}
        showFilter
        clientFilters={[
          { columnId: 'age', component: () => <span>age filter</span> },
          { columnId: 'missing', component: () => <span>missing filter</span> },
        ]}
      />,
    );
    expect(screen.getByText('age filter')).toBeInTheDocument();
    expect(screen.queryByText('missing filter')).toBeNull();
  });

  it('uses the shared texts unless the table is given its own', async () => {
    const user = userEvent.setup();
    // The spread keeps the other shared texts, but the dataTable group is replaced as a whole, so
    // both of its texts are given here.
    const english = {
      ...KUVO_I18N_DEFAULTS_PT_PT,
      dataTable: { clearFilters: 'Clear', notFound: 'No records.' },
    };
    const { rerender } = render(
      <KUVOI18nContext.Provider value={english}>
        <KUVODataTable columns={columns} data={people(3)} showFilter />
      </KUVOI18nContext.Provider>,
    );
    // "nobody" matches no name, which brings up both texts under test at once: the not-found row
    // because nothing is left, and the clear button because a filter is set. The body then has a
    // single cell, which getByRole needs.
    await user.type(screen.getByRole('textbox', { name: 'Filter names' }), 'nobody');
    expect(screen.getByRole('cell')).toHaveTextContent('No records.');
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
    // The typed filter survives the rerender, so both texts are still on screen. The table's own
    // props win over the provider, which is still present.
    rerender(
      <KUVOI18nContext.Provider value={english}>
        <KUVODataTable columns={columns} data={people(3)} showFilter notFoundLabel="Empty" clientClearLabel="Reset" />
      </KUVOI18nContext.Provider>,
    );
    expect(screen.getByRole('cell')).toHaveTextContent('Empty');
    expect(screen.getByRole('button', { name: 'Reset' })).toBeInTheDocument();
  });

  it('reads "Limpar" on the clear button with no text provider', async () => {
    const user = userEvent.setup();
    render(<KUVODataTable columns={columns} data={people(3)} showFilter />);
    await user.type(screen.getByRole('textbox', { name: 'Filter names' }), 'nobody');
    // With no provider around the table, the context falls back to its Portuguese defaults.
    expect(screen.getByRole('cell')).toHaveTextContent('Nenhum registo encontrado.');
    expect(screen.getByRole('button', { name: 'Limpar' })).toBeInTheDocument();
  });

  it('gives the outer frame the caller id, else a generated one', () => {
    const { container, rerender } = render(<KUVODataTable id="people" columns={columns} data={[]} />);
    expect(container.firstElementChild).toHaveAttribute('id', 'people');
    // The same table is rendered again without an id, so the frame has to fall back to a generated
    // one instead of keeping "people" or ending up blank.
    rerender(<KUVODataTable columns={columns} data={[]} />);
    expect(container.firstElementChild?.id).not.toBe('');
  });
});
