/*
 * Builds a breadcrumb trail from a nav, an ordered list and its items. Links, the current page and
 * separators go inside the list, with separators as list items of their own beside the
 * BreadcrumbItem entries.
 */
import type * as React from 'react';
import { Slot } from 'radix-ui';
import { ChevronRight } from 'lucide-react';
import { cn } from '../../lib/utils';

/**
 * The label stands before the spread, so a caller can pass a translated one.
 */
export function Breadcrumb(props: React.ComponentProps<'nav'>) {
  return <nav aria-label="breadcrumb" data-slot="breadcrumb" {...props} />;
}

export function BreadcrumbList({ className, ...props }: React.ComponentProps<'ol'>) {
  return (
    <ol
      data-slot="breadcrumb-list"
      className={cn(
        'flex flex-wrap items-center gap-1.5 text-sm break-words text-muted-foreground sm:gap-2.5',
        className,
      )}
      {...props}
    />
  );
}

export function BreadcrumbItem({ className, ...props }: React.ComponentProps<'li'>) {
  return <li data-slot="breadcrumb-item" className={cn('inline-flex items-center gap-1.5', className)} {...props} />;
}

export type BreadcrumbLinkProps = React.ComponentProps<'a'> & { asChild?: boolean };

export function BreadcrumbLink({ asChild, className, ...props }: BreadcrumbLinkProps) {
  // With asChild the link styling goes onto the caller's element, such as a router link.
  const Comp = asChild ? Slot.Root : 'a';
  return (
    <Comp data-slot="breadcrumb-link" className={cn('transition-colors hover:text-foreground', className)} {...props} />
  );
}

/**
 * The current page is announced as a disabled link, yet it is a span without a target and cannot
 * be followed.
 */
export function BreadcrumbPage({ className, ...props }: React.ComponentProps<'span'>) {
  return (
    <span
      data-slot="breadcrumb-page"
      role="link"
      aria-disabled="true"
      aria-current="page"
      className={cn('font-normal text-foreground', className)}
      {...props}
    />
  );
}

/**
 * The chevron replaces only null or undefined children, so an empty string or 0 is still rendered
 * as given. The separator is hidden from assistive technology as pure decoration.
 */
export function BreadcrumbSeparator({ children, className, ...props }: React.ComponentProps<'li'>) {
  return (
    <li
      data-slot="breadcrumb-separator"
      role="presentation"
      aria-hidden="true"
      className={cn('[&>svg]:size-3.5', className)}
      {...props}
    >
      {children ?? <ChevronRight />}
    </li>
  );
}
