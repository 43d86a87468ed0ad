/** How generated sources import generated pages' modules and the project's own components. */
export const GENERATED_IMPORT_PATH = '@/app/(kuvo)/(generated)/';
export const CUSTOM_COMPONENTS_IMPORT_PATH = '@/components/';

/**
 * A module path below the application's source alias: plain segments (route groups and dynamic
 * segments allowed), no `..`, nothing a bundler would read as a package or a URL.
 */
export function isImportPath(value: unknown): value is string {
  if (typeof value !== 'string' || !value.startsWith('@/')) return false;
  const segments = value.slice(2).split('/');
  return (
    segments.length > 0 &&
    segments.every((segment) => /^[A-Za-z0-9_()[\]-][A-Za-z0-9_.()[\]-]*$/.test(segment) && !segment.includes('..'))
  );
}
