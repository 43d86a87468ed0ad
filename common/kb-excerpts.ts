// Knowledge-base search hits as the assistant's prompts quote them.

import type { KBItem, KBSearchHit } from './spec-records.js';

/** The name of the item a hit came from; its id when the item is not listed, "Unknown" without one. */
export function hitOwnerName(hit: KBSearchHit, items: readonly KBItem[]): string {
  const metadata = hit.metadata as { kbItemId?: unknown } | undefined;
  const id = metadata?.kbItemId;
  if (id === undefined || id === null || id === '') return 'Unknown';
  const item = items.find((candidate) => candidate.id === id);
  return item ? item.name : String(id);
}

/** "### Chunk <n> · score <0.000> · from "<item>"", a blank line and the chunk's text. */
export function kbExcerptBlock(hit: KBSearchHit, index: number, items: readonly KBItem[]): string {
  const score = Number(hit.score ?? 0).toFixed(3);
  const text = typeof hit.text === 'string' ? hit.text : String(hit.text ?? '');
  return `### Chunk ${index + 1} · score ${score} · from "${hitOwnerName(hit, items)}"\n\n${text}`;
}

/** The excerpts one after another, parted by a rule. */
export function kbExcerptBlocks(hits: readonly KBSearchHit[], items: readonly KBItem[]): string {
  return hits.map((hit, index) => kbExcerptBlock(hit, index, items)).join('\n\n---\n\n');
}
