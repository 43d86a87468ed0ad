import { EVENTS } from '../../common/events';
import { request, subscription, type TableOf } from '../members';
import type { SpecLLMApi } from '../types';
import { record } from '../payloads';

const { SPEC_LLM } = EVENTS;

// `chatStart` sends the caller's payload as it is: it already carries the `requestId` its chunks come back with.
export const specLLMTable = {
  statuses: request(SPEC_LLM.STATUSES),
  listModels: request(SPEC_LLM.LIST_MODELS),
  chatStart: request(SPEC_LLM.CHAT_START),
  chatCancel: request(SPEC_LLM.CHAT_CANCEL, { payload: record('requestId') }),
  detectCLIs: request(SPEC_LLM.DETECT_CLIS),
  onChunk: subscription(SPEC_LLM.CHAT_CHUNK),
} satisfies TableOf<SpecLLMApi>;
