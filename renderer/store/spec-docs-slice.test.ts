/*
 * Exercises the document slice through whole stores: the right pane's width, the tabs with their
 * buffers and saves, the edit proposals and the selectors. Whole stores matter for the width,
 * which is read from localStorage while a store is made and which the reducer alone does not write
 * back. Stored values therefore have to be set before `createAppStore` runs. The proposal tests
 * build their input with the same `applyEdits` that the slice uses to recompute, so both follow
 * one placement rule.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { docNodeRecord } from '../../testing/spec-records';
import { applyEdits, type SearchReplaceEdit } from '../../common/search-replace';
import { createAppStore, type AppStore } from './root';
import { RIGHT_PANE_WIDTH_KEY } from './right-pane-width';
import {
  docBufferChanged,
  docFocused,
  docNodeRemoved,
  docNodeUpserted,
  docProposalEditToggled,
  docProposalResolved,
  docProposalStaged,
  docSaveFailure,
  docSaveStart,
  docSaveSuccess,
  docSelected,
  docsLoadSuccess,
  docsReset,
  docTabClosed,
  EMPTY_DOC_STATE,
  makeSelectDocProposalStatus,
  rightPaneWidthChanged,
  selectDocBuffer,
  selectDocPendingProposal,
  selectDocProposalHistory,
  selectDocSaving,
  selectDocState,
  type DocEditProposal,
} from './spec-docs-slice';

afterEach(() => {
  // A width left in storage would become the starting width of the next test's store.
  localStorage.clear();
  vi.restoreAllMocks();
});

const docs = (store: AppStore) => store.getState().specDocs;

function proposal(messageId: string, snapshot: string, edits: SearchReplaceEdit[]): DocEditProposal {
  const { result, ops } = applyEdits(snapshot, edits);
  // Edits that found their place start selected and the others do not, so `selected` and `applied`
  // agree from the outset.
  return { messageId, edits, snapshot, selected: ops.map((op) => op.ok), applied: result, ops };
}

describe('right pane width', () => {
  // A stored width is taken as it is or not at all: 300 gives the default 480 rather than the
  // minimum 320, and 640.5 stays unrounded.
  it.each([
    ['nothing stored', null, 480],
    ['"300"', '300', 480],
    ['"abc"', 'abc', 480],
    ['an empty text', '', 480],
    ['a width with a unit', '500px', 480],
    ['"320"', '320', 320],
    ['"640.5"', '640.5', 640.5],
  ])('starts from %s as %d', (_name, stored, width) => {
    if (stored !== null) localStorage.setItem(RIGHT_PANE_WIDTH_KEY, stored);
    expect(docs(createAppStore()).rightPaneWidth).toBe(width);
  });

  it('starts at 480 when the storage cannot be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(docs(createAppStore()).rightPaneWidth).toBe(480);
  });

  // A dragged width is treated differently from a stored one: it is rounded to a whole number and
  // raised to at least 320, so 500.5 becomes 501 and 100 becomes 320.
  it.each([
    [319.6, 320],
    [100, 320],
    [500.5, 501],
    [700.4, 700],
  ])('takes a dragged width of %d as %d, in the slice and in storage', (dragged, width) => {
    const store = createAppStore();
    store.dispatch(rightPaneWidthChanged(dragged));
    expect(docs(store).rightPaneWidth).toBe(width);
    expect(localStorage.getItem(RIGHT_PANE_WIDTH_KEY)).toBe(String(width));
  });

  it('keeps the width when storing it fails', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    const store = createAppStore();
    store.dispatch(rightPaneWidthChanged(600));
    // The slice takes the width whether or not it can be stored, so the pane still follows the
    // drag.
    expect(docs(store).rightPaneWidth).toBe(600);
  });

  it('returns on reset to the width read when the store was made', () => {
    localStorage.setItem(RIGHT_PANE_WIDTH_KEY, '400');
    const store = createAppStore();
    // The 900 does not count on reset, which goes back to the 400 captured at creation.
    store.dispatch(rightPaneWidthChanged(900));
    store.dispatch(docsLoadSuccess([docNodeRecord('d1')]));
    store.dispatch(docsReset());
    expect(docs(store)).toMatchObject({ rightPaneWidth: 400, nodes: [], byDoc: {} });
  });
});

describe('document tabs', () => {
  it('fills a clean, empty tab on select, and keeps a tab that has edits or text', () => {
    const store = createAppStore();
    store.dispatch(docSelected({ id: 'd1', content: 'from disk' }));
    expect(selectDocBuffer('d1')(store.getState())).toBe('from disk');
    store.dispatch(docBufferChanged({ id: 'd1', content: 'edited' }));
    // The tab is now dirty, so the text offered here is ignored and the edit survives.
    store.dispatch(docSelected({ id: 'd1', content: 'from disk again' }));
    expect(selectDocBuffer('d1')(store.getState())).toBe('edited');
    store.dispatch(docFocused('d2'));
    // Focusing carries no content, so the new tab opens with an empty buffer.
    expect(docs(store).byDoc.d2.buffer).toBe('');
    expect(docs(store).selectedId).toBe('d2');
  });

  it('clears the dirty flag after a save only when the buffer is still what was saved', () => {
    const store = createAppStore();
    store.dispatch(docBufferChanged({ id: 'd1', content: 'v1' }));
    store.dispatch(docSaveStart('d1'));
    store.dispatch(docBufferChanged({ id: 'd1', content: 'v2' }));
    // The save reports v1 while the buffer holds v2, so the tab stays dirty; the saving flag goes
    // all the same.
    store.dispatch(docSaveSuccess({ id: 'd1', content: 'v1' }));
    expect(docs(store).byDoc.d1.dirty).toBe(true);
    expect(selectDocSaving('d1')(store.getState())).toBe(false);
    store.dispatch(docSaveSuccess({ id: 'd1', content: 'v2' }));
    expect(docs(store).byDoc.d1.dirty).toBe(false);
  });

  it('keeps the tab dirty and records the message after a failed save', () => {
    const store = createAppStore();
    store.dispatch(docBufferChanged({ id: 'd1', content: 'v1' }));
    store.dispatch(docSaveStart('d1'));
    store.dispatch(docSaveFailure({ id: 'd1', error: 'disk full' }));
    expect(docs(store)).toMatchObject({ error: 'disk full', saving: {}, byDoc: { d1: { dirty: true } } });
  });

  it('closes a tab but keeps its node', () => {
    const store = createAppStore();
    store.dispatch(docsLoadSuccess([docNodeRecord('d1')]));
    store.dispatch(docSelected({ id: 'd1', content: 'x' }));
    store.dispatch(docSaveStart('d1'));
    store.dispatch(docTabClosed('d1'));
    expect(docs(store)).toMatchObject({ nodes: [docNodeRecord('d1')], byDoc: {}, saving: {}, selectedId: null });
  });

  it('replaces a node in place or appends it', () => {
    const store = createAppStore();
    store.dispatch(docsLoadSuccess([docNodeRecord('a', { name: 'A' }), docNodeRecord('b')]));
    // The id matches the first node, so the new record keeps that position; c matches none and
    // goes to the end.
    store.dispatch(docNodeUpserted(docNodeRecord('a', { name: 'A2' })));
    store.dispatch(docNodeUpserted(docNodeRecord('c')));
    expect(docs(store).nodes).toEqual([docNodeRecord('a', { name: 'A2' }), docNodeRecord('b'), docNodeRecord('c')]);
  });

  it('removes a folder with every node below it and closes their tabs', () => {
    const store = createAppStore();
    // deep hangs on g, which hangs on f, so removing direct children alone would leave it behind.
    store.dispatch(
      docsLoadSuccess([
        docNodeRecord('f', { type: 'folder', parentId: null }),
        docNodeRecord('keep', { type: 'file', parentId: null }),
        docNodeRecord('g', { type: 'folder', parentId: 'f' }),
        docNodeRecord('deep', { type: 'file', parentId: 'g' }),
        docNodeRecord('near', { type: 'file', parentId: 'f' }),
      ]),
    );
    store.dispatch(docSelected({ id: 'keep', content: '' }));
    // Selected last, so the selection sits on a node that goes with the folder and has to fall
    // back to null.
    store.dispatch(docSelected({ id: 'deep', content: 'text' }));
    store.dispatch(docSaveStart('deep'));
    store.dispatch(docNodeRemoved('f'));
    expect(docs(store).nodes.map((node) => node.id)).toEqual(['keep']);
    expect(Object.keys(docs(store).byDoc)).toEqual(['keep']);
    expect(docs(store)).toMatchObject({ saving: {}, selectedId: null });
  });
});

describe('edit proposals', () => {
  const snapshot = 'one two three';
  // The middle edit matches nothing in the snapshot, so the placement flags are true, false, true.
  const edits = [
    { search: 'one', replace: '1' },
    { search: 'missing', replace: 'x' },
    { search: 'three', replace: '3' },
  ];

  function staged() {
    const store = createAppStore();
    store.dispatch(docProposalStaged({ id: 'd1', proposal: proposal('m1', snapshot, edits), summary: ['s1'] }));
    return store;
  }

  it('recomputes the result from the selected edits when one is toggled', () => {
    const store = staged();
    expect(selectDocPendingProposal('d1')(store.getState())?.applied).toBe('1 two 3');
    store.dispatch(docProposalEditToggled({ id: 'd1', messageId: 'm1', editIndex: 0 }));
    // Edit 0 is now off and edit 1 was never on, so just 'three' is replaced, starting again from
    // the snapshot.
    expect(selectDocPendingProposal('d1')(store.getState())).toMatchObject({ selected: [false, false, true], applied: 'one two 3' });
  });

  it.each([
    ['an edit that could not be placed', { messageId: 'm1', editIndex: 1 }],
    ['a message that is not pending', { messageId: 'other', editIndex: 0 }],
    ['an index past the edits', { messageId: 'm1', editIndex: 3 }],
    ['a negative index', { messageId: 'm1', editIndex: -1 }],
  ])('changes nothing when toggling %s', (_name, toggle) => {
    const store = staged();
    const before = selectDocPendingProposal('d1')(store.getState());
    store.dispatch(docProposalEditToggled({ id: 'd1', ...toggle }));
    // `toBe` compares identity: an ignored toggle must leave the same object, so nothing that
    // reads it sees a change.
    expect(selectDocPendingProposal('d1')(store.getState())).toBe(before);
  });

  it('marks a replaced proposal stale, but not one staged again for the same message', () => {
    const store = staged();
    store.dispatch(docProposalStaged({ id: 'd1', proposal: proposal('m1', snapshot, edits.slice(0, 1)), summary: ['s1b'] }));
    // m1 replaced itself, so it is not stale; its summary is overwritten with s1b.
    expect(selectDocProposalHistory('d1')(store.getState())).toEqual({});
    store.dispatch(docProposalStaged({ id: 'd1', proposal: proposal('m2', snapshot, edits), summary: ['s2'] }));
    expect(selectDocProposalHistory('d1')(store.getState())).toEqual({ m1: 'stale' });
    // Summaries outlive their proposal: m1 is stale, but its summary is still kept by message id.
    expect(docs(store).byDoc.d1.proposalSummaries).toEqual({ m1: ['s1b'], m2: ['s2'] });
  });

  it('resolves a proposal into the history and clears it when pending', () => {
    const store = staged();
    // 'old' is not pending, so its verdict is recorded while m1 stays open.
    store.dispatch(docProposalResolved({ id: 'd1', messageId: 'old', status: 'rejected' }));
    expect(selectDocPendingProposal('d1')(store.getState())).not.toBeNull();
    store.dispatch(docProposalResolved({ id: 'd1', messageId: 'm1', status: 'applied' }));
    expect(docs(store).byDoc.d1).toMatchObject({ pendingProposal: null, proposalHistory: { old: 'rejected', m1: 'applied' } });
  });
});

describe('document selectors', () => {
  it('answer one shared empty state for a document without a tab or an empty id', () => {
    const state = createAppStore().getState();
    // Identity matters here as well: a fresh empty object per call would look like a change to a
    // screen.
    expect(selectDocState('nope')(state)).toBe(EMPTY_DOC_STATE);
    expect(selectDocState('')(state)).toBe(EMPTY_DOC_STATE);
    expect(selectDocState(null)(state)).toBe(EMPTY_DOC_STATE);
    expect(selectDocProposalHistory('x')(state)).toBe(selectDocProposalHistory('y')(state));
    expect(selectDocSaving('')(state)).toBe(false);
  });

  it('show the pending message as "pending" over its history and memoise the answer', () => {
    const store = createAppStore();
    store.dispatch(docProposalResolved({ id: 'd1', messageId: 'm1', status: 'rejected' }));
    const status = makeSelectDocProposalStatus('d1');
    const first = status(store.getState());
    // With nothing pending, the selector passes the stored history through instead of copying it.
    expect(first).toBe(selectDocProposalHistory('d1')(store.getState()));

    store.dispatch(docProposalStaged({ id: 'd1', proposal: proposal('m1', 'a', [{ search: 'a', replace: 'b' }]), summary: [] }));
    const pending = status(store.getState());
    // The history still says rejected for m1; the pending mark is laid over it in a copy.
    expect(pending).toEqual({ m1: 'pending' });
    // An edit in another document leaves both inputs of the selector the same objects, so the
    // cached answer returns.
    store.dispatch(docBufferChanged({ id: 'other', content: 'x' }));
    expect(status(store.getState())).toBe(pending);
  });
});
