/*
 * Connects the shared assistant to one project's data model. A memoised backend object tells the
 * assistant where turns go and passes their events on to the Redux store, while a callback builds
 * the prompt anew for each message. Both keep their identity while the project, document and
 * references stay the same.
 */
import { useCallback, useMemo } from 'react';
import { useAppDispatch } from '../../../store';
import { AIAssistant } from '../../../kit/chat/AIAssistant';
import type { ChatBackend, ChatContextProvider } from '../../../kit/chat/chat-backend';
import { buildDataChatContext, windowDataChatBridge } from './data-chat-context';
import type { DataPromptDoc } from './data-system-prompt';

export interface DataChatPanelProps {
  basePath: string;
  activeDoc?: DataPromptDoc;
  activeKbRefs?: readonly string[];
  className?: string;
}

/** The assistant chat planning entity changes; the main process applies each reply's operations at once. */
export function DataChatPanel({ basePath, activeDoc, activeKbRefs, className }: DataChatPanelProps) {
  const dispatch = useAppDispatch();
  // An event's type and payload are dispatched as they come, so the store's reducers must
  // recognise the event types themselves.
  const chatBackend = useMemo<ChatBackend>(() => ({ kind: 'data', basePath, onTurnEvent: ({ type, payload }) => dispatch({ type, payload }) }), [basePath, dispatch]);
  const contextProvider = useCallback<ChatContextProvider>(
    ({ userMessage, useKB }) => buildDataChatContext({ basePath, activeDoc, activeKbRefs, userMessage, useKB }, windowDataChatBridge),
    [basePath, activeDoc, activeKbRefs],
  );
  return (
    <AIAssistant
      mode="data"
      title="Data Assistant"
      placeholder="Describe the entities or relations to add…"
      submitLabel="Plan"
      supportsKB
      chatBackend={chatBackend}
      contextProvider={contextProvider}
      className={className}
    />
  );
}
