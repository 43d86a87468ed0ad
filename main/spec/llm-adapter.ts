import type { LLMChatMessage, LLMModelInfo, LLMStreamChunk } from '../../common/llm-records.js';

/** Options of one chat; an absent option is not sent to the provider. */
export interface LLMChatOptions {
  model?: string;
  temperature?: number;
  maxTokens?: number;
  systemPrompt?: string;
  signal?: AbortSignal;
}

/** What every provider offers the router. */
export interface LLMAdapter {
  readonly id: string;
  readonly label: string;
  isReady(): Promise<boolean>;
  supportsVision(): boolean;
  listModels(): Promise<LLMModelInfo[]>;
  /** May fail before its first chunk; ends after "done", after an error, or when the signal aborts it. */
  chat(messages: LLMChatMessage[], options: LLMChatOptions): AsyncIterable<LLMStreamChunk>;
}
