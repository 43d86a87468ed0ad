/*
 * Draws a pagination row from loosely typed numbers. paginationPages turns the raw values into
 * page links, a current page and an ellipsis flag, and KUVOPagination only lays these out between
 * the previous and next links. The links get no address or handler here.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { textOr } from '../lib/prop-values';
import { Pagination, PaginationContent, PaginationEllipsis, PaginationItem, PaginationLink } from '../ui/pagination';

const SHOWN_PAGES = 3;

export interface KUVOPaginationProps {
  currentPage?: unknown;
  totalPages?: unknown;
  previousLabel?: unknown;
  nextLabel?: unknown;
  className?: string;
  'data-node-id'?: string;
}

/** The pages a pagination row shows, from the node's numbers as typed. */
export function paginationPages(totalPages: unknown, currentPage: unknown) {
  // Text, zero and negative totals fail the comparison and count as 3 pages.
  const total = Number(totalPages) > 0 ? Number(totalPages) : SHOWN_PAGES;
  const asked = Number(currentPage) || 1;
  // The current page is kept within 1 and the total: page 9 of 5 becomes 5. Since only 1 to 3 are
  // linked, no link is then active, and the ellipsis stands for the rest.
  const current = Math.min(Math.max(asked, 1), total);
  // Rounding down keeps a fractional total from adding a link: 2.5 gives pages 1 and 2.
  const links = Math.floor(Math.min(total, SHOWN_PAGES));
  return { pages: Array.from({ length: links }, (_, index) => index + 1), current, ellipsis: total > SHOWN_PAGES };
}

/** A pagination row: previous, the first pages, an ellipsis for more, next. */
export function KUVOPagination({ currentPage, totalPages, previousLabel, nextLabel, className, 'data-node-id': nodeId }: KUVOPaginationProps) {
  const { pages, current, ellipsis } = paginationPages(totalPages, currentPage);
  return (
    <Pagination className={className} data-node-id={nodeId}>
      <PaginationContent>
        <PaginationItem>
          <PaginationLink size="default" className="gap-1 px-2.5">
            <ChevronLeft className="size-4" />
            <span>{textOr(previousLabel, 'Previous')}</span>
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
            <span>{textOr(nextLabel, 'Next')}</span>
            <ChevronRight className="size-4" />
          </PaginationLink>
        </PaginationItem>
      </PaginationContent>
    </Pagination>
  );
}
