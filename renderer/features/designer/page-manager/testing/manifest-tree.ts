/*
 * Builds manifest trees in memory for the list tests. pageNode and componentNode make file nodes
 * with a default manifest that the caller can override, and manifestTree puts them into the three
 * folders that the index looks up by name. shopTree combines these into the shared example.
 */
import type { ProjectFileNode } from '../../../../../common/project-files';

const ROOT = '/work/shop/.voradarada';

type Times = { createdAt?: number; modifiedAt?: number };

/**
 * The given manifest is spread last, so it can replace any default, such as the description.
 * Left-out times become 0, which sorts like a missing time.
 */
export function pageNode(pageName: string, manifest: Record<string, unknown> = {}, times: Times = {}): ProjectFileNode {
  return {
    name: `${pageName}.json`,
    path: `${ROOT}/pages/${pageName}.json`,
    isDirectory: false,
    createdAt: times.createdAt ?? 0,
    modifiedAt: times.modifiedAt ?? 0,
    content: { id: `id-${pageName}`, type: 'page', pageName, description: pageName, ...manifest },
  };
}

/**
 * The default scope app makes a component a top-level item. To place it under a page, pass scope
 * page together with that page's pageName.
 */
export function componentNode(name: string, manifest: Record<string, unknown> = {}, times: Times = {}): ProjectFileNode {
  return {
    name: `${name}.json`,
    path: `${ROOT}/components/${name}.json`,
    isDirectory: false,
    createdAt: times.createdAt ?? 0,
    modifiedAt: times.modifiedAt ?? 0,
    content: { id: `id-${name}`, type: 'component', name, description: name, scope: 'app', ...manifest },
  };
}

export function manifestTree(pages: ProjectFileNode[], components: ProjectFileNode[], processes: ProjectFileNode[] = []): ProjectFileNode[] {
  const folder = (name: string, children: ProjectFileNode[]): ProjectFileNode => ({
    name,
    path: `${ROOT}/${name}`,
    isDirectory: true,
    createdAt: 0,
    modifiedAt: 0,
    children,
  });
  // The folder names must agree with MANIFEST_FOLDERS, as a folder not found by name reads as
  // empty.
  return [folder('pages', pages), folder('components', components), folder('process', processes)];
}

/**
 * A shop: orders (auth) with a sub-page and three components, a sub-sub-page, a home page, a page
 * component of a missing page, an app component, and a group that only a sub-page uses.
 */
export function shopTree(): ProjectFileNode[] {
  // The times are chosen so that the three sort orders all differ. Parents are referred to by
  // pageName, not by id.
  return manifestTree(
    [
      pageNode('orders', { description: 'Orders', path: '(auth)/orders' }, { createdAt: 10, modifiedAt: 20 }),
      pageNode('orderDetail', { description: 'Order Detail', path: '(auth)/orders/[id]', parentName: 'orders' }, { modifiedAt: 90 }),
      pageNode('orderPrint', { path: '(print)/orders/[id]/print', parentName: 'orderDetail' }),
      pageNode('home', { description: 'Home', path: 'home' }, { createdAt: 50, modifiedAt: 50 }),
    ],
    [
      componentNode('orderRow', { scope: 'page', pageName: 'orders', path: '(auth)/orders' }, { modifiedAt: 30 }),
      componentNode('orderTotals', { scope: 'page', pageName: 'orders' }),
      componentNode('orderFilter', { scope: 'page', pageName: 'orders' }),
      componentNode('strayWidget', { scope: 'page', pageName: 'missing' }),
      componentNode('navBar', { description: 'Nav Bar' }, { createdAt: 70, modifiedAt: 40 }),
    ],
  );
}
