import { EVENTS } from '../../common/events';
import { local, message, request, type TableOf } from '../members';
import type { MarkitdownApi } from '../types';

const { MARKITDOWN } = EVENTS;

export function markitdownTable(getFilePath: (file: unknown) => string): TableOf<MarkitdownApi> {
  return {
    openWindow: message(MARKITDOWN.OPEN_WINDOW),
    pickFile: request(MARKITDOWN.PICK_FILE),
    convert: request(MARKITDOWN.CONVERT),
    saveMarkdown: request(MARKITDOWN.SAVE_MARKDOWN),
    getFilePath: local(getFilePath),
    getHistory: request(MARKITDOWN.GET_HISTORY),
    deleteHistoryItem: request(MARKITDOWN.DELETE_HISTORY_ITEM),
    clearHistory: request(MARKITDOWN.CLEAR_HISTORY),
  } satisfies TableOf<MarkitdownApi>;
}
