// The three streamed back ends of the assistant, as the bridge offers them.

import type { LLMChatMessage } from '../../../common/llm-records';
import type { ChatBackendKind } from './chat-backend';
import type { ChunkSource, TurnChunk } from './turn-chunks';

export interface TurnStart {
  requestId: string;
  providerId: string;
  model: string;
  systemPrompt: string;
  /** The whole conversation; only the plain chat sends it. */
  messages: LLMChatMessage[];
  /** The last user message; what the prototype and data turns receive. */
  userMessage: string;
  basePath: string;
}

export function startTurn(kind: ChatBackendKind, turn: TurnStart): Promise<unknown> {
  const { requestId, providerId, model, systemPrompt, messages, userMessage, basePath } = turn;
  if (kind === 'llm') return window.specLLM.chatStart({ requestId, providerId, model, systemPrompt, messages });
  const payload = { requestId, basePath, userMessage, specContext: systemPrompt, providerId, model };
  return kind === 'prototype' ? window.specPrototype.generateStart(payload) : window.specData.generateStart(payload);
}

export function cancelTurn(kind: ChatBackendKind, requestId: string): Promise<unknown> {
  if (kind === 'llm') return window.specLLM.chatCancel(requestId);
  return kind === 'prototype' ? window.specPrototype.generateCancel(requestId) : window.specData.generateCancel(requestId);
}

/** Every chunk of all three back ends, whoever started the turn; answers the function that ends it. */
export function subscribeTurnChunks(onChunk: (source: ChunkSource, requestId: string, chunk: TurnChunk) => void): () => void {
  const stops = [
    window.specLLM.onChunk((event) => onChunk('llm', event.requestId, event.chunk as TurnChunk)),
    window.specPrototype.onChunk((event) => onChunk('prototype', event.requestId, event.chunk as TurnChunk)),
    window.specData.onChunk((event) => onChunk('data', event.requestId, event.chunk as TurnChunk)),
  ];
  return () => stops.forEach((stop) => stop());
}
