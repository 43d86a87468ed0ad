import { z } from 'zod';
import { message, request, returns } from '../channel-contract.js';
import { EVENTS } from '../events.js';
import type { ConversionHistoryEntry, MarkItDownResult, SaveMarkdownResult } from '../markitdown-records.js';

const { MARKITDOWN } = EVENTS;

const MAX_PATH_LENGTH = 4096;
/** A path that is no usable text converts nothing and answers the missing file, not a refusal. */
const convertedFile = z.string().min(1).max(MAX_PATH_LENGTH).nullable().catch(null);
const saveRequest = z.object({ markdown: z.string().optional(), suggestedName: z.string().max(1024).optional() }).nullish();
const historyId = z.string().min(1).max(200);

/** The document converter: its window, the picker, conversions, saving the result and the history. */
export const markitdownChannels = {
  openWindow: message(MARKITDOWN.OPEN_WINDOW, z.tuple([])),
  pickFile: request(MARKITDOWN.PICK_FILE, z.tuple([]), returns<string | null>()),
  convert: request(MARKITDOWN.CONVERT, z.tuple([convertedFile]), returns<MarkItDownResult>()),
  saveMarkdown: request(MARKITDOWN.SAVE_MARKDOWN, z.tuple([saveRequest]), returns<SaveMarkdownResult>()),
  getHistory: request(MARKITDOWN.GET_HISTORY, z.tuple([]), returns<ConversionHistoryEntry[]>()),
  deleteHistoryItem: request(MARKITDOWN.DELETE_HISTORY_ITEM, z.tuple([historyId]), returns<void>()),
  clearHistory: request(MARKITDOWN.CLEAR_HISTORY, z.tuple([]), returns<void>()),
};
