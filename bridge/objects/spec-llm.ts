import { specLLMChannels } from '../../common/contracts/spec-llm';
import { request, subscription, type TableOf } from '../members';
import type { SpecLLMApi } from '../types';

const channel = specLLMChannels;

// `chatStart` sends the caller's payload as it is: it already carries the `requestId` its chunks come back with.
export const specLLMTable = {
  statuses: request(channel.statuses),
  listModels: request(channel.listModels),
  chatStart: request(channel.chatStart),
  chatCancel: request(channel.chatCancel, { payload: (requestId: string) => [{ requestId }] }),
  detectCLIs: request(channel.detectCLIs),
  onChunk: subscription(channel.chatChunk),
} satisfies TableOf<SpecLLMApi>;
