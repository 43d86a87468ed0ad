import type { LLMChatMessage, LLMStreamChunk } from '../../common/llm-records.js';
import type { LLMChatOptions } from './llm-adapter.js';
import type { LLMRouter } from './llm-router.js';
import { errorText } from '../../common/error-message.js';

export interface ChatRun {
  providerId: string;
  messages: LLMChatMessage[];
  options: LLMChatOptions;
}

/**
 * Runs one chat and hands every chunk to `send` in order, ending with exactly one "done" whatever
 * happens: nothing after the stream's first "done" goes out, and a failure anywhere becomes one
 * error chunk before it.
 */
export async function forwardChat(router: Pick<LLMRouter, 'chat'>, run: ChatRun, send: (chunk: LLMStreamChunk) => void): Promise<void> {
  let doneSent = false;
  try {
    for await (const chunk of router.chat(run.providerId, run.messages, run.options)) {
      send(chunk);
      if (chunk?.type === 'done') {
        doneSent = true;
        break;
      }
    }
  } catch (error) {
    // Closing a stream after its "done" may still fail; the page has its end already.
    if (!doneSent) send({ type: 'error', message: errorText(error) });
  } finally {
    if (!doneSent) send({ type: 'done' });
  }
}

