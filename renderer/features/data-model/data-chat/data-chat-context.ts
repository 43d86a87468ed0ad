// What a data-chat turn is grounded in, read afresh for every turn from the project's model files.

import type { EntitySummary, SpecEntity } from '../../../../common/data-model-records';
import type { KBSearchHit } from '../../../../common/spec-records';
import type { ChatContext } from '../../../kit/chat/chat-backend';
import { buildDataSystemPrompt, type DataPromptDoc } from './data-system-prompt';
import { searchKnowledgeBase } from '../../../kit/chat';

export const DATA_CHAT_KB_TOP_K = 6;

export interface DataChatContextBridge {
  listEntities(basePath: string): Promise<EntitySummary[]>;
  getEntity(basePath: string, entityId: string): Promise<SpecEntity | null | undefined>;
  searchKB(basePath: string, query: string, topK: number, options?: { kbItemIds: string[] }): Promise<KBSearchHit[]>;
}

export interface DataChatContextInput {
  basePath: string;
  activeDoc?: DataPromptDoc;
  activeKbRefs?: readonly string[];
  userMessage: string;
  useKB: boolean;
}

async function readEntities(basePath: string, bridge: DataChatContextBridge): Promise<SpecEntity[]> {
  const summaries = await bridge.listEntities(basePath);
  const entities = await Promise.all(summaries.map((summary) => bridge.getEntity(basePath, summary.id)));
  return entities.filter((entity): entity is SpecEntity => Boolean(entity));
}

async function searchHits(input: DataChatContextInput, bridge: DataChatContextBridge) {
  if (!input.useKB || input.userMessage.trim() === '') return [];
  const refs = input.activeKbRefs ?? [];
  try {
    const hits = await bridge.searchKB(input.basePath, input.userMessage, DATA_CHAT_KB_TOP_K, refs.length > 0 ? { kbItemIds: [...refs] } : undefined);
    return hits.map((hit) => ({ id: hit.id, text: hit.text }));
  } catch {
    // Excerpts only sharpen the answer; the turn is worth more than a failed search.
    return [];
  }
}

/** The data chat gives no context label, so a label lookup (empty message) reads the model and nothing more. */
export async function buildDataChatContext(input: DataChatContextInput, bridge: DataChatContextBridge): Promise<ChatContext> {
  const [entities, kbHits] = await Promise.all([readEntities(input.basePath, bridge), searchHits(input, bridge)]);
  return { systemPrompt: buildDataSystemPrompt({ entities, activeDoc: input.activeDoc, kbHits }) };
}

/** The bridge of the running page. */
export const windowDataChatBridge: DataChatContextBridge = {
  listEntities: async (basePath) => (await window.specData.list(basePath)) as EntitySummary[],
  getEntity: async (basePath, entityId) => (await window.specData.get(basePath, entityId)) as SpecEntity | null,
  searchKB: searchKnowledgeBase,
};
