/*
 * Maps the document converter's window, conversion and history methods onto its channels.
 * `openWindow` is a message and answers nothing; the other channel calls are requests.
 */
import { markitdownChannels as channel } from '../../common/contracts/markitdown';
import { local, message, request, type TableOf } from '../members';
import type { MarkitdownApi } from '../types';

/**
 * `getFilePath` is exposed as the given function itself, so calling it involves no channel.
 */
export function markitdownTable(getFilePath: (file: unknown) => string): TableOf<MarkitdownApi> {
  return {
    openWindow: message(channel.openWindow),
    pickFile: request(channel.pickFile),
    convert: request(channel.convert),
    saveMarkdown: request(channel.saveMarkdown),
    getFilePath: local(getFilePath),
    getHistory: request(channel.getHistory),
    deleteHistoryItem: request(channel.deleteHistoryItem),
    clearHistory: request(channel.clearHistory),
  } satisfies TableOf<MarkitdownApi>;
}
