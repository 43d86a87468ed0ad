/*
 * Builds the system prompt and the short context label for one build turn from a snapshot of the
 * workspace. Attached ids are resolved to documents, their texts are loaded, and the documents'
 * references decide which knowledge items count as linked. The fixed rules, the skill guidance and
 * the catalog form the first section; specs, pins, excerpts, linked items and the previous turn
 * follow in that order. Failed document reads and searches do not stop the turn: they leave an
 * empty text or no excerpts.
 */
import type { InstalledSkill } from '../../../../common/skill-records';
import { kbExcerptBlocks } from '../../../../common/kb-excerpts';
import type { DocNode, KBItem, KBSearchHit } from '../../../../common/spec-records';
import type { ChatContext } from '../../../kit/chat';
import type { SkillSectionReader } from './block-rules';
import {
  DOCUMENT_ROLES,
  GOLDEN_EXAMPLE_NOTE,
  GOLDEN_EXAMPLE_TITLE,
  LIST_STATE_SHAPE,
  NO_SPEC_NOTE,
  OUTPUT_CONTRACT,
  PAGE_CONFIG_ANATOMY,
  PINNED_INSTRUCTION,
  ROLE_LINE,
  STRICT_RULES,
} from './builder-section';
import { buildEngineCatalogBlock, type CatalogBlockEntry, type PinnedComponent } from './catalog-block';
import { GOLDEN_LIST_PAGE_EXAMPLE } from './reference-data';
import { buildSkillContextBlock } from './skill-block';

const KB_EXCERPTS = 6;

/** Everything one build turn's prompt is made of, as it stands when the turn starts. */
export interface PrototypePromptSources {
  /**
   * Without a path, closed documents read as empty and no knowledge search runs.
   */
  basePath?: string | null;
  /**
   * May hold ids that have no document in `docs`; these get no section but still count in the
   * label.
   */
  attachedIds: readonly string[];
  docs: readonly DocNode[];
  /** Open editors: their text and whether it is unsaved. */
  openDocs: Readonly<Record<string, { buffer?: unknown; dirty?: boolean } | undefined>>;
  /**
   * The order here is the order in which linked items are listed and passed to the search.
   */
  kbItems: readonly KBItem[];
  catalog: readonly CatalogBlockEntry[];
  pinned: readonly PinnedComponent[];
  skills: readonly InstalledSkill[];
  readSection: SkillSectionReader;
  lastTurn?: { summary?: string | null; sha?: string | null } | null;
  readDoc: (basePath: string, docId: string) => Promise<{ content?: unknown } | null | undefined>;
  searchKB: (basePath: string, query: string, topK: number, options: { kbItemIds: string[] }) => Promise<readonly KBSearchHit[]>;
}

const fence = (tag: string, text: string) => `\`\`\`${tag}\n${text}\n\`\`\``;

/**
 * An open editor's text wins even when it has no unsaved changes or is an empty string; only then
 * is the disk tried. A failed read or a non-string content gives an empty text, so the spec keeps
 * its heading.
 */
async function documentText(sources: PrototypePromptSources, id: string): Promise<string> {
  const open = sources.openDocs[id];
  if (open && typeof open.buffer === 'string') return open.buffer;
  if (!sources.basePath) return '';
  try {
    const read = await sources.readDoc(sources.basePath, id);
    return typeof read?.content === 'string' ? read.content : '';
  } catch {
    return '';
  }
}

/**
 * Null means that the section is left out. That covers a missing path, a blank message, no linked
 * items, a failed search and an empty result.
 */
async function knowledgeExcerpts(sources: PrototypePromptSources, userMessage: string, linked: PrototypePromptSources['kbItems']) {
  if (!sources.basePath || !userMessage.trim() || linked.length === 0) return null;
  let hits: readonly KBSearchHit[];
  try {
    hits = await sources.searchKB(sources.basePath, userMessage, KB_EXCERPTS, { kbItemIds: linked.map((item) => item.id) });
  } catch {
    return null;
  }
  if (!Array.isArray(hits) || hits.length === 0) return null;
  return [`## Knowledge Base context (top ${hits.length} chunks, retrieved from linked items)`, '', kbExcerptBlocks(hits, linked)].join('\n');
}

/** The system prompt and context label of one build turn (or of the label refresh, with an empty message). */
export async function assemblePrototypeContext(
  sources: PrototypePromptSources,
  { userMessage, useKB }: { userMessage: string; useKB: boolean },
): Promise<ChatContext> {
  const byId = new Map(sources.docs.map((doc) => [doc.id, doc]));
  // Keeps the order of attachment and drops ids without a document.
  const attached = sources.attachedIds.map((id) => byId.get(id)).filter((doc): doc is DocNode => Boolean(doc));
  // `Promise.all` loads the texts concurrently yet returns them in attachment order, whichever
  // read finishes first.
  const specSections = await Promise.all(
    attached.map(async (doc) => {
      const dirty = sources.openDocs[doc.id]?.dirty ? ' (unsaved buffer)' : '';
      return `### Spec: ${doc.name ?? doc.id}${dirty}\n\n${fence('markdown', await documentText(sources, doc.id))}`;
    }),
  );
  // A set, so an item that several documents refer to is listed and counted once.
  const linkedIds = new Set(attached.flatMap((doc) => (Array.isArray(doc.kbRefs) ? doc.kbRefs : [])));
  const linked = sources.kbItems.filter((item) => linkedIds.has(item.id));

  const catalogBlock = buildEngineCatalogBlock(sources.catalog, sources.pinned);
  const skillBlock = await buildSkillContextBlock(userMessage, sources.skills, sources.readSection);
  // Only a null skill block brings in the golden example, so the prompt carries one or the other.
  const guidance = skillBlock ?? [GOLDEN_EXAMPLE_TITLE, '', GOLDEN_EXAMPLE_NOTE, '', fence('json', GOLDEN_LIST_PAGE_EXAMPLE)].join('\n');
  const builder = [ROLE_LINE, OUTPUT_CONTRACT, PAGE_CONFIG_ANATOMY, STRICT_RULES, '', guidance, '', LIST_STATE_SHAPE, DOCUMENT_ROLES, '', catalogBlock].join('\n');

  const sections = [builder];
  sections.push(
    attached.length
      ? [`## Reference specifications (${attached.length})`, '', specSections.join('\n\n')].join('\n')
      : ['## Reference specifications', NO_SPEC_NOTE].join('\n'),
  );
  if (sources.pinned.length) {
    const lines = sources.pinned.map((item) => `- **${item.name}** (${item.groupLabel}, id: \`${item.id}\`)`);
    sections.push(['## UI components to use (pinned by user)', PINNED_INSTRUCTION, '', ...lines].join('\n'));
  }
  if (useKB) {
    const excerpts = await knowledgeExcerpts(sources, userMessage, linked);
    if (excerpts) sections.push(excerpts);
  }
  if (linked.length) sections.push([`## Linked Knowledge Base items (${linked.length})`, ...linked.map((item) => `- ${item.name ?? item.id}`)].join('\n'));
  const summary = sources.lastTurn?.summary;
  if (summary) {
    // Shortens the commit to 7 characters: "abc1234ffff" becomes "abc1234".
    const sha = sources.lastTurn?.sha ? ` (${sources.lastTurn.sha.slice(0, 7)})` : '';
    sections.push(`## Previous turn\n- ${summary}${sha}`);
  }

  // The label counts attached ids, not resolved documents: three ids with one deleted read "3
  // specs attached", while the spec heading says 2.
  let contextLabel: string;
  if (sources.attachedIds.length === 0) contextLabel = 'No spec attached';
  else if (sources.attachedIds.length === 1) contextLabel = `Spec: ${byId.get(sources.attachedIds[0])?.name ?? 'attached'}`;
  else contextLabel = `${sources.attachedIds.length} specs attached`;
  // Linked items are mentioned even with the switch off, marked "(KB off)", because they are still
  // listed in the prompt.
  if (linked.length) contextLabel += ` · ${linked.length} KB linked${useKB ? '' : ' (KB off)'}`;

  return { systemPrompt: sections.join('\n\n'), contextLabel };
}
