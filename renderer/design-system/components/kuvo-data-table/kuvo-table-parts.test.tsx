import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { KUVOTable, KUVOTableColumns, KUVOTableFilters, KUVOTableHeaderCell, KUVOTableLinkAction, tableHeaderText, tableRowsOf } from './kuvo-table-parts';

describe('a designed table\'s parts', () => {
  it.each([
    ['its title', 'Ordered on', 'Date Cell', 'Ordered on'],
    ['its label when the title is empty', '', 'Date Cell', 'Date Cell'],
    ['its label when it has no title', undefined, 'Badge Cell', 'Badge Cell'],
    ['nothing when it has neither', '', undefined, ''],
    ['nothing for a title that is no text', 12, undefined, ''],
  ])('heads a column with %s', (_case, headerTitle, label, shown) => {
    expect(tableHeaderText(headerTitle, label)).toBe(shown);
  });

  it('draws an unbound table as its frame, its header cells and a body without rows', () => {
    const html = renderToStaticMarkup(
      <KUVOTable data-node-id="t">
        <KUVOTableColumns data-node-id="c">
          <KUVOTableHeaderCell data-node-id="h1" headerTitle="" label="Date Cell" />
          <KUVOTableHeaderCell data-node-id="h2" headerTitle="Total" />
        </KUVOTableColumns>
      </KUVOTable>,
    );
    const drawn = new DOMParser().parseFromString(html, 'text/html');
    expect(drawn.querySelector('[data-node-id="t"]')?.className).toContain('flex w-full flex-col gap-3');
    expect([...drawn.querySelectorAll('th')].map((cell) => [cell.dataset.nodeId, cell.textContent])).toEqual([
      ['h1', 'Date Cell'],
      ['h2', 'Total'],
    ]);
    expect(drawn.querySelectorAll('tbody tr')).toHaveLength(0);
  });

  it('stacks its filter bars above its column tables, as the canvas does, whatever the order of its children', () => {
    const html = renderToStaticMarkup(
      <KUVOTable>
        <KUVOTableColumns data-node-id="c" />
        <KUVOTableFilters data-node-id="f" />
      </KUVOTable>,
    );
    const drawn = new DOMParser().parseFromString(html, 'text/html');
    expect([...drawn.querySelectorAll('[data-node-id]')].map((part) => part.getAttribute('data-node-id'))).toEqual(['f', 'c']);
  });
});

describe('a table given rows', () => {
  const columns = () => (
    <KUVOTableColumns data-node-id="c">
      <KUVOTableHeaderCell data-node-id="h1" headerTitle="Name" cellKind="tableTextCell" cellKey="name" />
      <KUVOTableHeaderCell data-node-id="h2" headerTitle="Status" cellKind="tableBadgeCell" cellKey="status" />
      <KUVOTableHeaderCell data-node-id="h3" headerTitle="Paid" cellKind="tableCheckboxCell" cellKey="paid" label="Paid Cell" />
      <KUVOTableHeaderCell data-node-id="h4" headerTitle="Total" cellKind="tableAmountCell" cellKey="total" />
    </KUVOTableColumns>
  );

  it('draws one body row per record, each cell by its kind from the field its cell names', () => {
    const rows = [
      { name: 'Acme', status: 'paid', paid: true, total: 120 },
      { name: 'Globex', status: 'overdue', paid: false },
    ];
    const drawn = new DOMParser().parseFromString(renderToStaticMarkup(<KUVOTable data={rows}>{columns()}</KUVOTable>), 'text/html');
    const body = [...drawn.querySelectorAll('tbody tr')].map((row) =>
      [...row.querySelectorAll('td')].map((cell) => {
        if (cell.querySelector('[data-slot="badge"]')) return `badge ${cell.textContent}`;
        const box = cell.querySelector('[role="checkbox"]');
        return box ? `checkbox ${box.getAttribute('aria-checked')} ${box.getAttribute('aria-label')}` : cell.textContent;
      }),
    );
    expect(body).toEqual([
      ['Acme', 'badge paid', 'checkbox true Paid Cell', '120'],
      ['Globex', 'badge overdue', 'checkbox false Paid Cell', ''],
    ]);
  });

  it.each([
    ['no data', undefined, 0],
    ['data that is no list', { name: 'Acme' }, 0],
    ['a list with entries that are no records', ['Acme', null, 3, [1], { name: 'Acme' }], 1],
  ])('draws only its records as rows, given %s', (_case, data, count) => {
    expect(tableRowsOf(data)).toHaveLength(count);
    const drawn = new DOMParser().parseFromString(renderToStaticMarkup(<KUVOTable data={data}>{columns()}</KUVOTable>), 'text/html');
    expect(drawn.querySelectorAll('tbody tr')).toHaveLength(count);
    expect(drawn.querySelectorAll('th')).toHaveLength(4);
  });

  it('lists an actions cell\'s link actions in each row\'s menu, and draws none in its header', async () => {
    render(
      <KUVOTable data={[{ id: 1 }]}>
        <KUVOTableColumns>
          <KUVOTableHeaderCell headerTitle="Actions" cellKind="tableActionListCell" cellKey="actions">
            <KUVOTableLinkAction href="/invoices/1">View</KUVOTableLinkAction>
          </KUVOTableHeaderCell>
        </KUVOTableColumns>
      </KUVOTable>,
    );
    expect(screen.getByRole('columnheader').textContent).toBe('Actions');
    expect(screen.queryByText('View')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Actions' }));
    expect((await screen.findByRole('menuitem', { name: 'View' })).getAttribute('href')).toBe('/invoices/1');
  });

  it('draws a link action placed outside a row\'s menu as a plain link', () => {
    const drawn = new DOMParser().parseFromString(renderToStaticMarkup(<KUVOTableLinkAction href="/a" content="Open" />), 'text/html');
    expect([drawn.querySelector('a')?.getAttribute('href'), drawn.querySelector('a')?.textContent, drawn.querySelector('[role="menuitem"]')]).toEqual(['/a', 'Open', null]);
  });
});
