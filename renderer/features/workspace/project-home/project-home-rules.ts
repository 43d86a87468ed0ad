/*
 * Pure functions that turn project and compose-service records into what the project home screen
 * shows: which service belongs to a project, which projects pass the search and in what order, and
 * the short texts for age, count, framework, dependencies and port. They keep no state and leave
 * their arguments unchanged. Records are read defensively, so a missing or oddly shaped field
 * leads to an empty text, an empty list or `undefined` rather than an exception. Labels are for
 * display only; searching and sorting work on the raw framework key.
 */
import type { ComposeServiceStatus } from '../../../../common/docker-records';
import type { Project } from '../../../../common/workspace-records';

export type ViewMode = 'grid' | 'list';
export type SortKey = 'name' | 'lastModified' | 'framework';
export const SORT_KEYS: readonly SortKey[] = ['name', 'lastModified', 'framework'];

/** A lone dependency name longer than this goes behind the hover group, as a list of several does. */
export const LONG_DEP_NAME_CHARS = 18;
/**
 * Looked for inside a lower-cased path, so this text has to stay in lower case.
 */
const PROJECTS_COMPOSE_FILE = 'kuvo-projects-compose.yml';

export const FRAMEWORK_LABELS: Readonly<Record<string, string>> = {
  nextjs: 'NextJs',
  vuejs: 'Vue',
  angular: 'Angular',
  springboot: 'Spring Boot',
  dotnet: '.NET',
  django: 'Django',
  go: 'Go',
  specification: 'AI Specification',
};

/**
 * A framework without a label is shown by its own key, and a missing one as an empty text.
 */
export function getFrameworkLabel(framework: string | undefined): string {
  if (!framework) return '';
  // The own-property check keeps keys such as `toString` from picking up a method inherited from
  // `Object.prototype`.
  return Object.hasOwn(FRAMEWORK_LABELS, framework) ? FRAMEWORK_LABELS[framework] : framework;
}

/** Compose labels come as a key/value map or as a list of "key=value" texts; both carry the project's id. */
function uuidLabel(service: ComposeServiceStatus): unknown {
  const labels: unknown = service?.labels;
  if (!labels || typeof labels !== 'object') return undefined;
  // An array is an object too, so the list form has to be handled before the map lookup below.
  if (Array.isArray(labels)) {
    const entry = labels.find((item: unknown) => typeof item === 'string' && item.startsWith('uuid=')) as string | undefined;
    // `uuid=p-shop` gives `p-shop`; a list without such an entry gives `undefined`.
    return entry?.slice('uuid='.length);
  }
  return (labels as Record<string, unknown>).uuid;
}

/**
 * One trailing slash is dropped first, so `/ws/projects/storefront/` gives `storefront`; without
 * that the last part would be empty. `/` and a missing path give an empty text.
 */
function lastSegment(path: string | undefined): string {
  const parts = (path ?? '').replace(/\/$/, '').split('/');
  return parts[parts.length - 1] ?? '';
}

/** A project's own compose service: by its `uuid` label first, else by name among the projects compose file's services. */
export function findServiceByProjectName(
  project: Pick<Project, 'id' | 'name' | 'path'>,
  services: readonly ComposeServiceStatus[] | undefined,
): ComposeServiceStatus | undefined {
  if (!Array.isArray(services)) return undefined;
  // The `project.id` test matters: without it, a project lacking an id would match the first
  // service lacking a label, as both sides would be `undefined`. All labels are tried before any
  // name.
  const byLabel = services.find((service) => project.id && uuidLabel(service) === project.id);
  if (byLabel) return byLabel;
  // Empty candidates must go, because an empty one would turn the test below into "ends with a
  // hyphen" and match unrelated services.
  const candidates = [project.name, lastSegment(project.path)].map((text) => (text ?? '').toLowerCase().trim()).filter(Boolean);
  if (candidates.length === 0) return undefined;
  return services.find((service) => {
    if (!(service?.composeFile ?? '').toLowerCase().includes(PROJECTS_COMPOSE_FILE)) return false;
    const name = (service.name ?? '').toLowerCase();
    // The candidate has to fill whole hyphen-separated parts: `shop` matches `shop`, `ws-shop` and
    // `ws-shop-api`, but not `ws-shopping` or `myshop`. The first matching service in list order
    // wins.
    return candidates.some((candidate) => name === candidate || name.endsWith(`-${candidate}`) || name.includes(`-${candidate}-`));
  });
}

/**
 * Accepts plain names and objects keyed by name. An object contributes only its first key, so `[{
 * db: {}, cache: {} }]` gives `['db']`; other entries become empty texts and are filtered out.
 */
export function getDependencyNames(dependsOn: unknown): string[] {
  if (!Array.isArray(dependsOn)) return [];
  return dependsOn
    .map((entry: unknown) => {
      if (typeof entry === 'string') return entry;
      if (entry && typeof entry === 'object') return Object.keys(entry)[0] ?? '';
      return '';
    })
    .filter((name) => name !== '');
}

/** Whether the names need the hover group rather than one plain chip. */
export function needsHoverGroup(names: readonly string[]): boolean {
  return names.length > 1 || (names.length === 1 && names[0].length > LONG_DEP_NAME_CHARS);
}

/**
 * Each unit is rounded down before the next is derived, so 23 h 59 min reads `23h`. A missing or
 * unreadable date gives an empty text.
 */
export function shortenTime(date: string | undefined, now: number = Date.now()): string {
  const time = date ? new Date(date).getTime() : Number.NaN;
  if (Number.isNaN(time)) return '';
  // Clamped at zero, so a time ahead of `now` reads `now` instead of a negative age.
  const seconds = Math.max(0, Math.floor((now - time) / 1000));
  if (seconds < 60) return 'now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d`;
  // Weeks, months and years are all derived from days, with a month taken as 30 and a year as 365:
  // 29 days is `4w`, 30 is `1mo`, 364 is `12mo`.
  if (days < 30) return `${Math.floor(days / 7)}w`;
  if (days < 365) return `${Math.floor(days / 30)}mo`;
  return `${Math.floor(days / 365)}y`;
}

/** The search compares the framework key, not its label, so "Spring Boot" finds no "springboot" project. */
export function filterProjects(projects: readonly Project[], search: string): Project[] {
  // An empty search passes every project, since any text includes the empty one. Spaces are kept
  // and have to match.
  const text = search.toLowerCase();
  return projects.filter((project) => (project.name ?? '').toLowerCase().includes(text) || (project.framework ?? '').toLowerCase().includes(text));
}

/**
 * Missing and unreadable dates count as 0. A NaN would make the comparison in `sortProjects`
 * meaningless, while 0 puts these projects after those dated later than 1970.
 */
function lastModifiedTime(project: Project): number {
  const value = (project.config as { lastModified?: unknown } | undefined)?.lastModified;
  const time = typeof value === 'string' ? new Date(value).getTime() : Number.NaN;
  return Number.isNaN(time) ? 0 : time;
}

export function sortProjects(projects: readonly Project[], key: string): Project[] {
  // `sort` works in place, so a copy protects the caller's list. Ties keep their loaded order, and
  // an unknown key returns the copy unsorted.
  const copy = [...projects];
  if (key === 'name') return copy.sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''));
  if (key === 'framework') return copy.sort((a, b) => (a.framework ?? '').localeCompare(b.framework ?? ''));
  // Swapped operands put the newest first.
  if (key === 'lastModified') return copy.sort((a, b) => lastModifiedTime(b) - lastModifiedTime(a));
  return copy;
}

/** The words of the count line in the page's language; without them, the type and English. */
export interface CountWords {
  one: string;
  other: string;
  matching: string;
}

/**
 * The plural just adds an `s`, so a type with an irregular plural needs its own `CountWords`.
 */
export function englishCountWords(type: string): CountWords {
  return { one: type, other: `${type}s`, matching: 'matching' };
}

/** "1 project", "0 projects", then ' matching "x"' while a search is set. */
export function countText(count: number, type: string, search: string, words: CountWords = englishCountWords(type)): string {
  const counted = `${count} ${count === 1 ? words.one : words.other}`;
  return search ? `${counted} ${words.matching} "${search}"` : counted;
}

/**
 * Only the first entry counts. Texts and numbers are shown as they are; `{ published: 8081,
 * target: 8080 }` becomes `8081:8080`, a published port alone stands by itself, and a target
 * without a published port gives `undefined`.
 */
export function firstPort(service: ComposeServiceStatus | undefined): string | undefined {
  const ports: unknown = service?.ports;
  if (!Array.isArray(ports) || ports.length === 0) return undefined;
  const first: unknown = ports[0];
  if (typeof first === 'string' || typeof first === 'number') return String(first);
  if (first && typeof first === 'object') {
    const { published, target } = first as { published?: unknown; target?: unknown };
    if (published !== undefined) return target !== undefined ? `${String(published)}:${String(target)}` : String(published);
  }
  return undefined;
}
