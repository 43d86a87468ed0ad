/*
 * Pins down the exact text that a process chat turn gets from the spec: the knowledge base items,
 * the documents and, when asked for, the chunks a search finds. An addendum is created once from
 * the items and nodes, and each `build` call then decides from the message and the switch whether
 * to search. The search is passed in, so its hits, empty results and failures are all set here.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DocNode, KBItem } from '../../../../common/spec-records';
import { docNodeRecord, kbItemRecord } from '../../../../testing/spec-records';
import { createProcessChatAddendum, type KBSearch } from './chat-addendum';

const ITEMS: KBItem[] = [
  kbItemRecord('kb1', { name: 'Spec A' }),
  kbItemRecord('kb2', { name: 'Spec B' }),
  kbItemRecord('kb3', { name: 'Spec C' }),
];
/**
 * Ids and names count from zero, so `files(30)` equals the first 30 of `files(45)`.
 */
const files = (count: number): DocNode[] => Array.from({ length: count }, (_, i) => docNodeRecord(`d${i}`, { name: `doc ${i}.md` }));
/**
 * Fails loudly where no search belongs: a rejection would end up in the built text and break the
 * comparison.
 */
const noSearch: KBSearch = () => Promise.reject(new Error('no search expected'));

describe('the process chat addendum', () => {
  // The switch is on and the message isn't blank, yet the missing items alone keep the search from
  // running. The folder doesn't count as a document.
  it('is empty with no knowledge base and no files, and offers no KB switch', async () => {
    const addendum = createProcessChatAddendum('/p', [], [docNodeRecord('f', { type: 'folder', name: 'Folder' })], noSearch);
    expect(addendum.supportsKB).toBe(false);
    expect(await addendum.build({ userMessage: 'hello', useKB: true })).toEqual({ text: '', labelSuffix: '' });
  });

  // The folder comes first and all of `doc 0` to `doc 29` still appear, so folders are dropped
  // before the limit of 30 is applied.
  it('lists the first 30 file documents in store order and never a folder', async () => {
    const nodes = [docNodeRecord('f', { type: 'folder', name: 'Folder' }), ...files(45)];
    const { text } = await createProcessChatAddendum('/p', [], nodes, noSearch).build({ userMessage: '', useKB: false });
    const lines = text.split('\n');
    expect(lines[0]).toBe('## Spec documents');
    expect(lines.slice(1)).toEqual(files(30).map((node) => `- ${node.name}`));
  });

  // Either condition is enough to skip the search; the suffix then counts the items available
  // instead of the chunks found.
  it.each([
    ['the switch is off', { userMessage: 'how?', useKB: false }],
    ['the message is blank', { userMessage: '  \n', useKB: true }],
  ])('lists the items and says how many are available when %s, without searching', async (_case, turn) => {
    const search = vi.fn<KBSearch>();
    const addendum = createProcessChatAddendum('/p', ITEMS, [], search);
    expect(addendum.supportsKB).toBe(true);
    expect(await addendum.build(turn)).toEqual({
      text: '## Spec Knowledge Base items (3)\n- Spec A\n- Spec B\n- Spec C',
      labelSuffix: ' · 3 KB available',
    });
    expect(search).not.toHaveBeenCalled();
  });

  // The three hits cover how an owner is named: `kb1` is known and gives `Spec A`, `gone` isn't
  // among the items and shows its id, and a hit without metadata becomes `Unknown`. Scores are cut
  // to three decimals, 0.87345 giving 0.873.
  it('searches every item with the message as typed and puts each hit in a block under its owner', async () => {
    const search = vi.fn<KBSearch>(async () => [
      { id: 'c1', text: 'first text', score: 0.87345, metadata: { kbItemId: 'kb1' } },
      { id: 'c2', text: 'second text', score: 0.5, metadata: { kbItemId: 'gone' } },
      { id: 'c3', text: 'third text', score: 0.1 },
    ]);
    const { text, labelSuffix } = await createProcessChatAddendum('/p', ITEMS.slice(0, 1), files(1), search).build({
      userMessage: ' Which rules? ',
      useKB: true,
    });
    // The spaces around the message are kept. Up to 6 chunks are asked for, while the heading and
    // suffix count the 3 that came back.
    expect(search).toHaveBeenCalledWith('/p', ' Which rules? ', 6, { kbItemIds: ['kb1'] });
    expect(text).toBe(
      [
        '## Spec Knowledge Base items (1)\n- Spec A',
        '## Spec documents\n- doc 0.md',
        '## Knowledge Base context (top 3 chunks, retrieved from spec KB)\n\n' +
          '### Chunk 1 · score 0.873 · from "Spec A"\n\nfirst text\n\n---\n\n' +
          '### Chunk 2 · score 0.500 · from "gone"\n\nsecond text\n\n---\n\n' +
          '### Chunk 3 · score 0.100 · from "Unknown"\n\nthird text',
      ].join('\n\n'),
    );
    expect(labelSuffix).toBe(' · 3 KB chunks');
  });

  // `build` resolves even when the search rejects, so a failed search still leaves the item list
  // in the text. The suffix is empty here, not the count of available items.
  it.each([
    ['no hits', async () => [], '_Search ran but found no chunks above relevance threshold._'],
    ['a failure', async () => Promise.reject(new Error('boom')), '_Search failed: boom_'],
  ] as [string, KBSearch, string][])('reports %s in the context section with no suffix', async (_case, search, line) => {
    const result = await createProcessChatAddendum('/p', ITEMS.slice(0, 1), [], search).build({ userMessage: 'q', useKB: true });
    expect(result).toEqual({ text: `## Spec Knowledge Base items (1)\n- Spec A\n\n## Knowledge Base context\n${line}`, labelSuffix: '' });
  });
});
