// What a host hands the assistant panel: the back end a turn runs on and the context it is grounded in.

/** One chip of the composer. */
export interface ChatAttachment {
  id: string;
  name: string;
  kind: 'doc' | 'component';
  /** The attached document has unsaved changes. */
  dirty?: boolean;
}

/** What a host's context provider answers for one turn or for the label above the composer. */
export interface ChatContext {
  systemPrompt: string;
  contextLabel?: string;
}

export type ChatContextProvider = (turn: { userMessage: string; useKB: boolean }) => ChatContext | Promise<ChatContext>;

/** A store action a prototype or data turn hands its host. */
export interface TurnEventAction {
  type: string;
  payload: Record<string, unknown>;
}

export type ChatBackendKind = 'llm' | 'prototype' | 'data';

export type ChatBackend =
  | { kind: 'llm' }
  | { kind: 'prototype' | 'data'; basePath: string; onTurnEvent(action: TurnEventAction): void };

export const LLM_BACKEND: ChatBackend = { kind: 'llm' };

/** "r-<ms>-<up to six base-36 characters>": the id a turn's chunks come back with. */
export function newRequestId(now: number = Date.now()): string {
  return `r-${now}-${Math.random().toString(36).slice(2, 8) || '0'}`;
}

/** "fix-<ms>-<up to four base-36 characters>": the user message "Ask AI to fix" sends. */
export function newFixMessageId(now: number = Date.now()): string {
  return `fix-${now}-${Math.random().toString(36).slice(2, 6) || '0'}`;
}

/** The store actions of each turn back end, under the slice that keeps its turns. */
export const TURN_ACTION_PREFIX: Record<'prototype' | 'data', string> = {
  prototype: 'specPrototype/protoTurn',
  data: 'specData/dataTurn',
};
