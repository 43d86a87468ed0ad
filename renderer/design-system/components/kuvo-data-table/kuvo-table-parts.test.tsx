import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { KUVOTable, KUVOTableColumns, KUVOTableFilters, KUVOTableHeaderCell, tableHeaderText } from './kuvo-table-parts';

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
