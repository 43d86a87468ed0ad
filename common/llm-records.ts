// Records of the language-model router that pages and the main process both read.

export type LLMRole = 'system' | 'user' | 'assistant';

export interface LLMChatMessage {
  role: LLMRole;
  content: string;
}

/** One record of a reply stream; every stream a page sees ends with exactly one "done". */
export type LLMStreamChunk =
  | { type: 'delta'; content: string }
  | { type: 'usage'; promptTokens: number; completionTokens: number }
  | { type: 'error'; message: string; code?: string }
  | { type: 'done' };

export interface LLMModelInfo {
  id: string;
  label: string;
  provider: string;
  contextLength?: number;
  supportsVision?: boolean;
  description?: string;
}

export interface LLMProviderStatus {
  id: string;
  label: string;
  ready: boolean;
}

/** What a look for a local model tool found. */
export interface CLIStatus {
  found: boolean;
  path?: string;
  version?: string;
  error?: string;
}

/** Which providers have a key; never the keys themselves. */
export interface SpecSecretsStatus {
  openrouter: boolean;
  openai: boolean;
  voyage: boolean;
}

/** Free preference fields, merged shallowly on each write. */
export interface SpecPreferences {
  /** Explicit paths of local model tools by tool id ("claude", "ollama"); an absent entry means automatic lookup. */
  cliPaths?: Record<string, string>;
  [field: string]: unknown;
}
