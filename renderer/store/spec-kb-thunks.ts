/*
 * Carries knowledge-base actions to the `specKB` bridge and puts the answers into the `specKB`
 * slice. Only the load records its failure in the state; the other calls reject to their caller
 * and leave the items untouched. Items also arrive unasked through the progress subscription and
 * go through the same upsert, which updates an item by id.
 */
import { errorText } from '../../common/error-message';
import type { Unsubscribe } from './bridge-types';
import type { KBItem, KBSearchHit } from './records';
import type { AppThunk } from './root';
import {
  kbItemRemoved,
  kbItemUpserted,
  kbLoadFailure,
  kbLoadStart,
  kbLoadSuccess,
  kbSemanticSearchCleared,
  kbSemanticSearchSucceeded,
} from './spec-kb-slice';

export const DEFAULT_KB_SEARCH_TOP_K = 8;

export const loadKB =
  (basePath: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // Returns before the loading flag is raised, since no answer would come to lower it.
    if (!basePath) return;
    dispatch(kbLoadStart());
    try {
      dispatch(kbLoadSuccess(await window.specKB.list(basePath)));
    } catch (error) {
      dispatch(kbLoadFailure(errorText(error)));
    }
  };

export const addKBFile =
  (basePath: string, filePath: string): AppThunk<Promise<KBItem>> =>
  async (dispatch) => {
    const item = await window.specKB.addFile(basePath, filePath);
    dispatch(kbItemUpserted(item));
    return item;
  };

export const addKBUrl =
  (basePath: string, url: string, youtube = false): AppThunk<Promise<KBItem>> =>
  async (dispatch) => {
    const item = await window.specKB.addUrl(basePath, url, youtube);
    dispatch(kbItemUpserted(item));
    return item;
  };

export const reindexKBItem =
  (basePath: string, itemId: string): AppThunk<Promise<KBItem | null | undefined>> =>
  async (dispatch) => {
    const answer = await window.specKB.reindex(basePath, itemId);
    // The reply may be a bare acknowledgement such as { ok: true }. Only one with an id is an
    // item; anything else is returned to the caller but not listed.
    if (answer && typeof answer === 'object' && 'id' in answer) dispatch(kbItemUpserted(answer));
    return answer;
  };

export const removeKBItem =
  (basePath: string, itemId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await window.specKB.remove(basePath, itemId);
    dispatch(kbItemRemoved(itemId));
  };

export const semanticSearchKB =
  (basePath: string, query: string, topK = DEFAULT_KB_SEARCH_TOP_K): AppThunk<Promise<KBSearchHit[]>> =>
  async (dispatch) => {
    const trimmed = query.trim();
    // A query of nothing but spaces counts as a cleared search box: the last result goes and the
    // bridge is not asked.
    if (!trimmed) {
      dispatch(kbSemanticSearchCleared());
      return [];
    }
    const hits = await window.specKB.search(basePath, trimmed, topK);
    // Stores the trimmed query, the one the hits belong to.
    dispatch(kbSemanticSearchSucceeded({ query: trimmed, hits }));
    return hits;
  };

export const subscribeKBProgress = (): AppThunk<Unsubscribe> => (dispatch) =>
  window.specKB.onProgress((item) => {
    if (item && typeof item === 'object') dispatch(kbItemUpserted(item));
  });
