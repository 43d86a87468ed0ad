import type { CLIStatus, LLMChatMessage, LLMModelInfo, LLMStreamChunk } from '../../common/llm-records.js';
import { startProgram, type ChildProcess } from '../platform/index.js';
import { detectCLI, runTool, toolCommandLine, toolEnvironment, type CLIDetectionOptions, type CLIToolId } from './cli-detect.js';
import type { LLMAdapter, LLMChatOptions } from './llm-adapter.js';
import { LLMNotConfiguredError } from './llm-errors.js';
import { specSettingsService } from './spec-settings-service.js';

export const CLI_STATUS_TTL_MS = 30_000;
export const INVALID_MODEL_ID = 'Invalid model id.';

const LABELS: Record<CLIToolId, string> = { claude: 'Claude Code (CLI)', ollama: 'Ollama (CLI)' };

/** The whole conversation as one text, labelled blocks separated by a blank line, ending where the tool answers. */
export function formatPrompt(messages: readonly LLMChatMessage[], systemPrompt?: string): string {
  const blocks: string[] = [];
  if (systemPrompt) blocks.push(`[system]\n${systemPrompt}`);
  for (const message of messages) blocks.push(`[${message.role}]\n${message.content}`);
  blocks.push('[assistant]\n');
  return blocks.join('\n\n');
}

export interface ProcessStreamOptions {
  /** Once aborted, a failed end counts as a cancel: an error chunk only when the tool wrote to standard error. */
  signal?: AbortSignal;
}

/**
 * The chunks of a started tool, in arrival order: each piece of standard output as one delta, then
 * on its end an error when it failed, then "done". A tool that cannot start gives one "CLI_SPAWN" error.
 */
export async function* readProcessStream(child: ChildProcess, options: ProcessStreamOptions = {}): AsyncGenerator<LLMStreamChunk> {
  const queue: LLMStreamChunk[] = [];
  let ended = false;
  let wake: (() => void) | null = null;
  const push = (chunk: LLMStreamChunk, last = false) => {
    if (ended) return;
    queue.push(chunk);
    if (last) ended = true;
    wake?.();
  };
  let stderr = '';
  // The stream's own decoder keeps a character split across two reads whole for the next delta.
  child.stdout?.setEncoding('utf8');
  child.stderr?.setEncoding('utf8');
  child.stdout?.on('data', (text: string) => {
    if (text) push({ type: 'delta', content: text });
  });
  child.stderr?.on('data', (text: string) => (stderr += text));
  child.once('error', (error: Error) => push({ type: 'error', message: error.message, code: 'CLI_SPAWN' }, true));
  child.once('close', (code: number | null) => {
    if (ended) return;
    if (code !== 0) {
      const text = stderr.trim();
      const cancelled = options.signal?.aborted === true;
      if (text || !cancelled) push({ type: 'error', message: text || `Exit ${code}`, code: `CLI_EXIT_${code}` });
    }
    push({ type: 'done' }, true);
  });
  for (;;) {
    const chunk = queue.shift();
    if (chunk) {
      yield chunk;
      continue;
    }
    if (ended) return;
    await new Promise<void>((resolve) => (wake = resolve));
    wake = null;
  }
}

/** A model id reaches the tool as one argument; one that reads as an option or holds control characters is refused. */
function isSafeModelId(model: string | undefined): model is string {
  // eslint-disable-next-line no-control-regex
  return typeof model === 'string' && model.length > 0 && !model.startsWith('-') && !/[\u0000-\u001f\u007f]/.test(model);
}

export interface CLIAdapterOptions extends CLIDetectionOptions {
  now?: () => number;
  detect?: (toolId: CLIToolId) => Promise<CLIStatus>;
}

function defaultCliPaths(): Promise<Record<string, string> | undefined> {
  return specSettingsService.readPreferences().then((preferences) => preferences.cliPaths);
}

export class CLILLMAdapter implements LLMAdapter {
  readonly id: string;
  readonly label: string;
  private cache: { status: CLIStatus; at: number } | null = null;
  private readonly now: () => number;
  private readonly detect: (toolId: CLIToolId) => Promise<CLIStatus>;

  constructor(
    readonly cliId: CLIToolId,
    private readonly options: CLIAdapterOptions = {},
  ) {
    this.id = `cli:${cliId}`;
    this.label = LABELS[cliId];
    this.now = options.now ?? Date.now;
    const detection: CLIDetectionOptions = { cliPaths: defaultCliPaths, ...options };
    this.detect = options.detect ?? ((toolId) => detectCLI(toolId, detection));
  }

  async getStatus(): Promise<CLIStatus> {
    if (this.cache && this.now() - this.cache.at < CLI_STATUS_TTL_MS) return this.cache.status;
    const status = await this.detect(this.cliId);
    this.cache = { status, at: this.now() };
    return status;
  }

  async isReady(): Promise<boolean> {
    return (await this.getStatus()).found;
  }

  supportsVision(): boolean {
    return this.cliId === 'claude';
  }

  async listModels(): Promise<LLMModelInfo[]> {
    const status = await this.getStatus();
    if (!status.found || !status.path) return [];
    if (this.cliId === 'claude') return [{ id: 'claude-code', label: 'Claude Code', provider: this.id, description: status.path }];
    return listOllamaModels(status.path, this.options);
  }

  async *chat(messages: LLMChatMessage[], options: LLMChatOptions): AsyncGenerator<LLMStreamChunk> {
    const status = await this.getStatus();
    if (!status.found || !status.path) throw new LLMNotConfiguredError(this.id);
    let args: string[];
    if (this.cliId === 'claude') args = ['-p', '--output-format', 'text'];
    else {
      if (!isSafeModelId(options.model)) {
        yield { type: 'error', message: INVALID_MODEL_ID };
        yield { type: 'done' };
        return;
      }
      args = ['run', options.model];
    }
    const line = toolCommandLine(status.path, args, this.options.platform);
    const child = startProgram(line.file, line.args, {
      env: toolEnvironment(this.options.env),
      windowsVerbatimArguments: line.windowsVerbatimArguments,
    });
    // A tool that exits without reading its input must not take the main process down with EPIPE.
    child.stdin?.on('error', () => undefined);
    child.stdin?.end(formatPrompt(messages, options.systemPrompt));
    const signal = options.signal;
    const onAbort = () => {
      try {
        child.kill('SIGTERM');
      } catch {
        // the tool is gone already
      }
    };
    if (signal?.aborted) onAbort();
    else signal?.addEventListener('abort', onAbort, { once: true });
    try {
      yield* readProcessStream(child, { signal });
    } finally {
      signal?.removeEventListener('abort', onAbort);
    }
  }
}

/** The names `ollama list` prints under its heading line; the exit code is not looked at. */
export async function listOllamaModels(executable: string, options: CLIDetectionOptions = {}): Promise<LLMModelInfo[]> {
  const result = await runTool(executable, ['list'], toolEnvironment(options.env), options.platform);
  const lines = result.stdout.trim().split(/\r?\n/).slice(1);
  return lines
    .map((entry) => entry.trim().split(/\s+/)[0] ?? '')
    .filter(Boolean)
    .map((name) => ({ id: name, label: name, provider: 'cli:ollama' }));
}

export function createCLIAdapter(toolId: CLIToolId, options: CLIAdapterOptions = {}): CLILLMAdapter {
  return new CLILLMAdapter(toolId, options);
}

export const cliAdapters = { claude: createCLIAdapter('claude'), ollama: createCLIAdapter('ollama') };
