// One entry of the assistant chat's conversation, with the cards a prototype or data-model turn adds.

export type PrototypeOpKind = 'create' | 'update' | 'delete';

export interface PrototypeTurnOp {
  op: PrototypeOpKind;
  path: string;
  failed?: boolean;
}

/** The build-turn card of a prototype turn. */
export interface PrototypeTurnCard {
  applied?: number;
  failed?: number;
  ops?: PrototypeTurnOp[];
  summary?: string;
  commitSha?: string;
}

/** The card of a data-model turn. */
export interface DataTurnCard {
  applied?: number;
  failed?: number;
  summary?: string;
}

export interface ChatMessage {
  /** "u-<ms>" for the user, the turn's request id for the assistant, "fix-<ms>-<base36>" for "Ask AI to fix". */
  id: string;
  role: 'user' | 'assistant';
  /** For the assistant, the streamed Markdown reply. */
  content: string;
  streaming?: boolean;
  error?: string;
  prototype?: PrototypeTurnCard;
  data?: DataTurnCard;
}

export type ProposalStatus = 'pending' | 'applied' | 'rejected' | 'stale';

/** Per-edit selection of the proposal under review; only the message being reviewed gets it. */
export interface EditToggles {
  selected: boolean[];
  onToggle(index: number): void;
}

export const OP_KIND_LABEL: Record<PrototypeOpKind, string> = { create: 'created', update: 'updated', delete: 'deleted' };

export function opKindLabel(kind: PrototypeOpKind): string {
  return OP_KIND_LABEL[kind];
}

/** The short commit id the cards show. */
export function shortSha(sha: string): string {
  return sha.slice(0, 7);
}
