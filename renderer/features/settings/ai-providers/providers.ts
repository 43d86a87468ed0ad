import type { SpecSecretsStatus } from '../../../../common/llm-records';

export type ProviderId = keyof SpecSecretsStatus;

export interface ProviderEntry {
  id: ProviderId;
  label: string;
  description: string;
  /** Hint of the empty key field: the provider's usual key prefix. */
  placeholder: string;
}

/** The cloud providers whose keys the page manages, in display order. */
export const PROVIDERS: readonly ProviderEntry[] = [
  {
    id: 'openrouter',
    label: 'OpenRouter',
    description: 'Cloud LLMs (Claude, GPT, Gemini, Llama…) used by the AI Assistant.',
    placeholder: 'sk-or-…',
  },
  { id: 'openai', label: 'OpenAI', description: 'Used by the Knowledge Base for semantic embeddings.', placeholder: 'sk-…' },
  { id: 'voyage', label: 'Voyage', description: 'Alternative embeddings provider (optional).', placeholder: 'pa-…' },
];

/** The local model tools the card looks for, in display order. */
export const LOCAL_TOOLS = ['claude', 'ollama'] as const;
export type LocalToolId = (typeof LOCAL_TOOLS)[number];
