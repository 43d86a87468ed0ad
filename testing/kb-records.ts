import type { KBItem } from '../common/spec-records';

/** A knowledge-base item as the main process answers it, with only the fields a test cares about set. */
export function kbItemRecord(id: string, fields: Partial<KBItem> = {}): KBItem {
  return { id, name: `${id}.md`, type: 'other', status: 'pending', origin: `/sources/${id}.md`, createdAt: '2026-01-01T00:00:00.000Z', updatedAt: '2026-01-01T00:00:00.000Z', ...fields };
}
