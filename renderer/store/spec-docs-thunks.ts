/*
 * Carries document actions from the renderer to the `specDoc` bridge and writes the answers into
 * the `specDocs` slice. A change goes to the bridge first and reaches the node list only from its
 * reply, so a refused call leaves the list as it was. Loading, saving and the change subscription
 * record a failure as text in the state; opening, creating, renaming, removing and toggling
 * references let it reject to the caller.
 */
import { errorText } from '../../common/error-message';
import type { Unsubscribe } from './bridge-types';
import type { DocCreateInput, DocNode } from './records';
import type { AppThunk } from './root';
import {
  docFocused,
  docNodeRemoved,
  docNodeUpserted,
  docSaveFailure,
  docSaveStart,
  docSaveSuccess,
  docSelected,
  docsLoadFailure,
  docsLoadStart,
  docsLoadSuccess,
} from './spec-docs-slice';

export const loadDocs =
  (basePath: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // Returns before the start action, so without a project the loading flag is not raised.
    if (!basePath) return;
    dispatch(docsLoadStart());
    try {
      dispatch(docsLoadSuccess(await window.specDoc.list(basePath)));
    } catch (error) {
      dispatch(docsLoadFailure(errorText(error)));
    }
  };

/** Focuses a document's tab; an open tab is never read again, so its unsaved edits survive. */
export const selectDoc =
  (basePath: string, docId: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!basePath || !docId) {
      dispatch(docSelected({ id: null, content: '' }));
      return;
    }
    if (getState().specDocs.byDoc[docId]) {
      dispatch(docFocused(docId));
      return;
    }
    const answer = await window.specDoc.read(basePath, docId);
    // A null answer or one without a node gives the id null, which clears the selection instead of
    // opening an empty tab.
    dispatch(docSelected({ id: answer?.node?.id ?? null, content: answer?.content ?? '' }));
  };

export const createDocNode =
  (basePath: string, input: DocCreateInput): AppThunk<Promise<DocNode>> =>
  async (dispatch) => {
    const node = await window.specDoc.create(basePath, input);
    dispatch(docNodeUpserted(node));
    // A new file is opened with the text just sent, which saves a read. A folder has nothing to
    // edit and is only listed.
    if (node.type === 'file') dispatch(docSelected({ id: node.id, content: input.content ?? '' }));
    return node;
  };

export const renameDocNode =
  (basePath: string, docId: string, name: string): AppThunk<Promise<DocNode>> =>
  async (dispatch) => {
    const node = await window.specDoc.update(basePath, docId, { name });
    dispatch(docNodeUpserted(node));
    return node;
  };

export const removeDocNode =
  (basePath: string, docId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // Must come before the dispatch: if it rejects, the node stays in the list.
    await window.specDoc.remove(basePath, docId);
    dispatch(docNodeRemoved(docId));
  };

export const saveDocBuffer =
  (basePath: string, docId: string, content: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(docSaveStart(docId));
    try {
      const node = await window.specDoc.update(basePath, docId, { content });
      if (node) dispatch(docNodeUpserted(node));
      // Passes on the text that was sent, not the current buffer, so that typing during the save
      // can be told apart: with 'first' saved and 'first and more' in the buffer, the tab remains
      // dirty.
      dispatch(docSaveSuccess({ id: docId, content }));
    } catch (error) {
      dispatch(docSaveFailure({ id: docId, error: errorText(error) }));
    }
  };

/** Adds the knowledge-base item to the document's references, or takes it out when it is there. */
export const toggleDocKBRef =
  (basePath: string, docId: string, kbItemId: string): AppThunk<Promise<DocNode | undefined>> =>
  async (dispatch, getState) => {
    const node = getState().specDocs.nodes.find((entry) => entry.id === docId);
    if (!node) return undefined;
    // A node may come without a proper reference list; it then counts as having none.
    const refs = Array.isArray(node.kbRefs) ? node.kbRefs : [];
    // Builds a new array, since the one in the store must not be changed: k1 on ['k1', 'k2'] gives
    // ['k2'], k3 on [] gives ['k3'].
    const kbRefs = refs.includes(kbItemId) ? refs.filter((ref) => ref !== kbItemId) : [...refs, kbItemId];
    const updated = await window.specDoc.update(basePath, docId, { kbRefs });
    dispatch(docNodeUpserted(updated));
    return updated;
  };

/** Reloads the tree of the project the getter names whenever the main process reports a change. */
export const subscribeDocsChanged =
  (getBasePath: () => string | null | undefined): AppThunk<Unsubscribe> =>
  (dispatch) => {
    const specDoc = window.specDoc;
    let latest = 0;
    return specDoc.onChanged(() => {
      const basePath = getBasePath();
      if (!basePath) return;
      // Changes come in bursts (every save sends one); only the newest listing of the same project is kept.
      const run = ++latest;
      // After two quick changes `latest` is 2, so the answer to run 1 is dropped even if it
      // arrives last. Asking the getter again also drops an answer that arrives after the project
      // was switched.
      const current = () => run === latest && getBasePath() === basePath;
      specDoc.list(basePath).then(
        (nodes) => {
          if (current()) dispatch(docsLoadSuccess(nodes));
        },
        (error: unknown) => {
          if (current()) dispatch(docsLoadFailure(errorText(error)));
        },
      );
    });
  };
