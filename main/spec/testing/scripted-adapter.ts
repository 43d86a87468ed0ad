/*
 * Test helpers for code that talks to a language model adapter. The scripted adapter answers from
 * a plain script, falling back to simple defaults, and records its calls in an object the test can
 * read at any time. The stream and promise helpers give a script control over what arrives, when
 * it arrives and whether it ends in an error.
 */
import type { LLMChatMessage, LLMModelInfo, LLMStreamChunk } from '../../../common/llm-records.js';
import type { LLMAdapter, LLMChatOptions } from '../llm-adapter.js';

export interface Script {
  label?: string;
  /**
   * A plain value is the answer to each call; a function runs anew per call and can delay, vary or
   * reject.
   */
  ready?: boolean | (() => Promise<boolean>);
  models?: LLMModelInfo[] | (() => Promise<LLMModelInfo[]>);
  /** The reply stream; by default one delta and "done". */
  chat?: (messages: LLMChatMessage[], options: LLMChatOptions) => AsyncIterable<LLMStreamChunk>;
}

export interface ScriptedAdapter extends LLMAdapter {
  /**
   * Updated in place while the adapter is used. Chat entries hold the caller's own arrays and
   * options, not copies, so later changes to them show up here.
   */
  calls: { isReady: number; listModels: number; chat: { messages: LLMChatMessage[]; options: LLMChatOptions }[] };
}

/** An adapter that answers what its script says, and counts what it was asked. */
export function scriptedAdapter(id: string, script: Script = {}): ScriptedAdapter {
  const calls: ScriptedAdapter['calls'] = { isReady: 0, listModels: 0, chat: [] };
  return {
    id,
    label: script.label ?? id,
    calls,
    isReady() {
      // Counted before the script runs, so a call whose script fails is counted too.
      calls.isReady++;
      const ready = script.ready ?? true;
      return typeof ready === 'function' ? ready() : Promise.resolve(ready);
    },
    supportsVision: () => false,
    listModels() {
      calls.listModels++;
      const models = script.models ?? [];
      return typeof models === 'function' ? models() : Promise.resolve(models);
    },
    chat(messages, options) {
      calls.chat.push({ messages, options });
      return (script.chat ?? defaultReply)(messages, options);
    },
  };
}

async function* defaultReply(): AsyncIterable<LLMStreamChunk> {
  yield { type: 'delta', content: 'hello' };
  yield { type: 'done' };
}

/** A stream of the given chunks, throwing `failure` after them when one is given. */
export async function* streamOf(chunks: LLMStreamChunk[], failure?: unknown): AsyncIterable<LLMStreamChunk> {
  for (const chunk of chunks) yield chunk;
  // Thrown only after the consumer has taken all chunks. Undefined means no failure, so it cannot
  // itself be thrown.
  if (failure !== undefined) throw failure;
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
