import { PAGE_ROUTE_RE } from '../page-route';

const trimSlashes = (url: string) => url.replace(/\/+$/, '');

/** The address of the manifest's page on the dev server, or null without one of the two. */
export function computePreviewUrl(devUrl: string | null | undefined, manifest: Readonly<Record<string, unknown>> | null | undefined): string | null {
  if (!devUrl || !manifest) return null;
  const path = typeof manifest.path === 'string' && manifest.path.trim() ? manifest.path : null;
  const route = path ?? (typeof manifest.pageName === 'string' && manifest.pageName ? manifest.pageName : null);
  if (route === null) return null;
  const normalised = route
    .replace(/\([^)/]*\)\//g, '')
    .replace(/\[\[\.\.\.[^\]]*\]\]/g, 'preview')
    .replace(/\[\.\.\.[^\]]*\]/g, 'preview')
    .replace(/\[[^\]]*\]/g, 'preview')
    .replace(/^\/+/, '');
  return `${trimSlashes(devUrl)}/${normalised}`;
}

/** The pages of the prototype's file list, once each, in character-code order. */
export function listPageNames(files: readonly { path: string }[]): string[] {
  const names = new Set<string>();
  for (const file of files) {
    const name = PAGE_ROUTE_RE.exec(file.path)?.[1];
    if (name && name !== 'page.tsx') names.add(name);
  }
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** A page's address on the dev server. */
export const pageUrl = (devUrl: string, name: string) => `${trimSlashes(devUrl)}/${name}`;
