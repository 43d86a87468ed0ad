import { FILE_SYSTEM_PATHS } from '../../../kit/engine-catalog/engine-catalog';
import type { ManifestKind } from './manifest-kind';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// A name or route that could climb out of the generated folders builds no path at all. Catch-all
// segments ("[...slug]", "[[...rest]]") hold dots too, so a route is judged segment by segment.
const unsafeSegment = (segment: string) => segment === '..' || /[\\/\0]/.test(segment);
const unsafeRoute = (route: string) => route.split('/').some(unsafeSegment);

/** The fields of the tab item and the manifest that place the generated source file. */
export interface GeneratedPathInput {
  basePath: string;
  kind: ManifestKind;
  /** The tab item's route path, for a page. */
  itemPagePath?: unknown;
  manifest: Record<string, unknown>;
}

/** Where the engine writes the source of this manifest, or nothing when the manifest cannot name one safely. */
export function generatedFilePath({ basePath, kind, itemPagePath, manifest }: GeneratedPathInput): string | undefined {
  const name = text(manifest.name);
  const segments = [name, text(manifest.processKey), text(manifest.processVersion)];
  const routes = [text(itemPagePath), text(manifest.pagePath)];
  if (segments.some(unsafeSegment) || routes.some(unsafeRoute)) return undefined;
  const lowerFile = `${name.toLowerCase()}.tsx`;
  let parts: string[];
  if (kind === 'page') {
    const route = text(itemPagePath).replace(/^\/+|\/+$/g, '');
    parts = [FILE_SYSTEM_PATHS.generated, ...(route ? [route] : []), 'page.tsx'];
  } else if (kind === 'processStep') {
    parts = [FILE_SYSTEM_PATHS.processes, '[...process]', `(${text(manifest.processKey)})`, text(manifest.processVersion), lowerFile];
  } else if (manifest.scope === 'page') {
    parts = [FILE_SYSTEM_PATHS.generated, text(manifest.pagePath), 'components', lowerFile];
  } else {
    parts = [FILE_SYSTEM_PATHS.customComponents, lowerFile];
  }
  return [basePath, ...parts].join('/');
}
