/*
 * Checks the system prompt and the short label that buildDocChatContext produces for a document
 * chat. A setup helper supplies a complete default input and a bridge of mocks, and each test
 * overrides just the parts it is about. The first group covers the prompt's sections, namely the
 * active document, attached references and knowledge base results, including failed reads and
 * searches. The second group covers the label.
 */
import { describe, expect, it, vi } from 'vitest';
import { kbItemRecord } from '../../../../testing/kb-records';
import type { DocNode, KBItem } from '../../../store';
import { buildDocChatContext, type DocChatContextBridge, type DocChatContextInput } from './doc-chat-context';

/**
 * The shared active document has no linked items; tests that need some spread it and replace
 * kbRefs instead of changing it.
 */
const SPEC: DocNode = { id: 'd1', name: 'Spec', parentId: null, type: 'file', kbRefs: [] };
const item = (id: string, name: string): KBItem => kbItemRecord(id, { name, status: 'indexed' });

/**
 * Returns the bridge with the run function so that a test can inspect the mock calls. Patches are
 * spread last and therefore win over the defaults, and nothing is built until run is called.
 */
function setup(patch: Partial<DocChatContextInput> = {}, bridgePatch: Partial<DocChatContextBridge> = {}) {
  const bridge: DocChatContextBridge = {
    readDoc: vi.fn(async (_basePath: string, docId: string) => ({ node: { id: docId }, content: `saved ${docId}` })),
    searchKB: vi.fn(async () => []),
    ...bridgePatch,
  };
  const input: DocChatContextInput = {
    basePath: '/p',
    node: SPEC,
    content: 'Body',
    nodes: [SPEC],
    attachedIds: [],
    kbItems: [],
    openDocs: {},
    userMessage: '',
    useKB: true,
    ...patch,
  };
  return { bridge, run: () => buildDocChatContext(input, bridge) };
}

describe('the document chat prompt', () => {
  it('marks a new empty document with an empty fence', async () => {
    // Two spaces count as empty for the heading, yet the fence must still hold them unchanged.
    const { systemPrompt } = await setup({ content: '  ' }).run();
    expect(systemPrompt).toContain('## Active document: Spec (currently empty)\n\n```markdown\n  \n```');
    expect(systemPrompt).toContain('## Editing protocol — VERY IMPORTANT');
  });

  it('quotes an open attached document with its unsaved buffer and reads the unopened ones in attach order', async () => {
    // The nodes list Open before Closed, while attachedIds puts 'c' first, so the test can tell
    // attach order from tree order.
    const nodes: DocNode[] = [SPEC, { id: 'o', name: 'Open', type: 'file' }, { id: 'c', name: 'Closed', type: 'file' }, { id: 'z', name: 'Zero', type: 'file' }];
    const { systemPrompt } = await setup({ nodes, attachedIds: ['c', 'o', 'gone', 'z'], openDocs: { o: { buffer: 'draft text', dirty: true } } }).run();
    // Four ids are attached, but 'gone' matches no node, so three are counted.
    expect(systemPrompt).toContain('## Reference documents (3, read-only)');
    const order = ['### Reference document: Closed\n\n```markdown\nsaved c\n```', '### Reference document: Open (unsaved buffer)\n\n```markdown\ndraft text\n```', '### Reference document: Zero'];
    const positions = order.map((text) => systemPrompt.indexOf(text));
    // indexOf gives -1 for a missing heading, so this fails if one is absent; the next check
    // compares the positions with a sorted copy to prove the order.
    expect(positions.every((position) => position > 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('writes an empty reference for a failed read', async () => {
    const nodes: DocNode[] = [SPEC, { id: 'c', name: 'Closed', type: 'file' }];
    // The read rejects, yet run must still resolve and keep the document's heading over an empty
    // fence.
    const { systemPrompt } = await setup({ nodes, attachedIds: ['c'] }, { readDoc: vi.fn(async () => Promise.reject(new Error('gone'))) }).run();
    expect(systemPrompt).toContain('### Reference document: Closed\n\n```markdown\n\n```');
  });

  it('makes no search for a blank message, and none with the switch off', async () => {
    // An item is linked in both cases, so the missing search can only come from the blank message
    // or the switch.
    const linked = { node: { ...SPEC, kbRefs: ['k1'] }, kbItems: [item('k1', 'Spec A')] };
    for (const patch of [{ userMessage: '   ' }, { userMessage: 'q', useKB: false }]) {
      const { bridge, run } = setup({ ...linked, ...patch });
      const { systemPrompt } = await run();
      expect(bridge.searchKB).not.toHaveBeenCalled();
      // The pattern needs a blank line before the heading, so it looks for the section itself and
      // not for the same words elsewhere in the prompt.
      expect(systemPrompt).not.toMatch(/\n\n## Knowledge Base context/);
      expect(systemPrompt).toContain('## Linked Knowledge Base items (1)\n- Spec A');
    }
  });

  it.each([
    ['no hits', async () => [], '## Knowledge Base context\n_Search ran but found no chunks above relevance threshold._'],
    ['a failure', async () => Promise.reject(new Error('boom')), '## Knowledge Base context\n_Search failed: boom_'],
  ])('notes %s of the search', async (_case, searchKB, note) => {
    // A linked item and a message that is not blank are both given, so that the search is really
    // made and its outcome can be noted.
    const { systemPrompt } = await setup({ node: { ...SPEC, kbRefs: ['k1'] }, kbItems: [item('k1', 'Spec A')], userMessage: 'q' }, { searchKB }).run();
    expect(systemPrompt).toContain(note);
  });

  it('asks only the linked items for six hits and heads each excerpt', async () => {
    const searchKB = vi.fn(async () => [{ id: 'h', score: 0.87312, text: 'Orders ship daily.', metadata: { kbItemId: 'k1' } }]);
    // The unlinked 'k0' is present to show that the filter is built from the document's links and
    // not from all known items.
    const kbItems = [item('k0', 'Other'), item('k1', 'Spec A')];
    const { systemPrompt } = await setup({ node: { ...SPEC, kbRefs: ['k1'] }, kbItems, userMessage: ' When do orders ship? ' }, { searchKB }).run();
    // The message reaches the search with its outer spaces intact; trimming only decides whether
    // it is blank.
    expect(searchKB).toHaveBeenCalledWith('/p', ' When do orders ship? ', 6, { kbItemIds: ['k1'] });
    // The score 0.87312 is shown with three decimals as 0.873, and the hit's kbItemId 'k1' is
    // turned into the item's name.
    expect(systemPrompt).toContain('## Knowledge Base context (top 1 chunks, retrieved from linked items)\n\n### Chunk 1 · score 0.873 · from "Spec A"\n\nOrders ship daily.');
  });

  it('says answers are ungrounded without a linked item', async () => {
    const { systemPrompt } = await setup().run();
    expect(systemPrompt).toContain('## Linked Knowledge Base items\n_None — answers will not be grounded in external sources. Encourage the user to link KB items if accuracy matters._');
  });
});

describe('the document chat label', () => {
  // Two links are used so that the count in the '2 KB linked (KB off)' label is tested with a
  // number other than one.
  const linked2 = { node: { ...SPEC, kbRefs: ['k1', 'k2'] }, kbItems: [item('k1', 'A'), item('k2', 'B')] };
  it.each([
    ['no linked item', {}, 'Editing "Spec" · no KB linked'],
    ['linked items with the switch on', { ...linked2 }, 'Editing "Spec" · KB grounded'],
    ['linked items with the switch off', { ...linked2, useKB: false, userMessage: 'q' }, 'Editing "Spec" · 2 KB linked (KB off)'],
    ['an attached document', { attachedIds: ['x'] }, 'Editing "Spec" · no KB linked · 1 attached'],
    ['no node', { node: undefined }, 'Editing "doc" · no KB linked'],
  ])('reads %s', async (_case, patch, label) => {
    // The attached id 'x' matches no node, yet the label counts it, unlike the prompt's reference
    // section, which counts only documents it finds.
    const { bridge, run } = setup(patch);
    expect((await run()).contextLabel).toBe(label);
    // The one case that sets useKB turns it off and sends a message, so a search here would mean
    // the switch was ignored.
    if ('useKB' in patch) expect(bridge.searchKB).not.toHaveBeenCalled();
  });
});
