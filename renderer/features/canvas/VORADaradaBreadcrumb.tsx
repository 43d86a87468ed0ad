import { Fragment } from 'react';
import { Breadcrumb, BreadcrumbItem, BreadcrumbLink, BreadcrumbList, BreadcrumbPage, BreadcrumbSeparator } from '../../design-system/ui/breadcrumb';
import type { CanvasComponentProps } from './canvas-component-props';

interface Crumb {
  label?: unknown;
  currentPage?: unknown;
}

const SAMPLE: Crumb[] = [{ label: 'Home' }, { label: 'Section' }, { label: 'Current', currentPage: true }];

const crumbsOf = (items: unknown): Crumb[] => {
  const listed = Array.isArray(items) ? items.filter((item): item is Crumb => typeof item === 'object' && item !== null) : [];
  return listed.length > 0 ? listed : SAMPLE;
};

/** A breadcrumb trail from the node's items, or a sample one; the links lead nowhere on the canvas. */
export function VORADaradaBreadcrumb({ items, className }: CanvasComponentProps) {
  const crumbs = crumbsOf(items);
  return (
    <Breadcrumb className={className}>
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
