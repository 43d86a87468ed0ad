/*
 * Checks the build prompt at three levels: the full context from `assemblePrototypeContext`, the
 * engine catalog block and the skill block. The context tests start from one fixture whose fields
 * a test overrides, with mocks in place of disk reads, section reads and knowledge search. The
 * assertions compare exact text, so headings, blank lines and order are part of what is pinned.
 * The two block suites call their builders directly and cover limits, nesting and fallbacks that
 * the full prompt would hide.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InstalledSkill } from '../../../../common/skill-records';
import type { DocNode, KBItem, KBSearchHit } from '../../../../common/spec-records';
import { buildEngineCatalogBlock } from './catalog-block';
import { assemblePrototypeContext, type PrototypePromptSources } from './prototype-context';
import { GOLDEN_LIST_PAGE_EXAMPLE, SKILL_BLOCK_MAX_BYTES } from './reference-data';
import { buildSkillContextBlock } from './skill-block';

/**
 * The description is padded with spaces so that the fallback test can show it comes out trimmed.
 * Companions are given as bare file names.
 */
const canonical = (companions: string[] = [], body = 'Body of the skill.'): InstalledSkill => ({
  name: 'kuvo-studio-metadata',
  folderPath: '/p/.agents/skills/kuvo-studio-metadata',
  frontmatter: { name: 'KUVO metadata', description: ' How pages are built. ' },
  skillMdBody: body,
  companions: companions.map((filename) => ({ filename, size: 1 })),
  version: '1.0.0',
});

/**
 * `kbItems` lists k2 before k1, the reverse of the order in which documents a and b refer to them,
 * so tests can tell which order the output follows. k3 belongs to no document and must stay out.
 * Overrides are spread last and replace whole fields, and the mocks are new on each call, so call
 * counts do not carry over between tests.
 */
function sources(overrides: Partial<PrototypePromptSources> = {}): PrototypePromptSources {
  return {
    basePath: '/p',
    attachedIds: [],
    docs: [
      { id: 'a', name: 'A', kbRefs: ['k1'] },
      { id: 'b', name: 'B', kbRefs: ['k2'] },
    ] as DocNode[],
    openDocs: {},
    kbItems: [
      { id: 'k2', name: 'Second.pdf' },
      { id: 'k1', name: 'First.pdf' },
      { id: 'k3', name: 'Unlinked.pdf' },
    ] as KBItem[],
    catalog: [
      { name: 'section', label: 'Section', group: 'structure', properties: { spaceX: {}, spaceY: {} } },
      { name: 'table', label: 'Table', group: 'dataDisplay' },
    ],
    pinned: [],
    skills: [],
    readSection: vi.fn(async () => null),
    lastTurn: null,
    readDoc: vi.fn(async (_basePath: string, id: string) => ({ content: `stored ${id}` })),
    searchKB: vi.fn(async (): Promise<KBSearchHit[]> => []),
    ...overrides,
  };
}

describe('the build prompt', () => {
  // Fills every optional section at once: two specs, one of them edited, a pin, a knowledge hit
  // and a previous turn. The snapshot therefore also fixes the order of the sections.
  it('pins a whole prompt of a fixture', async () => {
    const context = await assemblePrototypeContext(
      sources({
        attachedIds: ['a', 'b'],
        openDocs: { b: { buffer: '# B\nedited', dirty: true } },
        pinned: [{ id: 'table', name: 'Table', groupLabel: 'Data Display' }],
        lastTurn: { summary: 'orders · 9 components', sha: 'abc1234def5678abc1234def5678abc1234def5' },
        searchKB: vi.fn(async () => [{ id: 'c1', score: 0.91234, text: 'Orders have a status.', metadata: { kbItemId: 'k1' } }]),
      }),
      { userMessage: 'Build the orders list', useKB: true },
    );
    // `toMatchFileSnapshot` returns a promise; without the `await` a mismatch could go unreported
    // by this test.
    await expect(context.systemPrompt).toMatchFileSnapshot('./__golden__/build-prompt.md');
    expect(context.contextLabel).toBe('2 specs attached · 2 KB linked');
  });

  // The third id has no entry in `docs`. It gets no section, so the heading counts 2, while the
  // label counts the attached ids and says 3.
  it('marks an unsaved document and reads the others from disk', async () => {
    const { systemPrompt, contextLabel } = await assemblePrototypeContext(
      sources({ attachedIds: ['a', 'b', 'deleted'], openDocs: { b: { buffer: 'the buffer', dirty: true } } }),
      { userMessage: '', useKB: true },
    );
    // "stored a" comes from the `readDoc` mock and "the buffer" from the open editor, which shows
    // that an open buffer wins over the disk text.
    expect(systemPrompt).toContain('## Reference specifications (2)\n\n### Spec: A\n\n```markdown\nstored a\n```\n\n### Spec: B (unsaved buffer)\n\n```markdown\nthe buffer\n```');
    expect(contextLabel).toBe('3 specs attached · 2 KB linked');
  });

  // Document a refers to k1 only, hence one linked item. An id without a document falls back to
  // the word "attached" and links nothing, so its label has no knowledge part even though the
  // switch is off.
  it.each([
    [[], 'No spec attached'],
    [['a'], 'Spec: A · 1 KB linked (KB off)'],
    [['deleted'], 'Spec: attached'],
  ])('labels %j as "%s"', async (attachedIds, label) => {
    const { systemPrompt, contextLabel } = await assemblePrototypeContext(sources({ attachedIds }), { userMessage: 'x', useKB: false });
    expect(contextLabel).toBe(label);
    if (attachedIds.length === 0) expect(systemPrompt).toContain('## Reference specifications\n_No specification is attached.');
  });

  // Each source set here isolates one condition: first the switch is off, then the message is
  // blank, and last both conditions are met and the search runs.
  it('searches only with the switch on, linked items and a message', async () => {
    const off = sources({ attachedIds: ['a', 'b'] });
    const { systemPrompt, contextLabel } = await assemblePrototypeContext(off, { userMessage: 'orders', useKB: false });
    expect(off.searchKB).not.toHaveBeenCalled();
    // Turning the search off removes the excerpts but not the list of linked items, which follows
    // the order of `kbItems`: k2's name, then k1's.
    expect(systemPrompt).toContain('## Linked Knowledge Base items (2)\n- Second.pdf\n- First.pdf');
    expect(systemPrompt).not.toContain('## Knowledge Base context (top');
    expect(contextLabel).toBe('2 specs attached · 2 KB linked (KB off)');

    // Two spaces trim to an empty query, so no search is made although the switch is on and k1 is
    // linked.
    const refresh = sources({ attachedIds: ['a'] });
    await assemblePrototypeContext(refresh, { userMessage: '  ', useKB: true });
    expect(refresh.searchKB).not.toHaveBeenCalled();

    // Neither hit can be named from the linked items: k9 is not among them, so its id is printed,
    // and the second hit carries no id, so it reads "Unknown".
    const on = sources({
      attachedIds: ['a', 'b'],
      searchKB: vi.fn(async () => [
        { id: 'c1', score: 0.5, text: 'one', metadata: { kbItemId: 'k9' } },
        { id: 'c2', score: 0.25, text: 'two', metadata: {} },
      ]),
    });
    const found = await assemblePrototypeContext(on, { userMessage: 'orders', useKB: true });
    // The search is limited to the linked ids, passed in `kbItems` order, and asks for 6 chunks.
    expect(on.searchKB).toHaveBeenCalledWith('/p', 'orders', 6, { kbItemIds: ['k2', 'k1'] });
    expect(found.systemPrompt).toContain(
      '## Knowledge Base context (top 2 chunks, retrieved from linked items)\n\n### Chunk 1 · score 0.500 · from "k9"\n\none\n\n---\n\n### Chunk 2 · score 0.250 · from "Unknown"\n\ntwo',
    );
  });

  // The 11-character commit is cut to its first 7. Using `endsWith` also pins this section as the
  // last of the prompt.
  it('reports the previous turn with its short commit', async () => {
    const { systemPrompt } = await assemblePrototypeContext(sources({ lastTurn: { summary: 'orders · 4 components', sha: 'abc1234ffff' } }), {
      userMessage: '',
      useKB: false,
    });
    expect(systemPrompt.endsWith('## Previous turn\n- orders · 4 components (abc1234)')).toBe(true);
  });

  // The fixture has no skills, so the skill block is null and the example takes its place in the
  // prompt.
  it('carries the golden example when no skill gives guidance', async () => {
    const { systemPrompt } = await assemblePrototypeContext(sources(), { userMessage: 'x', useKB: false });
    expect(systemPrompt).toContain(
      "## Golden anatomy example (list page with header + filter + table)\n\nReference for shape only — adapt to the user's spec. Every field shown is required at that nesting level.\n\n```json\n" +
        GOLDEN_LIST_PAGE_EXAMPLE +
        '\n```',
    );
  });
});

describe('the catalog block', () => {
  // Twelve keys, p1 to p12, exceed the limit of 8. Their empty schemas declare neither a binding
  // nor an array, so each prints as its bare key.
  const twelve = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`p${i + 1}`, {}]));

  // p9 to p12 must be dropped without any sign of the cut, and the deprecation mark follows the
  // properties.
  it('lists the first 8 property keys and the deprecation mark', () => {
    const block = buildEngineCatalogBlock([{ name: 'card', label: 'Card', group: 'layout', properties: twelve, deprecated: true }], []);
    expect(block).toContain('### layout\n- `card` (Card) — props: p1, p2, p3, p4, p5, p6, p7, p8 _(deprecated — avoid unless requested)_\n');
  });

  // "charts" and "feedback" are not in the fixed order, so they come after it, sorted by key,
  // although their entries stand first in the input.
  it('orders the eleven groups first, then the others by key, and repeats the pins', () => {
    const block = buildEngineCatalogBlock(
      [
        { name: 'alert', group: 'feedback' },
        { name: 'barChart', label: 'Bar chart', group: 'charts' },
        { name: 'table', group: 'dataDisplay' },
        { name: 'section', group: 'structure' },
        { name: 'notAdmitted', group: 'structure' },
      ],
      [{ id: 'barChart', name: 'Bar chart', groupLabel: 'Charts' }],
    );
    // The pins heading has the same level as the group headings, so this one list checks its place
    // as well.
    const groups = [...block.matchAll(/^### (.+)$/gm)].map((match) => match[1]);
    expect(groups).toEqual(['structure', 'dataDisplay', 'charts', 'feedback', 'Pinned by user (prioritise these for this turn)']);
    // A pin does not move the component: it is still described in its own group and is then named
    // again at the end.
    expect(block).toContain('### charts\n- `barChart` (Bar chart)\n');
    expect(block.endsWith('### Pinned by user (prioritise these for this turn)\n- `barChart` (Bar chart, Charts)')).toBe(true);
    expect(block).not.toContain('notAdmitted');
  });

  // Nesting adds two spaces per level: `table` has none, `tableColumns` two and `tableTextCell`
  // four. The two inner kinds are described in full here because they are not admitted on their
  // own; an admitted kind would be named without its properties under a container.
  it('lists under each container the kinds it takes as children, however the catalog spells them, each described once', () => {
    const cell = { name: 'tableTextCell', label: 'Text Cell', group: 'Columns', properties: { headerTitle: {} } };
    const columns = { name: 'tableColumns', label: 'Columns', group: 'Table', acceptedChildren: [cell] };
    const block = buildEngineCatalogBlock(
      [
        // As the registry answers: accepted children as whole entries.
        { name: 'table', label: 'Table', group: 'dataDisplay', acceptedChildren: [columns] },
        columns,
        cell,
        { name: 'tabs', label: 'Tabs', group: 'navigation' },
        // As the shipped catalog holds them: by name.
        { name: 'modalDialog', label: 'Dialog', group: 'overlays', acceptedChildren: ['modalDialogTrigger', 'modalDialogContent', 'missing'] },
        { name: 'modalDialogTrigger', label: 'Dialog Trigger', group: 'overlays', properties: { content: {} } },
        { name: 'modalDialogContent', label: 'Dialog Content', group: 'overlays', acceptedChildren: ['modalDialog'] },
      ],
      [],
    );
    expect(block).toContain(
      [
        '- `table` (Table) — children:',
        "  - `tableColumns` (Columns) — one cell per column; a cell's `tag` is the row field its column shows, a key of the rows of the table's bound state; children:",
        '    - `tableTextCell` (Text Cell) — props: headerTitle',
        '',
      ].join('\n'),
    );
    // `tabs` declares no accepted children, so its line ends with the note and has no "children:".
    expect(block).toContain(
      "- `tabs` (Tabs) — each child is one tab: a `container` whose `properties.label` is the tab's caption and whose children are what the tab shows\n",
    );
    // The dialog takes a content part that takes a dialog again. The second mention is only a name
    // and label, since the kind is already described, and that ends the recursion.
    expect(block).toContain(
      [
        '- `modalDialog` (Dialog) — children:',
        '  - `modalDialogTrigger` (Dialog Trigger) — props: content — holds the control that opens the dialog, such as a `button`, as its child; a trigger holding only its caption draws nothing',
        '  - `modalDialogContent` (Dialog Content) — holds what the dialog shows; children:',
        '    - `modalDialog` (Dialog)',
        '',
      ].join('\n'),
    );
    // An accepted name with no catalog entry is left out, so the model is not offered a kind that
    // the catalog lacks.
    expect(block).not.toContain('missing');
  });

  // The empty catalog returns early, with a heading that lacks the "allowed values" wording.
  it('gives the placeholder for an empty catalog', () => {
    expect(buildEngineCatalogBlock([], [])).toBe(
      '## Engine catalog\n\n_Catalog not loaded yet — emit a minimal placeholder page using `section` + `paragraph` only._',
    );
  });
});

describe('the skill block', () => {
  const heading = (name: string) => `## ${name}\n${name} text`;

  // The result has to be null and not an empty string, because the prompt falls back to the golden
  // example through `??`.
  it('is nothing without skills', async () => {
    await expect(buildSkillContextBlock('table', [], vi.fn())).resolves.toBeNull();
  });

  // The mock answers by file name, so the text shows which file was asked. "Add a table" leads to
  // the "list" section, placed after the baseline ones.
  it('gives the four baseline sections, then the list section of the patterns file', async () => {
    const readSection = vi.fn(async (_skill: string, filename: string, wanted: string) =>
      filename === 'patterns.md' ? `## ${wanted}\nlist pattern` : heading(wanted),
    );
    const block = await buildSkillContextBlock('Add a table', [canonical(['patterns.md'])], readSection);
    // Only lines with exactly three hashes match, so the `##` headings inside the section texts
    // are not counted as titles.
    const titles = [...block!.matchAll(/^### (.+)$/gm)].map((match) => match[1]);
    expect(titles).toEqual([
      'Baseline — kuvo-studio-metadata/SKILL.md § "Engine naming constraints"',
      'Baseline — kuvo-studio-metadata/SKILL.md § "Component children rules"',
      'Baseline — kuvo-studio-metadata/SKILL.md § "Component variant gotchas"',
      'Baseline — kuvo-studio-metadata/SKILL.md § "Engine type-definition shape"',
      'From kuvo-studio-metadata/patterns.md — section "list"',
    ]);
    expect(block!.startsWith('## Skill — relevant patterns for this turn\n\n### Baseline')).toBe(true);
  });

  // The first section alone is 50 characters over the budget. One read proves that the other
  // baseline sections and the patterns file are not even requested once the budget is spent.
  it('cuts a baseline longer than the budget and adds nothing after it', async () => {
    const readSection = vi.fn(async () => 'z'.repeat(SKILL_BLOCK_MAX_BYTES + 50));
    const block = await buildSkillContextBlock('table', [canonical(['patterns.md'])], readSection);
    expect(readSection).toHaveBeenCalledTimes(1);
    // Drops the block heading, the blank line and the baseline title, leaving only the section
    // text. The truncation mark comes on top of the budget.
    const body = block!.split('\n').slice(3).join('\n');
    expect(body).toBe('z'.repeat(SKILL_BLOCK_MAX_BYTES) + '\n…(truncated)');
  });

  // "hello" matches no pattern, there are no companions and each section read gives null, which
  // leaves the skill's own body as the source.
  it('falls back to the skill body when nothing is picked and no baseline reads', async () => {
    const block = await buildSkillContextBlock('hello', [canonical([], `  ${'b'.repeat(SKILL_BLOCK_MAX_BYTES + 5)}`)], vi.fn(async () => null));
    expect(block!.startsWith('## Skill — KUVO metadata\n\nHow pages are built.\n\n')).toBe(true);
    // The end must be an unbroken run of letters, so no truncation mark follows. The run is two
    // short of the budget, which leaves room for the body's two leading spaces to count towards
    // it.
    expect(block!.endsWith('b'.repeat(SKILL_BLOCK_MAX_BYTES - 2))).toBe(true);
  });
});
