// The conversation of one assistant panel and the life of its turns: start, stream, stop, retry, fix.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { askAIToFixText } from './ask-ai-to-fix';
import { newFixMessageId, newRequestId, TURN_ACTION_PREFIX, type ChatBackend, type ChatContextProvider, type TurnEventAction } from './chat-backend';
import type { ChatMessage } from './chat-message';
import type { ModelChoice } from './model-choices';
import { readStoredConversation, writeStoredConversation } from './stored-conversation';
import { cancelTurn, startTurn, subscribeTurnChunks } from './turn-bridge';
import { applyTurnChunk, finishedAction, type ChunkSource, type TurnChunk } from './turn-chunks';
import { errorText } from '../../../common/error-message';

/**
 * Key and messages travel in one object, so a single state update replaces both and the storing
 * effect can't pair one key with another key's list.
 */
interface Conversation {
  key: string | undefined;
  messages: ChatMessage[];
}

export interface ChatTurnsOptions {
  persistenceKey: string | undefined;
  backend: ChatBackend;
  contextProvider: ChatContextProvider;
  model: ModelChoice | undefined;
  useKB: boolean;
}

export interface ChatTurns {
  messages: ChatMessage[];
  /** The key the shown conversation was read under; it changes together with the list. */
  conversationKey: string | undefined;
  /**
   * True from the start of a turn, while its context is still being built, until its done chunk or
   * a failure.
   */
  streaming: boolean;
  send(text: string): void;
  stop(): void;
  clear(): void;
  retry(messageId: string): void;
  askAIToFix(messageId: string): void;
}

const replaced = (list: readonly ChatMessage[], index: number, message: ChatMessage) => list.map((entry, at) => (at === index ? message : entry));


/**
 * Searches from the end, so for user "a", assistant "b", user "c" it gives "c"; a history without
 * a user message gives an empty string.
 */
function lastUserText(history: readonly ChatMessage[]): string {
  for (let index = history.length - 1; index >= 0; index--) if (history[index].role === 'user') return history[index].content;
  return '';
}

export function useChatTurns(options: ChatTurnsOptions): ChatTurns {
  const [conversation, setConversation] = useState<Conversation>(() => ({
    key: options.persistenceKey,
    messages: readStoredConversation(options.persistenceKey),
  }));
  const [streaming, setStreaming] = useState(false);
  // Chunks arrive between renders: every change is made on the ref first so none is lost.
  const conversationRef = useRef(conversation);
  // Id of the turn in flight. Guards read this ref rather than `streaming`, because a second call
  // before the next render would still see the old state.
  const activeRequestRef = useRef<string | undefined>(undefined);
  // Lets callbacks that outlive a render, such as the single chunk subscription, read the latest
  // backend and model.
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  // Keeps the current key and updates the ref before the state, so two chunks in one tick build on
  // each other.
  const commit = useCallback((messages: ChatMessage[]) => {
    conversationRef.current = { key: conversationRef.current.key, messages };
    setConversation(conversationRef.current);
  }, []);

  // A new key shows what is stored under it; the list of the old key is never written under the new one.
  useLayoutEffect(() => {
    if (conversationRef.current.key === options.persistenceKey) return;
    conversationRef.current = { key: options.persistenceKey, messages: readStoredConversation(options.persistenceKey) };
    setConversation(conversationRef.current);
  }, [options.persistenceKey]);

  useEffect(() => {
    // Without a key the conversation lives in memory only. With one, each committed change that
    // renders is stored, partial answers included.
    if (conversation.key) writeStoredConversation(conversation.key, conversation.messages);
  }, [conversation]);

  // Actions reach the backend only while its kind still matches the chunk's source. The 'llm' kind
  // has no turn events, and that check also narrows the type for the call below.
  const handTurnEvent = useCallback((source: ChunkSource, actions: readonly TurnEventAction[]) => {
    const backend = optionsRef.current.backend;
    if (backend.kind !== source || backend.kind === 'llm') return;
    for (const action of actions) backend.onTurnEvent(action);
  }, []);

  // Uses only refs and a state setter, so the copy captured by the first render's subscription
  // never goes stale.
  const endActiveTurn = (requestId: string) => {
    if (activeRequestRef.current !== requestId) return;
    activeRequestRef.current = undefined;
    setStreaming(false);
  };

  useEffect(
    () =>
      subscribeTurnChunks((source: ChunkSource, requestId: string, chunk: TurnChunk) => {
        // An assistant message carries its request id as its own id, which is how a chunk finds
        // its message; chunks of other panels find none.
        const list = conversationRef.current.messages;
        const index = list.findIndex((message) => message.id === requestId);
        if (index >= 0) {
          const { message, actions } = applyTurnChunk(list[index], source, chunk);
          commit(replaced(list, index, message));
          handTurnEvent(source, actions);
        } else if (chunk.type === 'done' && requestId === activeRequestRef.current) {
          // The conversation was cleared mid-turn: the store still learns that the turn is over.
          const finished = finishedAction(source, requestId);
          if (finished) handTurnEvent(source, [finished]);
        }
        // Another panel's turn ending must not unlock this one's composer.
        if (chunk.type === 'done') endActiveTurn(requestId);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one subscription for the panel's life
    [],
  );

  // Text that has already streamed stays in the message beside the error. If the message is gone,
  // only the turn is ended.
  const failTurn = (requestId: string, error: unknown) => {
    const list = conversationRef.current.messages;
    const index = list.findIndex((message) => message.id === requestId);
    if (index >= 0) commit(replaced(list, index, { ...list[index], streaming: false, error: errorText(error) }));
    endActiveTurn(requestId);
  };

  const runTurn = async (history: ChatMessage[]) => {
    const { model, contextProvider, useKB } = optionsRef.current;
    // No await stands between this check and setting the active id, so two quick calls can't both
    // start a turn.
    if (!model || activeRequestRef.current) return;
    const requestId = newRequestId();
    // The empty answer must be in the list before the turn starts, or its first chunks would find
    // no message to fill.
    commit([...history, { id: requestId, role: 'assistant', content: '', streaming: true }]);
    activeRequestRef.current = requestId;
    setStreaming(true);

    const userMessage = lastUserText(history);
    let systemPrompt: string;
    try {
      systemPrompt = (await contextProvider({ userMessage, useKB })).systemPrompt;
    } catch (error) {
      failTurn(requestId, error);
      return;
    }
    // Read again because the panel may have rendered with another backend while the context was
    // awaited; the model stays the one chosen at the start.
    const { backend } = optionsRef.current;
    // Sent before the request starts, so the store knows the request id before any chunk's action
    // can name it.
    if (backend.kind !== 'llm') backend.onTurnEvent({ type: `${TURN_ACTION_PREFIX[backend.kind]}Started`, payload: { requestId } });
    try {
      await startTurn(backend.kind, {
        requestId,
        providerId: model.providerId,
        model: model.modelId,
        systemPrompt,
        messages: history.map(({ role, content }) => ({ role, content })),
        userMessage,
        basePath: backend.kind === 'llm' ? '' : backend.basePath,
      });
    } catch (error) {
      // A failed start is settled here rather than left to a done chunk: the message gets its
      // error, then the store is told that the turn is over.
      failTurn(requestId, error);
      const finished = finishedAction(backend.kind, requestId);
      if (finished) handTurnEvent(backend.kind, [finished]);
    }
  };

  const send = (text: string) => {
    const content = text.trim();
    if (!optionsRef.current.model || !content || activeRequestRef.current) return;
    void runTurn([...conversationRef.current.messages, { id: `u-${Date.now()}`, role: 'user', content }]);
  };

  // Only asks for cancellation. The turn stays active until its done chunk or a failure arrives,
  // and a rejected cancel is ignored.
  const stop = () => {
    const requestId = activeRequestRef.current;
    if (requestId) void cancelTurn(optionsRef.current.backend.kind, requestId).catch(() => undefined);
  };

  // Emptying the list leaves the active id set, so sending stays blocked until the old turn ends.
  const clear = () => {
    stop();
    commit([]);
  };

  // Excludes the named message itself. Undefined means an unknown id, while an empty array means
  // that the message is the first.
  const historyBefore = (messageId: string): ChatMessage[] | undefined => {
    const list = conversationRef.current.messages;
    const index = list.findIndex((message) => message.id === messageId);
    return index < 0 ? undefined : list.slice(0, index);
  };

  // Drops the named message and everything after it: with u1, a1, u2, a2, retrying a1 runs again
  // from u1 alone, and u2 and a2 are lost.
  const retry = (messageId: string) => {
    const before = historyBefore(messageId);
    if (!before || !before.some((message) => message.role === 'user') || activeRequestRef.current) return;
    void runTurn(before);
  };

  // The failed answer leaves the list, and a user message built from it takes its place as the
  // next question.
  const askAIToFix = (messageId: string) => {
    const failed = conversationRef.current.messages.find((message) => message.id === messageId);
    const before = historyBefore(messageId);
    if (!failed || !before || activeRequestRef.current) return;
    void runTurn([...before, { id: newFixMessageId(), role: 'user', content: askAIToFixText(failed) }]);
  };

  return { messages: conversation.messages, conversationKey: conversation.key, streaming, send, stop, clear, retry, askAIToFix };
}
