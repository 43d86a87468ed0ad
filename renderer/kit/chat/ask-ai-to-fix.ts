import type { ChatMessage } from './chat-message';

const CLOSING = 'Please diagnose the cause and resend a corrected response in the same format.';

/** The user message that re-fires a failed turn with its failure as context. */
export function askAIToFixText(failed: Pick<ChatMessage, 'error' | 'prototype'>): string {
  const paragraphs: string[] = [];
  if (failed.error) paragraphs.push(`The previous attempt failed: ${failed.error}`);
  const failedOps = (failed.prototype?.ops ?? []).filter((op) => op.failed);
  if (failedOps.length > 0) paragraphs.push(['Failed ops:', ...failedOps.map((op) => `  - ${op.op} ${op.path}`)].join('\n'));
  paragraphs.push(CLOSING);
  return paragraphs.join('\n\n');
}
