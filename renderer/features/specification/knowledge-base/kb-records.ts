import type { KBItemStatus } from '../../../../common/spec-records';
import type { KBItem, KBSearchHit } from '../../../store';

export const KNOWN_STATUS_LABEL: Record<KBItemStatus, string> = {
  pending: 'Pending',
  converting: 'Converting',
  indexing: 'Indexing',
  indexed: 'Indexed',
  error: 'Error',
};

export function kbStatusLabel(status: string | undefined): string {
  return KNOWN_STATUS_LABEL[status as KBItemStatus] ?? status ?? '';
}

/** What a dropped plain text must be to count as a link. */
export const URL_REGEX = /^https?:\/\/\S+$/i;

/** The items whose name or origin holds the filter, letter case ignored; a blank filter keeps all. */
export function filterKBItems(items: readonly KBItem[], filter: string): readonly KBItem[] {
  if (filter.trim() === '') return items;
  const wanted = filter.toLowerCase();
  return items.filter((item) => {
    const { name, origin } = item;
    return name.toLowerCase().includes(wanted) || origin.toLowerCase().includes(wanted);
  });
}

interface HitFields {
  score?: number;
  text?: string;
  metadata?: { headings?: unknown };
}

export function hitScore(hit: KBSearchHit): string {
  const { score } = hit as HitFields;
  return (typeof score === 'number' ? score : 0).toFixed(3);
}

export function hitText(hit: KBSearchHit): string {
  const { text } = hit as HitFields;
  return typeof text === 'string' ? text : '';
}

/** The chunk's heading path, "A › B"; skipped levels stay as empty segments. */
export function hitHeadingPath(hit: KBSearchHit): string {
  const path = (hit as HitFields).metadata?.headings;
  return Array.isArray(path) ? path.map((level) => (typeof level === 'string' ? level : '')).join(' › ') : '';
}
