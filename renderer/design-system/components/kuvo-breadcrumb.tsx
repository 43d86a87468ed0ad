import { Fragment } from 'react';
import { Breadcrumb, BreadcrumbItem, BreadcrumbLink, BreadcrumbList, BreadcrumbPage, BreadcrumbSeparator } from '../ui/breadcrumb';

export interface KUVOBreadcrumbItem {
  label?: unknown;
  currentPage?: unknown;
}

export interface KUVOBreadcrumbProps {
  items?: unknown;
  className?: string;
  'data-node-id'?: string;
}

/** The items of a trail that are records; anything else a manifest holds there is left out. */
export function breadcrumbItems(items: unknown): KUVOBreadcrumbItem[] {
  return Array.isArray(items) ? items.filter((item): item is KUVOBreadcrumbItem => typeof item === 'object' && item !== null) : [];
}

/** A breadcrumb trail: each item a step, the one marked current (else the last) the page the trail ends on. */
export function KUVOBreadcrumb({ items, className, 'data-node-id': nodeId }: KUVOBreadcrumbProps) {
  const crumbs = breadcrumbItems(items);
  return (
    <Breadcrumb className={className} data-node-id={nodeId}>
      <BreadcrumbList>
        {crumbs.map((crumb, index) => {
          const label = typeof crumb.label === 'string' && crumb.label !== '' ? crumb.label : 'Page';
          const current = Boolean(crumb.currentPage) || index === crumbs.length - 1;
          return (
            <Fragment key={index}>
              {index > 0 && <BreadcrumbSeparator />}
              <BreadcrumbItem>{current ? <BreadcrumbPage>{label}</BreadcrumbPage> : <BreadcrumbLink>{label}</BreadcrumbLink>}</BreadcrumbItem>
            </Fragment>
          );
        })}
      </BreadcrumbList>
    </Breadcrumb>
  );
}
