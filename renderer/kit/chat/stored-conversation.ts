import type { ChatMessage } from './chat-message';

export const MAX_PERSISTED_MESSAGES = 200;

export function conversationStorageKey(persistenceKey: string): string {
  return `spec.aiChat.${persistenceKey}`;
}

function isStoredMessage(entry: unknown): entry is ChatMessage {
  if (!entry || typeof entry !== 'object') return false;
  const { id, role, content } = entry as Record<string, unknown>;
  return typeof id === 'string' && typeof role === 'string' && typeof content === 'string';
}

/** The conversation kept under a key; a missing, unreadable or foreign item starts an empty one. */
export function readStoredConversation(persistenceKey: string | undefined): ChatMessage[] {
  if (!persistenceKey) return [];
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(conversationStorageKey(persistenceKey)) ?? 'null');
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(isStoredMessage).map((message) => ({ ...message, streaming: false }));
  } catch {
    return [];
  }
}

/** Keeps the last messages, none of them streaming; a full or refused storage keeps nothing. */
export function writeStoredConversation(persistenceKey: string, messages: readonly ChatMessage[]): void {
  try {
    const kept = messages.slice(-MAX_PERSISTED_MESSAGES).map((message) => ({ ...message, streaming: false }));
    localStorage.setItem(conversationStorageKey(persistenceKey), JSON.stringify(kept));
  } catch {
    // A conversation that cannot be kept still works for this session.
  }
}
