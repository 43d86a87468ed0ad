/*
 * Renders the full KUVODataTable and drives its two pagination footers with real clicks, so footer
 * and table state are checked together. The first suite covers the range text, the
 * first/previous/next/last buttons and the page-size select. The second, switched on with
 * isNumericPagination, reads the row of page buttons back as one string and compares it after
 * every move. With no sizes passed the expectations rest on 50 rows per page, so 120 rows make
 * three pages and 500 make ten. Layout stubs are installed once before any test renders.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { KUVODataTable } from './kuvo-data-table';
import { firstColumnTexts, nameColumn, pageButton, people, rangeText } from './test-fixtures';

beforeAll(() => installLayoutStubs());

/**
 * Turns the numbered pagination into a string such as "1 2 [3] 4 …", with the current page in
 * brackets. It depends on aria-current marking that page and on the page buttons having no
 * aria-label.
 */
function numericWindow(): string {
  const nav = screen.getByRole('navigation');
  return within(nav)
    .getAllByRole('listitem')
    .map((item) => {
      // Must come before the button lookup: an ellipsis item holds no button, and getByRole would
      // throw on it.
      if (item.querySelector('[data-slot="pagination-ellipsis"]')) return '…';
      const button = within(item).getByRole('button');
      // Labelled buttons are the previous and next arrows; null marks them for the filter below.
      if (button.getAttribute('aria-label')) return null;
      return button.getAttribute('aria-current') === 'page' ? `[${button.textContent}]` : button.textContent;
    })
    .filter((text) => text !== null)
    .join(' ');
}

describe('KUVODataTablePagination', () => {
  it('reads the range of each page and disables the buttons that lead nowhere', async () => {
    const user = userEvent.setup();
    render(<KUVODataTable columns={[nameColumn]} data={people(120)} showPagination />);
    // A function, not a value, so that the buttons' state is read afresh after each click.
    const disabled = () =>
      ['Go to first page', 'Go to previous page', 'Go to next page', 'Go to last page'].filter(
        (name) => (pageButton(name) as HTMLButtonElement).disabled,
      );

    expect(rangeText()).toBe('1-50 de 120');
    expect(disabled()).toEqual(['Go to first page', 'Go to previous page']);
    await user.click(pageButton('Go to next page'));
    expect(rangeText()).toBe('51-100 de 120');
    expect(disabled()).toEqual([]);
    await user.click(pageButton('Go to last page'));
    expect(rangeText()).toBe('101-120 de 120');
    expect(disabled()).toEqual(['Go to next page', 'Go to last page']);
    // Checks the rows drawn as well as the text: page three holds rows 101 to 120.
    expect(firstColumnTexts().at(-1)).toBe('Person 120');
    await user.click(pageButton('Go to previous page'));
    expect(rangeText()).toBe('51-100 de 120');
    await user.click(pageButton('Go to first page'));
    expect(rangeText()).toBe('1-50 de 120');
  });

  it('ties its label to a select of the bare page sizes showing the current one', async () => {
    const user = userEvent.setup();
    render(<KUVODataTable columns={[nameColumn]} data={people(120)} showPagination pageSizePagination={[25, 60]} />);
    const select = screen.getByRole('combobox', { name: 'Registo por página' });
    expect(select).toHaveTextContent('25');
    expect(rangeText()).toBe('1-25 de 120');
    await user.click(select);
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['25', '60']);
    await user.click(screen.getByRole('option', { name: '60' }));
    expect(rangeText()).toBe('1-60 de 120');
  });

  it('adds the caller class to its frame', () => {
    render(<KUVODataTable columns={[nameColumn]} data={people(60)} showPagination paginationClassName="mt-8" />);
    expect(document.querySelector('[data-slot="data-table-pagination"]')).toHaveClass('mt-8');
  });
});

describe('KUVODataTablePaginationNumeric', () => {
  it.each([
    [120, 1, '[1] 2 3'],
    [250, 5, '1 2 3 4 [5]'],
  ])('with %i rows on page %i shows %s without ellipses', async (count, page, expected) => {
    const user = userEvent.setup();
    render(<KUVODataTable columns={[nameColumn]} data={people(count)} showPagination isNumericPagination />);
    // Page 1 is already current after mounting. Page 5 can be clicked straight away because 250
    // rows make five pages, which all fit in the window.
    if (page > 1) await user.click(screen.getByRole('button', { name: String(page) }));
    expect(numericWindow()).toBe(expected);
  });

  it('slides its window over ten pages and summarises the current page', async () => {
    const user = userEvent.setup();
    render(<KUVODataTable columns={[nameColumn]} data={people(500)} showPagination isNumericPagination />);
    await user.click(screen.getByRole('button', { name: '3' }));
    expect(numericWindow()).toBe('1 2 [3] 4 …');
    await user.click(screen.getByRole('button', { name: '4' }));
    expect(numericWindow()).toBe('… 3 [4] 5 …');
    // The sentence is split over several spans, so a plain text query would not match a single
    // element; the matcher compares the whole paragraph's textContent instead.
    expect(screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === 'Page 4 of 10')).toHaveAttribute(
      'aria-live',
      'polite',
    );
    // Page 4 starts after three pages of 50 rows, hence row 151.
    expect(firstColumnTexts()[0]).toBe('Person 151');
    await user.click(screen.getByRole('button', { name: 'Go to next page' }));
    expect(numericWindow()).toBe('… 4 [5] 6 …');
    // The window shows just one neighbour on each side here, so page 8 has to be reached one step
    // at a time.
    for (const page of ['6', '7', '8']) await user.click(screen.getByRole('button', { name: page }));
    expect(numericWindow()).toBe('… 7 [8] 9 …');
    await user.click(screen.getByRole('button', { name: '9' }));
    // Next to the last page the right ellipsis goes and the window grows to four numbers, 7 to 10.
    expect(numericWindow()).toBe('… 7 8 [9] 10');
    await user.click(screen.getByRole('button', { name: '10' }));
    expect(screen.getByRole('button', { name: 'Go to next page' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Go to previous page' })).toBeEnabled();
  });

  it('offers the sizes as "<size> / page" under the name "Results per page"', async () => {
    const user = userEvent.setup();
    render(<KUVODataTable columns={[nameColumn]} data={people(120)} showPagination isNumericPagination />);
    const select = screen.getByRole('combobox', { name: 'Results per page' });
    expect(select).toHaveTextContent('50 / page');
    await user.click(select);
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      '50 / page',
      '100 / page',
      '150 / page',
      '200 / page',
    ]);
    await user.click(screen.getByRole('option', { name: '100 / page' }));
    // At 100 rows per page, 120 rows leave two pages.
    expect(numericWindow()).toBe('[1] 2');
  });
});
