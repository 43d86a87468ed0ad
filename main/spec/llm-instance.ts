import { cliAdapters } from './cli-adapter.js';
import type { LLMAdapter } from './llm-adapter.js';
import { LLMRouter } from './llm-router.js';
import { openRouterAdapter } from './openrouter-adapter.js';

/**
 * The providers, in the order of the status list, the model map and the model picker's groups: the
 * OpenRouter adapter first, then the claude tool's, then the ollama tool's.
 */
export function providerAdapters(): LLMAdapter[] {
  return [openRouterAdapter, cliAdapters.claude, cliAdapters.ollama];
}

export const llmRouter = new LLMRouter(providerAdapters());
