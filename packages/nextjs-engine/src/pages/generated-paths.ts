import { GENERATED_FOLDER } from '../elements/manifest-paths.js';
import { resolveInside, safeSegment } from '@kuvo/engine-fs';
import type { PageConfig } from '../records.js';
import { componentIdentifier } from '../codegen/tsx.js';

/** Designed components' sources, in a private folder so no page path can route to them. */
export const COMPONENTS_FOLDER = '_components';

// Catch-all segments ("[...slug]", "[[...slug]]") are the one place a route may hold dots in a row.
const CATCH_ALL = /^\[\[?\.\.\.[A-Za-z_][A-Za-z0-9_]*\]\]?$/;

/** The route folders of a page: its `path` without outer slashes, else its name as one folder. */
export function pageRouteSegments(page: PageConfig): string[] {
  const route = typeof page.path === 'string' ? page.path.trim().replace(/^\/+|\/+$/g, '') : '';
  if (route === '') return [safeSegment(page.pageName ?? page.name, 'page name')];
  return route.split('/').map((segment) => (CATCH_ALL.test(segment) ? segment : safeSegment(segment, 'page path segment')));
}

/** `src/app/(kuvo)/(generated)/<route>/page.tsx` of a page. */
export function pageSourcePath(basePath: string, page: PageConfig): Promise<string> {
  return resolveInside(basePath, [...GENERATED_FOLDER, ...pageRouteSegments(page), 'page.tsx'], 'page path');
}

/** The manifest file name of a page: its `pageName`, else its `name`. */
export function pageManifestName(page: PageConfig): string {
  return safeSegment(page.pageName ?? page.name, 'page name');
}

/** `src/app/(kuvo)/(generated)/_components/<Name>.tsx` of a designed component. */
export function componentSourcePath(basePath: string, name: unknown): Promise<string> {
  return resolveInside(
    basePath,
    [...GENERATED_FOLDER, COMPONENTS_FOLDER, `${componentIdentifier(name, 'component name')}.tsx`],
    'component name',
  );
}

/** How generated sources import a designed component. */
export function componentImportPath(generatedPath: string, name: string): string {
  return `${generatedPath}${COMPONENTS_FOLDER}/${componentIdentifier(name, 'component name')}`;
}
