import type { TFunction } from 'i18next';
import { z } from 'zod';
import { checkedManifest, type PageConfig, type PageDefinition } from '../../../../common/page-config';
import { PATTERNS } from '../../../lib/patterns';
import { classifyRouteSegment, DYNAMIC_TYPES } from '../../../kit/page-tree/route-paths';

export type ManifestRecord = Record<string, unknown>;

/** A page or component of the page manager, as handed to its dialogs. */
export interface ManagerItem extends PageDefinition {
  isPage?: boolean;
  description?: string;
}

export interface DuplicateValues extends ManifestRecord {
  description: string;
  name: string;
  path: string;
}

/** A copy that shares nothing with the source: nested records and lists are copied, dates become new dates. */
export function deepCopy<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map((item) => deepCopy(item)) as T;
  if (value !== null && typeof value === 'object') {
    const copy: ManifestRecord = {};
    for (const key of Object.keys(value)) copy[key] = deepCopy((value as ManifestRecord)[key]);
    return copy as T;
  }
  return value;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const suffixed = (value: unknown, suffix: string) => (text(value) ? `${text(value)}${suffix}` : '');

const isDynamicSegment = (segment: string) => DYNAMIC_TYPES.has(classifyRouteSegment(segment).type);
const isStaticSegment = (segment: string) => segment !== '' && classifyRouteSegment(segment).type === 'static';

/**
 * The copy's route path: the source's followed by "-copy", unless that would glue "-copy" onto a dynamic
 * segment, which no route path allows; then the last static segment takes it, or a "copy" segment leads.
 */
export function copiedPath(source: unknown): string {
  const path = text(source);
  if (!path) return '';
  const segments = path.split('/');
  if (!isDynamicSegment(segments[segments.length - 1]!)) return `${path}-copy`;
  let lastStatic = segments.length - 1;
  while (lastStatic >= 0 && !isStaticSegment(segments[lastStatic]!)) lastStatic -= 1;
  if (lastStatic < 0) return `copy/${path}`;
  return segments.map((segment, index) => (index === lastStatic ? `${segment}-copy` : segment)).join('/');
}

/** Every field of the copy, with the copy's title, name and path proposed. */
export function duplicateDefaults(source: ManagerItem, copy: ManifestRecord): DuplicateValues {
  const isPage = !!source.isPage;
  return {
    ...copy,
    description: suffixed(source.description, ' Copy'),
    name: suffixed(isPage ? source.pageName : copy.name, 'Copy'),
    path: isPage ? copiedPath(copy.path) : text(copy.path),
  };
}

/** The path a title or name gives: lower case, each run of blanks one "-". */
export const pathFromText = (value: string) => value.toLowerCase().replace(/\s+/g, '-');

export function duplicateSchema(isPage: boolean, t: TFunction) {
  const required = (labelKey: string) => t('thisFieldRequired', { name: t(labelKey) });
  const path = isPage
    ? z
        .string()
        .min(1, required('path'))
        .regex(PATTERNS.VALID_SEGMENT_PATTERN, 'Invalid Next.js path format. Examples: /about, /[id], /[[...slug]]')
    : z.string().optional().default('');
  return z
    .object({
      description: z.string().min(1, required(isPage ? 'pageTitle' : 'componentTitle')),
      name: z.string().min(1, required('name')).regex(PATTERNS.NO_SPACE_AND_HYPHEN, t('msgInfoAccpet')),
      path,
    })
    .passthrough();
}

/** The manifest the copy is saved as: the copy's tree, args and the rest unchanged, with a new identity. */
export function duplicateManifest(copy: ManifestRecord, values: DuplicateValues, isPage: boolean, id: string): PageConfig {
  // The copy is read from a file: it goes on only once it is a manifest, and a refusal names what is wrong.
  if (isPage) return checkedManifest({ ...copy, type: 'page', pageName: values.name, path: values.path, description: values.description, id }, 'page');
  return checkedManifest({ ...copy, description: values.description, name: values.name, id }, 'component');
}
