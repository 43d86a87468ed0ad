import { app, type SendRequest } from '../platform/index.js';
import { DEFAULT_EMBEDDINGS_MODEL, MissingEmbeddingsKeyError, OpenAIEmbeddings, StubEmbeddings, type EmbeddingsAdapter } from '../shared/embeddings.js';
import { openAiApiUrl } from '../shared/service-addresses.js';
import { specSettingsService } from './spec-settings-service.js';

/** Only the exact value "1" turns the stub on. */
export const DEV_EMBEDDINGS_ENV = 'KUVO_SPEC_DEV_EMBEDDINGS';
/** "production" in an installed studio; anything else is a development run. */
export const RUN_MODE_ENV = 'KUVO_STUDIO_RUN_MODE';

export const STUB_FALLBACK_WARNING =
  '[embeddings] No OpenAI key found — falling back to stub adapter (dev only). Configure OPENAI_API_KEY or Settings to use real embeddings.';

export interface EmbeddingsRequest {
  provider?: string;
  model?: string;
}

export interface EmbeddingsServiceOptions {
  getSecret?: (providerId: string) => Promise<string | undefined>;
  env?: () => NodeJS.ProcessEnv;
  /** Whether the studio runs from an installed package. */
  isInstalled?: () => boolean;
  apiUrl?: () => string;
  send?: SendRequest;
  warn?: (message: string) => void;
}

/** Chooses the embeddings adapter, builds it on first use and keeps it until told to drop it. */
export class EmbeddingsService {
  private cached: { key: string; adapter: EmbeddingsAdapter } | null = null;
  /** A build that started before an invalidate must not cache what it built with the old key. */
  private generation = 0;
  private readonly getSecret: (providerId: string) => Promise<string | undefined>;
  private readonly env: () => NodeJS.ProcessEnv;
  private readonly isInstalled: () => boolean;
  private readonly apiUrl: () => string;
  private readonly warn: (message: string) => void;

  constructor(private readonly options: EmbeddingsServiceOptions = {}) {
    this.getSecret = options.getSecret ?? ((id) => specSettingsService.getSecret(id));
    this.env = options.env ?? (() => process.env);
    this.isInstalled = options.isInstalled ?? (() => app.isPackaged);
    this.apiUrl = options.apiUrl ?? (() => openAiApiUrl(this.env()));
    this.warn = options.warn ?? ((message) => console.warn(message));
  }

  async getAdapter(request: EmbeddingsRequest = {}): Promise<EmbeddingsAdapter> {
    const provider = request.provider ?? (this.env()[DEV_EMBEDDINGS_ENV] === '1' ? 'stub' : 'openai');
    const model = request.model ?? DEFAULT_EMBEDDINGS_MODEL;
    const key = `${provider}|${model}`;
    if (this.cached?.key === key) return this.cached.adapter;
    const generation = this.generation;
    const adapter = await this.build(provider, model);
    if (generation === this.generation) this.cached = { key, adapter };
    return adapter;
  }

  invalidate(): void {
    this.cached = null;
    this.generation++;
  }

  private async build(provider: string, model: string): Promise<EmbeddingsAdapter> {
    if (provider === 'stub') return new StubEmbeddings();
    const secret = await this.getSecret('openai');
    if (secret) return new OpenAIEmbeddings({ key: secret, model, apiUrl: this.apiUrl(), send: this.options.send });
    if (!this.developmentFallback()) throw new MissingEmbeddingsKeyError('openai');
    this.warn(STUB_FALLBACK_WARNING);
    return new StubEmbeddings();
  }

  private developmentFallback(): boolean {
    const env = this.env();
    if (env[DEV_EMBEDDINGS_ENV] === '1' || env[RUN_MODE_ENV] !== 'production') return true;
    return !installed(this.isInstalled);
  }
}

/** A shell that cannot answer does not open the stub: a production run stays strict. */
function installed(ask: () => boolean): boolean {
  try {
    return ask();
  } catch {
    return true;
  }
}

export const embeddingsService = new EmbeddingsService();
