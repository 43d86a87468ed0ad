import { breadcrumbItems, KUVOBreadcrumb, type KUVOBreadcrumbProps } from '../../design-system/components/kuvo-breadcrumb';

// What the designer sees of a trail that has no items yet: it stays on the canvas.
const SAMPLE = [{ label: 'Home' }, { label: 'Section' }, { label: 'Current', currentPage: true }];

/** The design-system trail from the node's items, or a sample one while it has none; the links lead nowhere on the canvas. */
export function VORADaradaBreadcrumb({ items, ...props }: KUVOBreadcrumbProps) {
  return <KUVOBreadcrumb {...props} items={breadcrumbItems(items).length > 0 ? items : SAMPLE} />;
}
