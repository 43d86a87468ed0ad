// The "spec:llm:" request handlers. They answer plain values; a malformed payload rejects its request
// before any stream starts. Chunks go only to the window that asked.

import type { RequestContract } from '../../common/channel-contract.js';
import { specLLMChannels, type ChatStartRequest } from '../../common/contracts/spec-llm.js';
import type { CLIStatus, LLMStreamChunk } from '../../common/llm-records.js';
import { handleChannel, type ChannelHandler } from '../ipc/handle-channel.js';
import { app, ipcMain, type EventReceiver } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import type { LLMChatOptions } from './llm-adapter.js';
import { ChatRequests } from './chat-requests.js';
import { detectAllCLIs } from './cli-detect.js';
import { forwardChat } from './chat-stream.js';
import { llmRouter } from './llm-instance.js';
import type { LLMRouter } from './llm-router.js';
import { installScriptedAdapters } from './scripted-adapters.js';
import { specSettingsService } from './spec-settings-service.js';
import { registerSpecSettingsChannels } from './settings-channels.js';
import { sendEvent } from '../platform/index.js';

/**
 * Each field falls back on its own, with one link between two of them: given a router but no
 * `ready`, the scripted adapters are installed into that router, while a given `ready` skips the
 * installation altogether.
 */
export interface SpecLLMChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  router?: LLMRouter;
  requests?: ChatRequests;
  /** Settles once the router holds every adapter it will serve with. */
  ready?: Promise<unknown>;
  /** A fresh look for the local tools, past the adapters' status caches. */
  detectCLIs?: () => Promise<Record<string, CLIStatus>>;
}

export function registerSpecLLMChannels(options: SpecLLMChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  const router = options.router ?? llmRouter;
  const requests = options.requests ?? new ChatRequests();
  // Started here but not awaited, so the handlers are registered at once and the ones that use the
  // router wait for it themselves. If it rejects, those requests reject too.
  const ready = options.ready ?? installScriptedAdapters(router, { env: process.env, appRoot: app.getAppPath() });
  const channel = specLLMChannels;
  const on = <C extends RequestContract>(contract: C, handler: ChannelHandler<C>) => handleChannel(contract, handler, ipc);

  on(channel.statuses, async () => {
    await ready;
    return router.statuses();
  });

  on(channel.listModels, async () => {
    await ready;
    return router.listAllModels();
  });

  on(channel.chatStart, async (event, request) => {
    await ready;
    const sender = event.sender;
    const controller = requests.begin(sender.id, request.requestId);
    // Resolves only when the stream has ended, because forwardChat is awaited. A failing provider
    // becomes an error chunk there, so the answer below is still ok: true.
    try {
      const run = {
        providerId: request.providerId,
        messages: request.messages,
        options: chatOptions(request, controller.signal),
      };
      await forwardChat(router, run, (chunk) => deliver(sender, request.requestId, chunk));
    } finally {
      // The controller is passed along for an identity check: if the page started "r1" again
      // meanwhile, this late end leaves the second chat's entry in place.
      requests.end(sender.id, request.requestId, controller);
    }
    return { ok: true };
  });

  const detectCLIs =
    options.detectCLIs ?? (() => detectAllCLIs({ cliPaths: async () => (await specSettingsService.readPreferences()).cliPaths }));
  on(channel.detectCLIs, () => detectCLIs());

  // Answers ok even when no such chat is running. It only aborts the signal; the chatStart request
  // settles later, when its own stream ends.
  on(channel.chatCancel, (event, { requestId }) => {
    requests.cancel(event.sender.id, requestId);
    return { ok: true };
  });

  registerSpecSettingsChannels({ ipc, router });
}

/**
 * Copies only the fields that were given, so an absent one stays absent instead of becoming an
 * undefined key. The test is against undefined, not truthiness: a temperature of 0 or an empty
 * system prompt is passed on.
 */
function chatOptions(request: ChatStartRequest, signal: AbortSignal): LLMChatOptions {
  const options: LLMChatOptions = { signal };
  if (request.model !== undefined) options.model = request.model;
  if (request.temperature !== undefined) options.temperature = request.temperature;
  if (request.maxTokens !== undefined) options.maxTokens = request.maxTokens;
  if (request.systemPrompt !== undefined) options.systemPrompt = request.systemPrompt;
  return options;
}

/** A window that is gone gets nothing; the chat still runs to its end. */
function deliver(sender: EventReceiver, requestId: string, chunk: LLMStreamChunk): void {
  if (sender.isDestroyed()) return;
  // The window can go between the check and the send. An exception leaving here would land in
  // forwardChat's loop and end the chat early.
  try {
    sendEvent(sender, specLLMChannels.chatChunk, { requestId, chunk });
  } catch (error) {
    console.warn('[llm] a chunk could not be sent:', error);
  }
}
