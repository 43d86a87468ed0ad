/*
 * Draws two alternative pagination footers for a data table: one with a row range and four jump
 * buttons, the other with numbered pages. Neither keeps page state of its own. Each render reads
 * the page index and size from the table's pagination atom, and every click or size choice goes
 * back through the table's setters. The table counts pages from zero while users see them from
 * one, so both footers convert at that border. The numbered footer leaves the choice of visible
 * pages to usePagination.
 */
import { useId } from 'react';
import type { RowData } from '@tanstack/react-table';
import { cn } from '../../lib/utils';
import { Button } from '../../ui/button';
import { Label } from '../../ui/label';
import { Pagination, PaginationContent, PaginationEllipsis, PaginationItem } from '../../ui/pagination';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../../ui/select';
import { KUVOIcon } from '../kuvo-icon';
import { DEFAULT_PAGE_SIZES } from './table-state';
import type { KUVODataTableInstance } from './table-kit';
import { usePagination } from './use-pagination';

/**
 * Shared by both footers, so a caller can swap one for the other without changing the props.
 */
export type KUVODataTablePaginationProps<TData extends RowData> = {
  table: KUVODataTableInstance<TData>;
  /**
   * The sizes offered in the select, not the size in use; that one comes from the table state and
   * is renamed currentSize in the components. The numbers also serve as React keys, so they must
   * be distinct.
   */
  pageSize?: readonly number[];
  className?: string;
};

/** Page-size choice, the range of rows shown and first/previous/next/last buttons. */
export function KUVODataTablePagination<TData extends RowData>({
  table,
  pageSize = DEFAULT_PAGE_SIZES,
  className,
}: KUVODataTablePaginationProps<TData>) {
  // Gives each footer its own id, so that the label points to its own select when several tables
  // share a page.
  const selectId = useId();
  const { pageIndex, pageSize: currentSize } = table.atoms.pagination.get();
  const rowCount = table.getRowCount();
  const canPrevious = table.getCanPreviousPage();
  const canNext = table.getCanNextPage();
  // One-based number of the first row on the page: index 2 at size 50 gives 2 * 50 + 1 = 101.
  const first = pageIndex * currentSize + 1;
  // A page with a successor is full, so its end is start plus size: index 1 at size 50 ends at
  // 100. The last page may be short, so it ends at the row count instead: with 120 rows, 120 and
  // not 150.
  const last = canNext ? pageIndex * currentSize + currentSize : rowCount;

  // Both backward buttons share one flag and both forward buttons the other, so each pair is
  // enabled or disabled together. The icon name doubles as the React key below and must stay
  // unique in this list.
  const buttons = [
    { icon: 'ChevronFirst', label: 'Go to first page', run: () => table.setPageIndex(0), disabled: !canPrevious },
    { icon: 'ChevronLeft', label: 'Go to previous page', run: () => table.previousPage(), disabled: !canPrevious },
    { icon: 'ChevronRight', label: 'Go to next page', run: () => table.nextPage(), disabled: !canNext },
    {
      icon: 'ChevronLast',
      label: 'Go to last page',
      // getPageCount is a count and setPageIndex takes a zero-based index: with three pages the
      // last one is index 2.
      run: () => table.setPageIndex(table.getPageCount() - 1),
      disabled: !canNext,
    },
  ];

  // The select works with strings, so the current size goes in through String and the choice comes
  // back through Number. A current size that is missing from the offered list would match no item.
  // The range paragraph is a polite live region, so screen readers announce it after a page
  // change.
  return (
    <div data-slot="data-table-pagination" className={cn('flex items-center justify-between gap-8', className)}>
      <div className="flex flex-1 items-center justify-end gap-3">
        <Label htmlFor={selectId} className="max-sm:sr-only">
          Registo por página
        </Label>
        <Select value={String(currentSize)} onValueChange={(value) => table.setPageSize(Number(value))}>
          <SelectTrigger id={selectId} className="w-fit whitespace-nowrap">
            <SelectValue />
          </SelectTrigger>
          <SelectContent>
            {pageSize.map((size) => (
              <SelectItem key={size} value={String(size)}>
                {size}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </div>
      <p className="text-sm whitespace-nowrap text-muted-foreground" aria-live="polite">
        <span className="text-foreground">
          {first}-{last}
        </span>{' '}
        de <span className="text-foreground">{rowCount}</span>
      </p>
      <Pagination className="mx-0 w-auto">
        <PaginationContent>
          {buttons.map((button) => (
            <PaginationItem key={button.icon}>
              <Button
                size="icon"
                variant="outline"
                className="disabled:pointer-events-none disabled:opacity-50"
                onClick={button.run}
                disabled={button.disabled}
                aria-label={button.label}
              >
                <KUVOIcon iconName={button.icon} size={16} aria-hidden="true" />
              </Button>
            </PaginationItem>
          ))}
        </PaginationContent>
      </Pagination>
    </div>
  );
}

/** Page summary, a sliding window of numbered page buttons and a page-size choice. */
export function KUVODataTablePaginationNumeric<TData extends RowData>({
  table,
  pageSize = DEFAULT_PAGE_SIZES,
  className,
}: KUVODataTablePaginationProps<TData>) {
  // The atom's pageSize is renamed because the prop of the same name holds the list of choices.
  const { pageIndex, pageSize: currentSize } = table.atoms.pagination.get();
  // One-based from here on, as usePagination and the button texts expect; only setPageIndex gets
  // the zero-based value back.
  const currentPage = pageIndex + 1;
  const totalPages = table.getPageCount();
  // The hook returns the page numbers to draw and whether pages are cut off on either side. With
  // ten pages and page 4 current, it yields 3, 4 and 5 with an ellipsis on both sides.
  const { pages, showLeftEllipsis, showRightEllipsis } = usePagination({
    currentPage,
    totalPages,
    paginationItemsToDisplay: 5,
  });
  // These flags guard just the arrow buttons; the numbered ones need no guard, as each goes to a
  // page that the hook has listed.
  const canPrevious = table.getCanPreviousPage();
  const canNext = table.getCanNextPage();

  // The arrow buttons carry an aria-label because they show an icon alone, while a numbered button
  // is named by its digits. Here too, sizes pass through the select as strings; the " / page"
  // suffix is display text and not part of the value.
  return (
    <div
      data-slot="data-table-pagination-numeric"
      className={cn('flex items-center justify-between gap-3 max-sm:flex-col', className)}
    >
      <p className="flex-1 text-sm whitespace-nowrap text-muted-foreground" aria-live="polite">
        Page <span className="text-foreground">{currentPage}</span> of <span className="text-foreground">{totalPages}</span>
      </p>
      <div className="grow">
        <Pagination>
          <PaginationContent>
            <PaginationItem>
              <Button
                size="icon"
                variant="outline"
                className="disabled:pointer-events-none disabled:opacity-50"
                onClick={() => table.previousPage()}
                disabled={!canPrevious}
                aria-label="Go to previous page"
              >
                <KUVOIcon iconName="ChevronLeft" size={16} strokeWidth={2} aria-hidden="true" />
              </Button>
            </PaginationItem>
            {showLeftEllipsis && (
              <PaginationItem>
                <PaginationEllipsis />
              </PaginationItem>
            )}
            {pages.map((page) => {
              // Compares one-based numbers on both sides. The result sets the look and also
              // aria-current, which tells assistive technology which page is shown; undefined
              // leaves the attribute out on the other buttons.
              const current = page === currentPage;
              return (
                <PaginationItem key={page}>
                  <Button
                    size="icon"
                    variant={current ? 'outline' : 'ghost'}
                    onClick={() => table.setPageIndex(page - 1)}
                    aria-current={current ? 'page' : undefined}
                  >
                    {page}
                  </Button>
                </PaginationItem>
              );
            })}
            {showRightEllipsis && (
              <PaginationItem>
                <PaginationEllipsis />
              </PaginationItem>
            )}
            <PaginationItem>
              <Button
                size="icon"
                variant="outline"
                className="disabled:pointer-events-none disabled:opacity-50"
                onClick={() => table.nextPage()}
                disabled={!canNext}
                aria-label="Go to next page"
              >
                <KUVOIcon iconName="ChevronRight" size={16} strokeWidth={2} aria-hidden="true" />
              </Button>
            </PaginationItem>
          </PaginationContent>
        </Pagination>
      </div>
      <div className="flex flex-1 justify-end">
        <Select value={String(currentSize)} onValueChange={(value) => table.setPageSize(Number(value))}>
          <SelectTrigger aria-label="Results per page" className="w-fit whitespace-nowrap">
            <SelectValue placeholder="Select number of results" />
          </SelectTrigger>
          <SelectContent>
            {pageSize.map((size) => (
              <SelectItem key={size} value={String(size)}>
                {size} / page
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </div>
    </div>
  );
}
