/*
 * Holds the document tree and the open tabs: the nodes as loaded and, per document id, a buffer,
 * its dirty flag, view settings and any edit proposal. Nodes and tabs are separate, so loading a
 * tree leaves tabs alone, while removing a node closes the tabs of its whole subtree. A save is
 * bracketed by a start and an outcome action, and success carries the saved text for comparison
 * with the buffer. A proposal is staged, toggled edit by edit and then resolved, all without
 * touching the buffer.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { applyEdits, type DocEditOp, type SearchReplaceEdit } from '../../common/search-replace';
import type { DocNode } from './records';
import { clampRightPaneWidth, DEFAULT_RIGHT_PANE_WIDTH, readStoredRightPaneWidth } from './right-pane-width';
import type { RootState } from './root';

export type DocViewMode = 'edit' | 'preview' | 'split';
export type DocRightPane = 'inspector' | 'chat' | null;
export type DocProposalStatus = 'applied' | 'rejected' | 'stale';

/** The assistant's edits of one message, under review in a document tab. */
export interface DocEditProposal {
  messageId: string;
  edits: SearchReplaceEdit[];
  /** The buffer when the proposal was staged. */
  snapshot: string;
  /** One flag per edit. */
  selected: boolean[];
  /** The snapshot after the selected edits. */
  applied: string;
  /**
   * Placement of the edits, matched to `edits` by index. It is fixed at staging; a toggle
   * recomputes `applied` but not this.
   */
  ops: DocEditOp[];
}

/**
 * What one tab holds. Closing the tab throws all of it away, proposal history included.
 */
export interface DocState {
  buffer: string;
  dirty: boolean;
  viewMode: DocViewMode;
  rightPane: DocRightPane;
  pendingProposal: DocEditProposal | null;
  /**
   * Outcomes by message id. The pending status is never stored here; a selector adds it.
   */
  proposalHistory: Record<string, DocProposalStatus>;
  proposalSummaries: Record<string, unknown>;
}

export interface SpecDocsState {
  nodes: DocNode[];
  selectedId: string | null;
  byDoc: Record<string, DocState>;
  /**
   * A key is present while its save runs and is deleted afterwards, so there is no false value.
   */
  saving: Record<string, true>;
  rightPaneWidth: number;
  isLoading: boolean;
  error: string | null;
}

/**
 * A function rather than a constant, so tabs do not share the two record objects.
 */
function newDocState(): DocState {
  return {
    buffer: '',
    dirty: false,
    viewMode: 'edit',
    rightPane: 'inspector',
    pendingProposal: null,
    proposalHistory: {},
    proposalSummaries: {},
  };
}

/** What every selector answers for a document without a tab: one object, so screens see no change. */
export const EMPTY_DOC_STATE: DocState = Object.freeze({
  ...newDocState(),
  proposalHistory: Object.freeze({}) as Record<string, DocProposalStatus>,
  proposalSummaries: Object.freeze({}) as Record<string, unknown>,
});

// The width read when the store was made; a reset returns to it.
let widthReadAtStoreCreation = DEFAULT_RIGHT_PANE_WIDTH;

function freshState(rightPaneWidth: number): SpecDocsState {
  return { nodes: [], selectedId: null, byDoc: {}, saving: {}, rightPaneWidth, isLoading: false, error: null };
}

// Called each time a store is made (and never again for it), so every store reads the stored width once.
function initialSpecDocsState(): SpecDocsState {
  // Remembered before the state is built, so that the first state and a later reset use the same
  // width.
  widthReadAtStoreCreation = readStoredRightPaneWidth();
  return freshState(widthReadAtStoreCreation);
}

/**
 * Opens the tab on first use, so a reducer that calls this for an unknown id creates one. Callers
 * change the returned entry in place.
 */
function ensureEntry(state: SpecDocsState, id: string): DocState {
  state.byDoc[id] ??= newDocState();
  return state.byDoc[id];
}

/** The document and every node below it, by the tree's parent links. */
function withDescendants(nodes: readonly DocNode[], id: string): Set<string> {
  // Starts with the id itself, so its tab is dropped even when no node carries it.
  const ids = new Set([id]);
  let grew = true;
  // A node may be listed before its parent, so the passes repeat until one adds nothing. For [deep
  // under g, g under f] and id f, pass one adds g, pass two adds deep and pass three ends the
  // loop. An id is added once at most, so parent links that form a circle still end.
  while (grew) {
    grew = false;
    for (const node of nodes) {
      if (!ids.has(node.id) && node.parentId != null && ids.has(node.parentId)) {
        ids.add(node.id);
        grew = true;
      }
    }
  }
  return ids;
}

function dropTab(state: SpecDocsState, id: string): void {
  delete state.byDoc[id];
  delete state.saving[id];
  if (state.selectedId === id) state.selectedId = null;
}

export const specDocsSlice = createSlice({
  name: 'specDocs',
  initialState: initialSpecDocsState,
  reducers: {
    docsLoadStart(state) {
      state.isLoading = true;
      state.error = null;
    },
    docsLoadSuccess(state, action: PayloadAction<DocNode[]>) {
      state.isLoading = false;
      // The list is replaced whole, and tabs of documents that are no longer in it stay open.
      state.nodes = action.payload;
    },
    docsLoadFailure(state, action: PayloadAction<string>) {
      state.isLoading = false;
      state.error = action.payload;
    },
    docNodeUpserted(state, action: PayloadAction<DocNode>) {
      const index = state.nodes.findIndex((node) => node.id === action.payload.id);
      if (index >= 0) state.nodes[index] = action.payload;
      else state.nodes.push(action.payload);
    },
    // The main process removes a folder with everything below it, so the page drops the same nodes and
    // closes their tabs instead of keeping documents that are gone until the next load.
    docNodeRemoved(state, action: PayloadAction<string>) {
      // Collected before the filter, since the parent links to follow are in the nodes about to
      // go.
      const removed = withDescendants(state.nodes, action.payload);
      state.nodes = state.nodes.filter((node) => !removed.has(node.id));
      for (const id of removed) dropTab(state, id);
    },
    docSelected(state, action: PayloadAction<{ id: string | null; content: string }>) {
      const { id, content } = action.payload;
      state.selectedId = id;
      // A null id just clears the selection and opens no tab.
      if (!id) return;
      const entry = ensureEntry(state, id);
      // A tab with edits or text keeps its buffer.
      if (!entry.dirty && entry.buffer === '') entry.buffer = content;
    },
    docFocused(state, action: PayloadAction<string | null>) {
      state.selectedId = action.payload;
      // A tab opened here is clean and empty, so a later `docSelected` can still fill it.
      if (action.payload) ensureEntry(state, action.payload);
    },
    docBufferReset(state, action: PayloadAction<{ id: string; content: string }>) {
      const entry = ensureEntry(state, action.payload.id);
      // Overwrites unsaved edits too, unlike `docSelected`.
      entry.buffer = action.payload.content;
      entry.dirty = false;
    },
    docTabClosed(state, action: PayloadAction<string>) {
      dropTab(state, action.payload);
    },
    docBufferChanged(state, action: PayloadAction<{ id: string; content: string }>) {
      const entry = ensureEntry(state, action.payload.id);
      entry.buffer = action.payload.content;
      // Set even when the text equals the saved one; no saved copy is kept to compare with.
      entry.dirty = true;
    },
    docSaveStart(state, action: PayloadAction<string>) {
      state.saving[action.payload] = true;
    },
    // `content` is what was saved: an edit made while the save ran keeps the tab dirty.
    docSaveSuccess(state, action: PayloadAction<{ id: string; content: string }>) {
      const { id, content } = action.payload;
      delete state.saving[id];
      // Looked up without `ensureEntry`, so a save that ends after its tab was closed does not
      // open it again.
      const entry = state.byDoc[id];
      if (entry && entry.buffer === content) entry.dirty = false;
    },
    docSaveFailure(state, action: PayloadAction<{ id: string; error: string }>) {
      delete state.saving[action.payload.id];
      state.error = action.payload.error;
    },
    docViewModeChanged(state, action: PayloadAction<{ id: string; mode: DocViewMode }>) {
      ensureEntry(state, action.payload.id).viewMode = action.payload.mode;
    },
    docRightPaneSet(state, action: PayloadAction<{ id: string; pane: DocRightPane }>) {
      ensureEntry(state, action.payload.id).rightPane = action.payload.pane;
    },
    rightPaneWidthChanged(state, action: PayloadAction<number>) {
      // NaN and infinities are dropped and the current width stays.
      if (!Number.isFinite(action.payload)) return;
      state.rightPaneWidth = clampRightPaneWidth(action.payload);
    },
    docProposalStaged(state, action: PayloadAction<{ id: string; proposal: DocEditProposal; summary: unknown }>) {
      const { id, proposal, summary } = action.payload;
      const entry = ensureEntry(state, id);
      const previous = entry.pendingProposal;
      // Staging the same message again is an update, not a replacement, so it leaves no stale
      // mark.
      if (previous && previous.messageId !== proposal.messageId) entry.proposalHistory[previous.messageId] = 'stale';
      entry.pendingProposal = proposal;
      entry.proposalSummaries[proposal.messageId] = summary;
    },
    docProposalEditToggled(state, action: PayloadAction<{ id: string; messageId: string; editIndex: number }>) {
      const { id, messageId, editIndex } = action.payload;
      const proposal = ensureEntry(state, id).pendingProposal;
      if (!proposal || proposal.messageId !== messageId) return;
      // With three edits, 0 to 2 pass; 1.5, -1 and 3 are ignored.
      if (!Number.isInteger(editIndex) || editIndex < 0 || editIndex >= proposal.edits.length) return;
      // An edit that could not be placed can never be selected.
      if (!proposal.ops[editIndex]?.ok) return;
      proposal.selected[editIndex] = !proposal.selected[editIndex];
      const chosen = proposal.edits.filter((_edit, index) => proposal.selected[index]);
      // Rebuilt from the snapshot, not from the last result, so switching an edit off undoes it.
      // For 'one two three' with one to 1 and three to 3, switching off the first gives 'one two
      // 3'.
      proposal.applied = applyEdits(proposal.snapshot, chosen).result;
    },
    docProposalResolved(state, action: PayloadAction<{ id: string; messageId: string; status: 'applied' | 'rejected' }>) {
      const { id, messageId, status } = action.payload;
      const entry = ensureEntry(state, id);
      // Recorded even for a message that is not pending, whose verdict must not clear the current
      // proposal.
      entry.proposalHistory[messageId] = status;
      if (entry.pendingProposal?.messageId === messageId) entry.pendingProposal = null;
    },
    docsReset() {
      // Tabs go too, with any unsaved text in them.
      return freshState(widthReadAtStoreCreation);
    },
  },
});

export const {
  docsLoadStart,
  docsLoadSuccess,
  docsLoadFailure,
  docNodeUpserted,
  docNodeRemoved,
  docSelected,
  docFocused,
  docBufferReset,
  docTabClosed,
  docBufferChanged,
  docSaveStart,
  docSaveSuccess,
  docSaveFailure,
  docViewModeChanged,
  docRightPaneSet,
  rightPaneWidthChanged,
  docProposalStaged,
  docProposalEditToggled,
  docProposalResolved,
  docsReset,
} = specDocsSlice.actions;

export const specDocsReducer = specDocsSlice.reducer;

export const selectDocNodes = (state: RootState) => state.specDocs.nodes;
export const selectSelectedDocId = (state: RootState) => state.specDocs.selectedId;
export const selectDocsLoading = (state: RootState) => state.specDocs.isLoading;
export const selectDocsError = (state: RootState) => state.specDocs.error;
export const selectRightPaneWidth = (state: RootState) => state.specDocs.rightPaneWidth;

/**
 * A null, an empty and an unknown id all end at the same constant.
 */
export const selectDocState =
  (docId: string | null | undefined) =>
  (state: RootState): DocState =>
    (docId && state.specDocs.byDoc[docId]) || EMPTY_DOC_STATE;

export const selectDocBuffer = (docId: string | null | undefined) => (state: RootState) => selectDocState(docId)(state).buffer;
export const selectDocDirty = (docId: string | null | undefined) => (state: RootState) => selectDocState(docId)(state).dirty;
export const selectDocViewMode = (docId: string | null | undefined) => (state: RootState) => selectDocState(docId)(state).viewMode;
export const selectDocRightPane = (docId: string | null | undefined) => (state: RootState) => selectDocState(docId)(state).rightPane;
export const selectDocPendingProposal = (docId: string | null | undefined) => (state: RootState) =>
  selectDocState(docId)(state).pendingProposal;
export const selectDocProposalHistory = (docId: string | null | undefined) => (state: RootState) =>
  selectDocState(docId)(state).proposalHistory;
export const selectDocProposalSummaries = (docId: string | null | undefined) => (state: RootState) =>
  selectDocState(docId)(state).proposalSummaries;
/**
 * Read from `saving` rather than the tab, so it also answers for a document that has no tab.
 */
export const selectDocSaving = (docId: string | null | undefined) => (state: RootState) =>
  Boolean(docId && state.specDocs.saving[docId]);

export type DocProposalStatusMap = Record<string, DocProposalStatus | 'pending'>;

/** A memoised selector of the document's proposal statuses, with the pending one shown as "pending". */
export function makeSelectDocProposalStatus(docId: string | null | undefined) {
  // The cache belongs to the selector returned here, so a caller has to keep it; calling this
  // again starts with an empty cache.
  return createSelector(
    [selectDocPendingProposal(docId), selectDocProposalHistory(docId)],
    (pending, history): DocProposalStatusMap => (pending ? { ...history, [pending.messageId]: 'pending' } : history),
  );
}
