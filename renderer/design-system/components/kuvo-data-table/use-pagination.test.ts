/*
 * Checks which page numbers and ellipses the numeric pager would show, without rendering anything.
 * A helper turns a result into one line of text, which a table of cases compares with the expected
 * window. A sweep over 6 to 30 pages then checks the rules that hold for every current page.
 */
import { describe, expect, it } from 'vitest';
// The hook is a pure computation, so the tests call it directly.
import { usePagination as pageWindow } from './use-pagination';

// What the numeric pager draws: page numbers with an ellipsis on each side where pages are left out.
function windowText(currentPage: number, totalPages: number): string {
  const { pages, showLeftEllipsis, showRightEllipsis } = pageWindow({
    currentPage,
    totalPages,
    paginationItemsToDisplay: 5,
  });
  // Blank parts are filtered out before joining, so 3 pages without ellipses read '1 2 3' with no
  // stray spaces.
  return [showLeftEllipsis ? '…' : '', pages.join(' '), showRightEllipsis ? '…' : ''].filter(Boolean).join(' ');
}

describe('usePagination with five slots', () => {
  it.each([
    [6, 1, '1 2 3 4 …'],
    [6, 2, '1 2 3 4 …'],
    [6, 3, '1 2 3 4 …'],
    [6, 4, '… 3 4 5 …'],
    [6, 5, '… 3 4 5 6'],
    [6, 6, '… 3 4 5 6'],
    [10, 1, '1 2 3 4 …'],
    [10, 3, '1 2 3 4 …'],
    [10, 4, '… 3 4 5 …'],
    [10, 5, '… 4 5 6 …'],
    [10, 8, '… 7 8 9 …'],
    [10, 9, '… 7 8 9 10'],
    [10, 10, '… 7 8 9 10'],
    [3, 1, '1 2 3'],
    [5, 5, '1 2 3 4 5'],
    [2, 2, '1 2'],
    [1, 1, '1'],
  ])('%i pages, page %i: %s', (total, current, expected) => {
    expect(windowText(current, total)).toBe(expected);
  });

  it('always fills five slots and contains the current page once there are more than five pages', () => {
    for (let total = 6; total <= 30; total++) {
      for (let current = 1; current <= total; current++) {
        const { pages, showLeftEllipsis, showRightEllipsis } = pageWindow({
          currentPage: current,
          totalPages: total,
          paginationItemsToDisplay: 5,
        });
        expect(pages.length + Number(showLeftEllipsis) + Number(showRightEllipsis)).toBe(5);
        expect(pages).toContain(current);
        // An ellipsis must show exactly when the first or the last page is outside the listed
        // numbers.
        expect(showLeftEllipsis).toBe(pages[0] > 1);
        expect(showRightEllipsis).toBe(pages[pages.length - 1] < total);
      }
    }
  });
});
