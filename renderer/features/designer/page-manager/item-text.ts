/*
 * Derives the texts and values that the page manager's views show for an item, turning blank or
 * wrongly typed fields into one predictable result.
 */
import { getRouteGroup } from '../../../kit/page-tree/route-paths';
import type { ManagerItem } from './duplicate-form';

export const displayNameOf = (item: ManagerItem) => item.description || item.pageName || '';

/** The route path the manifest holds (a page definition's own `path` is its file). */
export const routePathOf = (item: ManagerItem): string | undefined => {
  // Only a null or missing manifest path falls back to pagePath; an empty one is kept here and
  // then becomes undefined below.
  const path = (item.content as { path?: unknown } | undefined)?.path ?? item.pagePath;
  return typeof path === 'string' && path !== '' ? path : undefined;
};

export const routeGroupOf = (item: ManagerItem) => getRouteGroup(routePathOf(item));

export const countText = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

export const modifiedOf = (item: ManagerItem) => (typeof item.modifiedAt === 'number' && item.modifiedAt ? item.modifiedAt : undefined);
