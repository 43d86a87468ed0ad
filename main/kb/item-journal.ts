import type { KBItem } from '../../common/spec-records.js';

// The journal beside the item list: a change of the list is a line or two appended to it rather than the
// whole list written again. A record puts an item (replacing the one of its id where it stands, else
// appending it) or drops one by id. Records hold whole items, so the journal replays to the same list
// over the list it was started from and over any list that already took some or all of its records (a
// fold that wrote the list but had not yet removed the journal).

export type JournalRecord = { put: KBItem } | { drop: string };

function isJournalRecord(value: unknown): value is JournalRecord {
  if (!value || typeof value !== 'object') return false;
  const { put, drop } = value as { put?: unknown; drop?: unknown };
  if (typeof drop === 'string') return put === undefined;
  return !!put && typeof put === 'object' && typeof (put as { id?: unknown }).id === 'string';
}

export function hasRepeatedIds(items: readonly KBItem[]): boolean {
  return new Set(items.map((item) => item.id)).size !== items.length;
}

/**
 * The records that turn `before`, whose ids are all different, into `after`, or null when records cannot
 * say it (an order changed, an id listed twice): such a change is written as a whole list. Changed items
 * are told apart from unchanged ones by identity, as the list's changes make new objects for the items
 * they change.
 */
export function journalRecords(before: readonly KBItem[], after: readonly KBItem[]): JournalRecord[] | null {
  const records: JournalRecord[] = [];
  const shared = Math.min(before.length, after.length);
  let index = 0;
  for (; index < shared && before[index].id === after[index].id; index++) {
    if (before[index] !== after[index]) records.push({ put: after[index] });
  }
  if (index === before.length) {
    // Items appended at the end: each must be new to the list, or a replay would put it in an earlier place.
    const added = after.slice(index);
    if (added.length === 0) return records;
    if (hasRepeatedIds(added)) return null;
    const known = new Set(before.map((item) => item.id));
    if (added.some((item) => known.has(item.id))) return null;
    return [...records, ...added.map((item) => ({ put: item }))];
  }
  if (hasRepeatedIds(after)) return null;
  const kept = new Set(after.map((item) => item.id));
  const remaining = before.filter((item) => kept.has(item.id));
  const known = new Set(before.map((item) => item.id));
  const expected = [...remaining.map((item) => item.id), ...after.filter((item) => !known.has(item.id)).map((item) => item.id)];
  if (expected.some((id, position) => after[position].id !== id)) return null;
  return [
    ...before.filter((item) => !kept.has(item.id)).map((item) => ({ drop: item.id })),
    ...after
      .filter((item, position) => position >= remaining.length || item !== remaining[position])
      .map((item) => ({ put: item })),
  ];
}

export function journalText(records: readonly JournalRecord[]): string {
  return records.map((record) => `${JSON.stringify(record)}\n`).join('');
}

export interface Replayed {
  items: KBItem[];
  /** The journal ended in a record cut short, or held a line that is no record: what follows it is not read. */
  torn: boolean;
}

/**
 * The list with the journal's records applied in order. Records are appended one after the other, so
 * only the end of the journal can be cut short by a crash: the replay stops at the first line that does
 * not read as a record.
 */
export function replayJournal(list: readonly KBItem[], text: string): Replayed {
  let items = [...list];
  let places = new Map<string, number>();
  items.forEach((item, place) => {
    if (!places.has(item.id)) places.set(item.id, place);
  });
  const lines = text.split('\n');
  // The text after the last line break is a record whose end never reached the disk.
  let torn = lines.pop() !== '';
  for (const line of lines) {
    let record: unknown;
    try {
      record = JSON.parse(line);
    } catch {
      record = undefined;
    }
    if (!isJournalRecord(record)) {
      torn = true;
      break;
    }
    if ('drop' in record) {
      if (!places.has(record.drop)) continue;
      items = items.filter((item) => item.id !== record.drop);
      places = new Map(items.map((item, place) => [item.id, place] as const).reverse());
      continue;
    }
    const place = places.get(record.put.id);
    if (place === undefined) {
      places.set(record.put.id, items.length);
      items.push(record.put);
    } else items[place] = record.put;
  }
  return { items, torn };
}
