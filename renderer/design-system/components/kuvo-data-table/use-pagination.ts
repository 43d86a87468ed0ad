/**
 * Works out which page numbers a numeric pager lists and on which sides an ellipsis stands in for
 * the rest. Pages that fit the slots are all listed; otherwise a window around the current page is
 * clamped to the ends, and each ellipsis takes one slot from its side.
 */
export type UsePaginationOptions = {
  /** One-based. */
  currentPage: number;
  totalPages: number;
  /** Slots of the window, ellipses included. */
  paginationItemsToDisplay: number;
};

export type UsePaginationResult = {
  pages: number[];
  showLeftEllipsis: boolean;
  showRightEllipsis: boolean;
};

/** The sliding window of page numbers a numeric pager shows around the current page. */
export function usePagination({ currentPage, totalPages, paginationItemsToDisplay }: UsePaginationOptions): UsePaginationResult {
  const slots = paginationItemsToDisplay;
  if (totalPages <= slots) {
    return { pages: range(1, totalPages), showLeftEllipsis: false, showRightEllipsis: false };
  }
  // With 5 slots the limit is 2.5: page 4 of 10 has 3 pages before it, so the left ellipsis shows,
  // while page 3 has only 2.
  const showLeftEllipsis = currentPage - 1 > slots / 2;
  const showRightEllipsis = totalPages - currentPage + 1 > slots / 2;

  const half = Math.floor(slots / 2);
  let start = Math.max(1, currentPage - half);
  let end = Math.min(totalPages, currentPage + half);
  // A window touching an edge is stretched to the full slot count before the ellipses take their
  // share: page 9 of 10 gives 7 to 10, becomes 6 to 10, and the left ellipsis makes it 7 to 10
  // again.
  if (start === 1) end = slots;
  if (end === totalPages) start = totalPages - slots + 1;
  if (showLeftEllipsis) start += 1;
  if (showRightEllipsis) end -= 1;

  return { pages: range(start, end), showLeftEllipsis, showRightEllipsis };
}

function range(first: number, last: number): number[] {
  const pages: number[] = [];
  for (let page = first; page <= last; page++) pages.push(page);
  return pages;
}
