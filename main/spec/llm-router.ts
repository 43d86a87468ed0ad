import type { LLMChatMessage, LLMModelInfo, LLMProviderStatus, LLMStreamChunk } from '../../common/llm-records.js';
import type { LLMAdapter, LLMChatOptions } from './llm-adapter.js';
import { LLMNotConfiguredError } from './llm-errors.js';

export type Warn = (...parts: unknown[]) => void;

/** One adapter per provider id, kept in the order they were first registered. */
export class LLMRouter {
  private readonly adapters = new Map<string, LLMAdapter>();

  constructor(adapters: readonly LLMAdapter[] = [], private readonly warn: Warn = console.warn) {
    for (const adapter of adapters) this.register(adapter);
  }

  /** A second adapter with an id already present takes the first one's place. */
  register(adapter: LLMAdapter): void {
    this.adapters.set(adapter.id, adapter);
  }

  get(id: string): LLMAdapter {
    const adapter = this.adapters.get(id);
    if (!adapter) throw new LLMNotConfiguredError(id);
    return adapter;
  }

  listProviders(): LLMAdapter[] {
    return [...this.adapters.values()];
  }

  /** All readiness checks run side by side; a failing one reports the provider not ready. */
  statuses(): Promise<LLMProviderStatus[]> {
    return Promise.all(
      this.listProviders().map(async (adapter) => ({ id: adapter.id, label: adapter.label, ready: await readiness(adapter) })),
    );
  }

  /** Providers are asked one after another, so one broken provider leaves the others' lists intact. */
  async listAllModels(): Promise<Record<string, LLMModelInfo[]>> {
    const models: Record<string, LLMModelInfo[]> = {};
    for (const adapter of this.listProviders()) {
      try {
        const list = (await adapter.isReady()) === true ? await adapter.listModels() : [];
        models[adapter.id] = Array.isArray(list) ? list : [];
      } catch (error) {
        this.warn(`[llm] listModels failed for ${adapter.id}:`, error);
        models[adapter.id] = [];
      }
    }
    return models;
  }

  /** An unregistered provider fails here, before any stream exists. */
  chat(providerId: string, messages: LLMChatMessage[], options: LLMChatOptions): AsyncIterable<LLMStreamChunk> {
    return this.get(providerId).chat(messages, options);
  }
}

function readiness(adapter: LLMAdapter): Promise<boolean> {
  try {
    return Promise.resolve(adapter.isReady()).then(
      (ready) => ready === true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}
