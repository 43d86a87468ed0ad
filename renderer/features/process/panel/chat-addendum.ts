import { kbExcerptBlocks } from '../../../../common/kb-excerpts';
import type { DocNode, KBItem, KBSearchHit } from '../../../../common/spec-records';
import { describeFailure } from '../../../hooks/use-toast';

export interface ProcessChatTurn {
  userMessage: string;
  useKB: boolean;
}

export interface ProcessChatAddendumResult {
  text: string;
  labelSuffix: string;
}

/** Extra assistant context a host hands the process editor. */
export interface ProcessChatAddendum {
  supportsKB: boolean;
  build: (turn: ProcessChatTurn) => Promise<ProcessChatAddendumResult>;
}

export type KBSearch = (basePath: string, query: string, topK: number, options: { kbItemIds: string[] }) => Promise<KBSearchHit[]>;

export const MAX_LISTED_DOCUMENTS = 30;
export const KB_SEARCH_TOP_K = 6;

const nameOf = (record: { name?: unknown }) => (typeof record.name === 'string' ? record.name : String(record.name ?? ''));

async function kbContext(
  basePath: string,
  items: KBItem[],
  userMessage: string,
  search: KBSearch,
): Promise<{ section: string; labelSuffix: string }> {
  try {
    const hits = await search(basePath, userMessage, KB_SEARCH_TOP_K, { kbItemIds: items.map((item) => item.id) });
    if (!hits || hits.length === 0) {
      return { section: '## Knowledge Base context\n_Search ran but found no chunks above relevance threshold._', labelSuffix: '' };
    }
    const blocks = kbExcerptBlocks(hits, items);
    return {
      section: `## Knowledge Base context (top ${hits.length} chunks, retrieved from spec KB)\n\n${blocks}`,
      labelSuffix: ` · ${hits.length} KB chunks`,
    };
  } catch (failure) {
    return { section: `## Knowledge Base context\n_Search failed: ${describeFailure(failure)}_`, labelSuffix: '' };
  }
}

/** Grounds the process assistant in the specification project's knowledge base and documents. */
export function createProcessChatAddendum(basePath: string, items: KBItem[], nodes: DocNode[], search: KBSearch): ProcessChatAddendum {
  return {
    supportsKB: items.length > 0,
    build: async ({ userMessage, useKB }) => {
      const sections: string[] = [];
      if (items.length > 0) {
        sections.push([`## Spec Knowledge Base items (${items.length})`, ...items.map((item) => `- ${nameOf(item)}`)].join('\n'));
      }
      const files = nodes.filter((node) => node.type === 'file').slice(0, MAX_LISTED_DOCUMENTS);
      if (files.length > 0) sections.push(['## Spec documents', ...files.map((node) => `- ${nameOf(node)}`)].join('\n'));
      let labelSuffix = '';
      if (useKB && items.length > 0 && userMessage.trim() !== '') {
        const context = await kbContext(basePath, items, userMessage, search);
        sections.push(context.section);
        labelSuffix = context.labelSuffix;
      } else if (items.length > 0) {
        labelSuffix = ` · ${items.length} KB available`;
      }
      return { text: sections.join('\n\n'), labelSuffix };
    },
  };
}
