/*
 * Builds a page navigator from plain styled elements that the caller nests: nav, list, item, then
 * a link or an ellipsis. It holds no state and works out no page numbers, so the caller picks the
 * active link. Props are spread after the defaults, so a passed attribute replaces the built-in
 * one.
 */
import type { ComponentProps } from 'react';
import { EllipsisIcon } from 'lucide-react';
import { cn } from '../lib/utils';
import { buttonVariants, type ButtonSize } from './button';

export function Pagination({ className, ...props }: ComponentProps<'nav'>) {
  return (
    <nav
      aria-label="pagination"
      data-slot="pagination"
      className={cn('mx-auto flex w-full justify-center', className)}
      {...props}
    />
  );
}

export function PaginationContent({ className, ...props }: ComponentProps<'ul'>) {
  return <ul data-slot="pagination-content" className={cn('flex flex-row items-center gap-1', className)} {...props} />;
}

export function PaginationItem(props: ComponentProps<'li'>) {
  return <li data-slot="pagination-item" {...props} />;
}

export type PaginationLinkProps = ComponentProps<'a'> & {
  isActive?: boolean;
  size?: ButtonSize;
};

export function PaginationLink({ className, isActive, size = 'icon', ...props }: PaginationLinkProps) {
  // When isActive is left out, both attributes are undefined and React omits them. An explicit
  // false still writes data-active="false", so style on the value, not on the attribute's
  // presence.
  return (
    <a
      aria-current={isActive ? 'page' : undefined}
      data-slot="pagination-link"
      data-active={isActive}
      className={cn(buttonVariants({ variant: isActive ? 'outline' : 'ghost', size }), className)}
      {...props}
    />
  );
}

export function PaginationEllipsis({ className, ...props }: ComponentProps<'span'>) {
  return (
    <span
      aria-hidden
      data-slot="pagination-ellipsis"
      className={cn('flex size-9 items-center justify-center', className)}
      {...props}
    >
      <EllipsisIcon className="size-4" />
      <span className="sr-only">More pages</span>
    </span>
  );
}
