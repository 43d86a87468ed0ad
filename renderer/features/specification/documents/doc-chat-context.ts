// The document chat's context: the editing rules, the attached references, the active document, its
// linked knowledge-base items and, with the switch on, the best excerpts for the user's message.

import { kbExcerptBlocks } from '../../../../common/kb-excerpts';
import type { DocNode, DocReadResult, KBItem, KBSearchHit } from '../../../../common/spec-records';
import { describeFailure } from '../../../hooks/use-toast';
import type { ChatContext } from '../../../kit/chat/chat-backend';

/**
 * The topK that excerptSection passes to searchKB. The section heading prints the number of hits
 * that came back, so 2 hits read as "top 2 chunks" even though 6 were asked for.
 */
export const DOC_CHAT_KB_TOP_K = 6;
/**
 * Kept in a constant because raw backticks inside the template literal of fenced would end that
 * literal.
 */
const FENCE = '```';

/**
 * The first section of every prompt, one array entry per line. It names later sections by their
 * headings ("## Active document", "## Reference documents" and the two Knowledge Base ones), which
 * buildDocChatContext and excerptSection write. Reword a heading in one place and the role rules
 * no longer point at anything.
 */
export const DOC_CHAT_INSTRUCTIONS = [
  'You are the inline AI assistant of a KUVO Studio "Specification" project. You help the user write the Markdown document open in the editor.',
  '',
  '## Document roles — STRICT',
  '1. The active document ("## Active document") is the ONLY document you may change, and only through SEARCH/REPLACE blocks.',
  '2. Reference documents ("## Reference documents") are other documents of this project that the user attached as read-only context. They are authoritative source material for the active document. Never target them with a block. Cite them inline as [Doc: <name>].',
  '3. The knowledge base ("## Linked Knowledge Base items" / "## Knowledge Base context") is outside knowledge: PDFs, URLs, papers. Cite it as [KB: <item name>]. It carries less authority than the reference documents.',
  'When a reference contradicts the active document, raise the conflict with the user in prose before proposing any edit; never rewrite silently.',
  'When content is derived from a reference, keep the reference\'s terminology (if the PRD says "workspace", do not write "project").',
  '',
  '## Editing protocol — VERY IMPORTANT',
  'When the user asks for a change of the document (add a section, fix a sentence, replace a heading, delete a paragraph, draft a new document, …), answer with one or more blocks in exactly this form, one element per line:',
  '<<<<<<< SEARCH',
  '<exact text from the current document, including whitespace>',
  '=======',
  '<the new text>',
  '>>>>>>> REPLACE',
  '',
  '### Rules',
  '1. The SEARCH text must match the document verbatim — the same characters, whitespace and line breaks — and quote enough context to be unique.',
  '2. New content with nothing to replace uses an EMPTY search text, which appends it to the end of the document, for example:',
  '<<<<<<< SEARCH',
  '=======',
  '## New section',
  'Its content.',
  '>>>>>>> REPLACE',
  '   To insert at a particular place, let the SEARCH text match a unique anchor such as a heading, and put the anchor with the new content before or after it in the REPLACE text.',
  '3. To delete, use an empty REPLACE text.',
  '4. To rewrite the whole document, use one block whose SEARCH text is the entire current document.',
  '5. Several blocks are allowed and are applied in order; every SEARCH text must match the document as it was before any edit of this turn, never your own earlier REPLACE text.',
  '6. Do not wrap the blocks in a code fence; write the raw marker lines.',
  '7. A reply either edits (blocks only) or answers (prose only), never both.',
  '',
  '### When NOT to emit blocks',
  'Analytical or conversational questions (what is missing, summarise this, is this consistent, explain something) get plain prose. The studio opens its diff review only when blocks are present.',
  '',
  '### Grounding',
  'Base every factual claim on the document, on the knowledge-base chunks below when present, and on the list of linked items. Cite chunks inline as [KB: <item name>]. When the knowledge base does not hold the answer, say so; never invent.',
].join('\n');

/**
 * Stands under the linked-items heading when nothing is linked, so the section the instructions
 * refer to is present either way.
 */
const NO_LINKED_ITEMS = '_None — answers will not be grounded in external sources. Encourage the user to link KB items if accuracy matters._';

export interface DocChatContextInput {
  /**
   * Without a folder no reference is read from disk and no search runs. References open in a tab
   * still supply their text.
   */
  basePath: string | undefined;
  /**
   * When undefined, nothing counts as linked, the section is titled "Untitled" and the label says
   * "doc".
   */
  node: DocNode | undefined;
  /**
   * The active document's text exactly as it goes into the prompt. It is not looked up in
   * openDocs.
   */
  content: string;
  nodes: readonly DocNode[];
  /** In attach order. */
  attachedIds: readonly string[];
  /**
   * The candidates for linking. An item enters the prompt when its id is among the node's kbRefs.
   */
  kbItems: readonly KBItem[];
  /** The documents open in tabs, by id. */
  openDocs: Readonly<Record<string, { buffer: string; dirty: boolean }>>;
  /**
   * Serves as the search query and is not copied into the prompt.
   */
  userMessage: string;
  /**
   * Switches only the excerpt search. The names of the linked items are listed either way.
   */
  useKB: boolean;
}

/**
 * The two outside calls the context needs, passed in so that the prompt can be built against any
 * implementation. Either may reject, and the callers here catch that.
 */
export interface DocChatContextBridge {
  readDoc(basePath: string, docId: string): Promise<DocReadResult | null | undefined>;
  searchKB(basePath: string, query: string, topK: number, options: { kbItemIds: string[] }): Promise<KBSearchHit[]>;
}

interface ReferenceDocument {
  name: string;
  text: string;
  unsaved: boolean;
}

/**
 * The document text goes in unchanged, since SEARCH blocks must quote it verbatim.
 */
const fenced = (text: string) => `${FENCE}markdown\n${text}\n${FENCE}`;

async function referenceDocuments(input: DocChatContextInput, bridge: DocChatContextBridge): Promise<ReferenceDocument[]> {
  // An attached id with no matching node yields an empty array and so drops out: with "b" gone, a,
  // b, c become a, c.
  const attached = input.attachedIds.flatMap((id) => {
    const node = input.nodes.find((entry) => entry.id === id);
    return node ? [node] : [];
  });
  // Unopened references are read together; the sections keep the attach order.
  return Promise.all(
    attached.map(async (node): Promise<ReferenceDocument> => {
      const name = node.name ?? '';
      const open = input.openDocs[node.id];
      // An open tab wins over the disk, so the model gets the text as it stands in the editor, and
      // a dirty buffer is marked as unsaved in its heading.
      if (open) return { name, text: open.buffer, unsaved: open.dirty };
      if (!input.basePath) return { name, text: '', unsaved: false };
      // Caught per document, because a single rejection would reject the whole Promise.all and
      // with it the prompt.
      try {
        const answer = await bridge.readDoc(input.basePath, node.id);
        return { name, text: answer?.content ?? '', unsaved: false };
      } catch {
        return { name, text: '', unsaved: false };
      }
    }),
  );
}

/**
 * Undefined means that no search was made, and the section is left out. A search that finds
 * nothing or fails still gives a section, so the model can tell these cases apart.
 */
async function excerptSection(input: DocChatContextInput, linked: readonly KBItem[], bridge: DocChatContextBridge): Promise<string | undefined> {
  if (!input.useKB || linked.length === 0 || input.userMessage.trim() === '' || !input.basePath) return undefined;
  try {
    // The ids confine the search to the items linked to this document rather than the whole
    // knowledge base.
    const hits = await bridge.searchKB(input.basePath, input.userMessage, DOC_CHAT_KB_TOP_K, { kbItemIds: linked.map((item) => item.id) });
    if (hits.length === 0) return '## Knowledge Base context\n_Search ran but found no chunks above relevance threshold._';
    return `## Knowledge Base context (top ${hits.length} chunks, retrieved from linked items)\n\n${kbExcerptBlocks(hits, linked)}`;
  } catch (failure) {
    return `## Knowledge Base context\n_Search failed: ${describeFailure(failure)}_`;
  }
}

/**
 * The linked count is tested before the switch, so with nothing linked the label says "no KB
 * linked" even when useKB is on. With 2 linked, the switch off and 1 attached it ends in "· 2 KB
 * linked (KB off) · 1 attached".
 */
export function docChatLabel(input: Pick<DocChatContextInput, 'node' | 'attachedIds' | 'useKB'>, linkedCount: number): string {
  let label = `Editing "${input.node?.name ?? 'doc'}"`;
  if (linkedCount === 0) label += ' · no KB linked';
  else if (input.useKB) label += ' · KB grounded';
  else label += ` · ${linkedCount} KB linked (KB off)`;
  if (input.attachedIds.length > 0) label += ` · ${input.attachedIds.length} attached`;
  return label;
}

/** Always answers a prompt and a label: failed reads and searches are written into the prompt. */
export async function buildDocChatContext(input: DocChatContextInput, bridge: DocChatContextBridge): Promise<ChatContext> {
  const refs = new Set(input.node?.kbRefs ?? []);
  // Filtering the items rather than mapping the refs drops refs whose item is gone, ignores
  // repeated refs and keeps the order of kbItems.
  const linked = input.kbItems.filter((item) => refs.has(item.id));
  // Sections are pushed in the order the model reads them: instructions, references, active
  // document, linked items, excerpts.
  const sections = [DOC_CHAT_INSTRUCTIONS];

  const references = await referenceDocuments(input, bridge);
  if (references.length > 0) {
    const blocks = references.map((ref) => `### Reference document: ${ref.name}${ref.unsaved ? ' (unsaved buffer)' : ''}\n\n${fenced(ref.text)}`);
    sections.push(`## Reference documents (${references.length}, read-only)\n\n${blocks.join('\n\n')}`);
  }

  // Text of nothing but whitespace counts as empty in the heading, yet is still fenced as it is,
  // so a SEARCH text can match it.
  const empty = input.content.trim() === '';
  sections.push(`## Active document: ${input.node?.name ?? 'Untitled'}${empty ? ' (currently empty)' : ''}\n\n${fenced(input.content)}`);

  // Checked at run time, so an item whose name is not a string gives a bare bullet instead of
  // "undefined".
  const nameOf = (item: KBItem) => (typeof item.name === 'string' ? item.name : '');
  sections.push(
    linked.length > 0
      ? [`## Linked Knowledge Base items (${linked.length})`, ...linked.map((item) => `- ${nameOf(item)}`)].join('\n')
      : `## Linked Knowledge Base items\n${NO_LINKED_ITEMS}`,
  );

  const excerpts = await excerptSection(input, linked, bridge);
  if (excerpts) sections.push(excerpts);

  // The label gets the count of items actually found, the same number that the linked-items
  // heading shows.
  return { systemPrompt: sections.join('\n\n'), contextLabel: docChatLabel(input, linked.length) };
}
