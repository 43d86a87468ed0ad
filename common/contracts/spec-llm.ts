import { z } from 'zod';
import { event, request, returns } from '../channel-contract.js';
import { EVENTS } from '../events.js';
import type { CLIStatus, LLMModelInfo, LLMProviderStatus, LLMStreamChunk } from '../llm-records.js';
import type { StreamChunkEvent } from '../spec-records.js';

// The "spec:llm:" channels. They answer plain values; a malformed payload rejects its request before any
// stream starts. A chat's chunks come on the chunk event, to the window that asked only.

const { SPEC_LLM } = EVENTS;

const MAX_ID = 200;
const MAX_TEXT = 2_000_000;
const MAX_MESSAGES = 1000;
/** Documents and knowledge-base excerpts travel in the messages; the whole chat stays below this. */
const MAX_TOTAL_TEXT = 8_000_000;

const messageSchema = z.object({
  role: z.enum(['system', 'user', 'assistant']),
  content: z.string().max(MAX_TEXT),
});

const chatStartSchema = z
  .object({
    requestId: z.string().min(1).max(MAX_ID),
    providerId: z.string().min(1).max(MAX_ID),
    messages: z.array(messageSchema).max(MAX_MESSAGES),
    model: z.string().max(MAX_ID).optional(),
    temperature: z.number().finite().min(0).max(2).optional(),
    maxTokens: z.number().int().positive().max(10_000_000).optional(),
    systemPrompt: z.string().max(MAX_TEXT).optional(),
  })
  .refine(
    (payload) => payload.messages.reduce((sum, m) => sum + m.content.length, payload.systemPrompt?.length ?? 0) <= MAX_TOTAL_TEXT,
    { message: 'the chat is too long' },
  );

const chatCancelSchema = z.object({ requestId: z.string().min(1).max(MAX_ID) });

/** A chat request once checked. */
export type ChatStartRequest = z.output<typeof chatStartSchema>;

export const specLLMChannels = {
  statuses: request(SPEC_LLM.STATUSES, z.tuple([]), returns<LLMProviderStatus[]>()),
  listModels: request(SPEC_LLM.LIST_MODELS, z.tuple([]), returns<Record<string, LLMModelInfo[]>>()),
  /** Resolves once the stream has ended. */
  chatStart: request(SPEC_LLM.CHAT_START, z.tuple([chatStartSchema]), returns<{ ok: boolean }>()),
  chatCancel: request(SPEC_LLM.CHAT_CANCEL, z.tuple([chatCancelSchema]), returns<{ ok: boolean }>()),
  /** A fresh look for the local tools, by tool id. */
  detectCLIs: request(SPEC_LLM.DETECT_CLIS, z.tuple([]), returns<Record<string, CLIStatus>>()),
  /** Every request's chunks reach every listener; each keeps those of its own request id. */
  chatChunk: event(SPEC_LLM.CHAT_CHUNK, returns<StreamChunkEvent<LLMStreamChunk>>()),
};
