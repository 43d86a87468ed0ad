/*
 * Draws a still picture of a pagination row. The typed numbers are first turned into a short page
 * list, a current page and an ellipsis flag, and the row is then drawn from these. Its links get
 * no target or click handler here.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { Pagination, PaginationContent, PaginationEllipsis, PaginationItem, PaginationLink } from '../../design-system/ui/pagination';
import type { CanvasComponentProps } from './canvas-component-props';

/**
 * Serves both as the most page links drawn and as the total assumed when none usable is given.
 */
const SHOWN_PAGES = 3;

const labelOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/** The pages a pagination preview shows, from the node's numbers as typed. */
export function paginationPreview(totalPages: unknown, currentPage: unknown) {
  // Typed text is converted, so "5" gives 5; 0, -2, "abc" or a missing value gives 3.
  const total = Number(totalPages) > 0 ? Number(totalPages) : SHOWN_PAGES;
  const asked = Number(currentPage) || 1;
  // Clamped to 1..total: with a total of 5, page 9 becomes 5 and page -4 becomes 1. Page 5 is not
  // among the links 1 to 3, so none is then marked active.
  const current = Math.min(Math.max(asked, 1), total);
  // Rounded down because a total may be a fraction: 2.5 gives the links 1 and 2. A total of 3
  // shows no ellipsis, 10 does.
  const links = Math.floor(Math.min(total, SHOWN_PAGES));
  return { pages: Array.from({ length: links }, (_, index) => index + 1), current, ellipsis: total > SHOWN_PAGES };
}

/** A pagination row: previous, the first pages, an ellipsis for more, next. */
export function VORADaradaPagination({ currentPage, totalPages, previousLabel, nextLabel, className }: CanvasComponentProps) {
  const { pages, current, ellipsis } = paginationPreview(totalPages, currentPage);
  return (
    <Pagination className={className}>
      <PaginationContent>
        <PaginationItem>
          <PaginationLink size="default" className="gap-1 px-2.5">
            <ChevronLeft className="size-4" />
            <span>{labelOr(previousLabel, 'Previous')}</span>
          </PaginationLink>
        </PaginationItem>
        {pages.map((page) => (
          <PaginationItem key={page}>
            <PaginationLink isActive={page === current}>{page}</PaginationLink>
          </PaginationItem>
        ))}
        {ellipsis && (
          <PaginationItem>
            <PaginationEllipsis />
          </PaginationItem>
        )}
        <PaginationItem>
          <PaginationLink size="default" className="gap-1 px-2.5">
            <span>{labelOr(nextLabel, 'Next')}</span>
            <ChevronRight className="size-4" />
          </PaginationLink>
        </PaginationItem>
      </PaginationContent>
    </Pagination>
  );
}
