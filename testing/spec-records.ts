import type { DocNode, KBItem } from '../common/spec-records';

// Specification records as the main process answers them, with only the fields a test cares about set.

export function kbItemRecord(id: string, fields: Partial<KBItem> = {}): KBItem {
  return { id, name: `${id}.md`, type: 'other', status: 'pending', origin: `/sources/${id}.md`, createdAt: '2026-01-01T00:00:00.000Z', updatedAt: '2026-01-01T00:00:00.000Z', ...fields };
}

export function docNodeRecord(id: string, fields: Partial<DocNode> = {}): DocNode {
  return { id, name: id, parentId: null, type: 'file', createdAt: '2026-01-01T00:00:00.000Z', updatedAt: '2026-01-01T00:00:00.000Z', ...fields };
}
