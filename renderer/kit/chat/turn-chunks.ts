// How one streamed chunk changes the assistant message of its turn, and which store actions it hands
// the host. The three back ends share "delta", "error" and "done"; the others belong to one back end.

import type { TurnEventAction } from './chat-backend';
import type { ChatMessage, DataTurnCard, PrototypeOpKind, PrototypeTurnCard } from './chat-message';

export type ChunkSource = 'llm' | 'prototype' | 'data';

export interface TurnChunk {
  type: string;
  /**
   * Fields arrive untyped from the bridge, so the code below checks or converts each one before it
   * enters a message.
   */
  [field: string]: unknown;
}

export interface AppliedChunk {
  message: ChatMessage;
  /**
   * Empty when the chunk changes the message alone.
   */
  actions: TurnEventAction[];
}

/**
 * Added and later removed by exact match, so both sides must use this one constant.
 */
const SEEDING = ' · seeding preview…';

/**
 * Anything but a string becomes an empty text, so "undefined" never ends up in a reply or a path.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const count = (value: number | undefined) => (value ?? 0) + 1;

function asOpKind(value: unknown): PrototypeOpKind {
  // An unknown or missing kind falls back to "create", which keeps the lookups by kind on the
  // cards valid.
  return value === 'update' || value === 'delete' ? value : 'create';
}

/**
 * A project-relative path as the files pane names it, relative to `prototype/`; a file outside the
 * prototype (the preview rows under `.voradarada/`) climbs out with "../".
 */
export function prototypeRelative(projectPath: string): string {
  // "prototype/src/a.ts" gives "src/a.ts", and "notes/a.md" gives "../notes/a.md". The slash in
  // the prefix keeps a sibling such as "prototype-old/" outside.
  return projectPath.startsWith('prototype/') ? projectPath.slice('prototype/'.length) : `../${projectPath}`;
}

/** Whether the files pane can open the path: only files inside the prototype folder. */
export const insidePrototype = (prototypePath: string): boolean => prototypePath !== '' && !prototypePath.startsWith('../');

function withoutSeeding(summary: string | undefined): string {
  return (summary ?? '').replace(SEEDING, '');
}

function manifestOf(chunk: TurnChunk): { pageName: string; componentCount: number; outputPath: string } {
  // A chunk without a manifest still gives usable values: empty texts and a count of 0.
  const manifest = (chunk.manifest ?? {}) as Record<string, unknown>;
  return {
    pageName: text(manifest.pageName),
    componentCount: typeof manifest.componentCount === 'number' ? manifest.componentCount : 0,
    outputPath: text(manifest.outputPath),
  };
}

/** What the panel does at a turn's end, whatever became of its message. */
export function finishedAction(source: ChunkSource, requestId: string): TurnEventAction | undefined {
  if (source === 'prototype') return { type: 'specPrototype/protoTurnFinished', payload: { requestId } };
  if (source === 'data') return { type: 'specData/dataTurnFinished', payload: { requestId } };
  // The plain chat has no store slice that tracks its turns, so there is nothing to report.
  return undefined;
}

/**
 * Handles the chunk types common to the back ends. Undefined means "not mine" and lets the caller
 * go on to the handler of the source.
 */
function applyShared(message: ChatMessage, source: ChunkSource, chunk: TurnChunk): AppliedChunk | undefined {
  switch (chunk.type) {
    case 'delta':
      // Text is appended, so chunks must be applied once each and in the order they arrive.
      return { message: { ...message, content: message.content + text(chunk.content) }, actions: [] };
    case 'error':
      // The reply so far is kept, and `streaming` is left as it is; "done" is what clears it.
      return { message: { ...message, error: text(chunk.message) }, actions: [] };
    case 'done': {
      const finished = finishedAction(source, message.id);
      return { message: { ...message, streaming: false }, actions: finished ? [finished] : [] };
    }
    case 'parse-error': {
      // Plain chat has no format to parse; the caller then returns its message unchanged.
      if (source === 'llm') return undefined;
      const requestId = message.id;
      const type = source === 'prototype' ? 'specPrototype/protoTurnParseError' : 'specData/dataTurnParseError';
      // The prefix is for the reader of the chat; the store action carries the bare message.
      return {
        message: { ...message, error: `Parse error: ${text(chunk.message)}` },
        actions: [{ type, payload: { requestId, message: text(chunk.message) } }],
      };
    }
    default:
      return undefined;
  }
}

function applyPrototype(message: ChatMessage, card: PrototypeTurnCard, chunk: TurnChunk): AppliedChunk {
  const requestId = message.id;
  const ops = card.ops ?? [];
  // Lays the patch over the card as it was before this chunk. A key set to undefined in the patch
  // still overwrites, while a key left out keeps its old value.
  const next = (patch: PrototypeTurnCard, actions: TurnEventAction[] = []): AppliedChunk => ({
    message: { ...message, prototype: { ...card, ...patch } },
    actions,
  });
  switch (chunk.type) {
    case 'manifest-parsed': {
      const manifest = manifestOf(chunk);
      // The page is listed before it is written, so `applied` does not rise yet;
      // "manifest-applied" does that.
      return next({
        summary: `${manifest.pageName} · ${manifest.componentCount} components`,
        ops: [...ops, { op: 'create', path: manifest.outputPath }],
      });
    }
    case 'manifest-applied': {
      const { outputPath } = manifestOf(chunk);
      const op = asOpKind(chunk.op);
      // The parsed manifest was listed as a new page; the engine knows whether it rewrote one.
      const listed = ops.map((entry) => (entry.path === outputPath && !entry.failed ? { ...entry, op } : entry));
      // Corrects the listed row instead of adding one. After a parsed manifest for "page.tsx" and
      // an applied "update", the card holds one row, now "update", and `applied` goes from 0 to 1.
      return next({ applied: count(card.applied), ops: listed }, [
        { type: 'specPrototype/protoTurnApplied', payload: { requestId, op, path: outputPath } },
      ]);
    }
    case 'op-applied': {
      const op = asOpKind(chunk.op);
      const path = text(chunk.path);
      // The path is kept as sent and must already be relative to the prototype folder; only the
      // seeding paths below are converted.
      return next({ applied: count(card.applied), ops: [...ops, { op, path }] }, [
        { type: 'specPrototype/protoTurnApplied', payload: { requestId, op, path } },
      ]);
    }
    case 'op-failed': {
      const path = text(chunk.path);
      // The card keeps just the failed mark; the error text goes to the host alone.
      return next({ failed: count(card.failed), ops: [...ops, { op: asOpKind(chunk.op), path, failed: true }] }, [
        { type: 'specPrototype/protoTurnFailed', payload: { requestId, path, error: text(chunk.error) } },
      ]);
    }
    case 'commit': {
      // An empty or missing id becomes undefined on the card, which hides the restore, and null in
      // the action.
      const sha = typeof chunk.sha === 'string' && chunk.sha ? chunk.sha : undefined;
      const summary = text(chunk.summary);
      return next({ commitSha: sha, summary }, [
        { type: 'specPrototype/protoTurnCommitted', payload: { requestId, sha: sha ?? null, summary } },
      ]);
    }
    case 'retry-attempt':
      return next({ summary: `attempt ${String(chunk.attempt)}/${String(chunk.maxAttempts)}` });
    case 'mock-seeding':
      // The note is a suffix, so the summary before it survives: "Invoices · 4 components" becomes
      // "Invoices · 4 components · seeding preview…", and later "Invoices · 4 components · seeded
      // 12 rows".
      return next({ summary: (card.summary ?? '') + SEEDING });
    case 'mock-seeded':
      // Both files get rows but do not raise `applied`. Their paths are project-relative, so one
      // outside `prototype/` gets "../" and its row cannot be opened.
      return next({
        ops: [
          ...ops,
          { op: asOpKind(chunk.mockOp), path: prototypeRelative(text(chunk.mockJsonPath)) },
          { op: asOpKind(chunk.previewOp), path: prototypeRelative(text(chunk.previewTsPath)) },
        ],
        summary: `${withoutSeeding(card.summary)} · seeded ${String(chunk.rowCount)} rows`,
      });
    case 'mock-skipped':
      return next({ summary: `${withoutSeeding(card.summary)} · no seed needed` });
    default:
      return next({});
  }
}

function applyData(message: ChatMessage, card: DataTurnCard, chunk: TurnChunk): AppliedChunk {
  const requestId = message.id;
  const next = (patch: DataTurnCard, actions: TurnEventAction[] = []): AppliedChunk => ({
    message: { ...message, data: { ...card, ...patch } },
    actions,
  });
  switch (chunk.type) {
    case 'op-applied':
      // The operation is passed on whole, as it was sent; the failure case below reduces it to its
      // name and the error.
      return next({ applied: count(card.applied) }, [{ type: 'specData/dataTurnApplied', payload: { requestId, op: chunk.op } }]);
    case 'op-failed': {
      // The name sits inside the operation object. A missing operation or one that is not an
      // object gives an empty name.
      const op = chunk.op && typeof chunk.op === 'object' ? text((chunk.op as Record<string, unknown>).op) : '';
      return next({ failed: count(card.failed) }, [
        { type: 'specData/dataTurnFailed', payload: { requestId, op: { op, error: text(chunk.error) } } },
      ]);
    }
    case 'summary':
      return next({ summary: text(chunk.summary) }, [
        { type: 'specData/dataTurnSummary', payload: { requestId, summary: text(chunk.summary) } },
      ]);
    default:
      return next({});
  }
}

/** Applies a chunk to its turn's message; a prototype or data chunk always leaves the message its card. */
export function applyTurnChunk(message: ChatMessage, source: ChunkSource, chunk: TurnChunk): AppliedChunk {
  // An existing card is kept, so counts build up over chunks; a new one starts at zero. The
  // incoming message is not changed: a copy carries the card.
  const withCard: ChatMessage =
    source === 'prototype'
      ? { ...message, prototype: message.prototype ?? { applied: 0, failed: 0 } }
      : source === 'data'
        ? { ...message, data: message.data ?? { applied: 0, failed: 0 } }
        : message;
  // Shared types come first, so a "done" or "error" never reaches the handlers of a single source.
  const shared = applyShared(withCard, source, chunk);
  if (shared) return shared;
  if (source === 'prototype') return applyPrototype(withCard, withCard.prototype ?? {}, chunk);
  if (source === 'data') return applyData(withCard, withCard.data ?? {}, chunk);
  // A plain chat chunk of an unknown type leaves the message as it was.
  return { message: withCard, actions: [] };
}
