/*
 * Holds the knowledge-base items of the renderer together with the selection, the typed search
 * text and the result of the last semantic search. A load runs from the start action to success or
 * failure, and between loads single items are put in or taken out by id. The typed text and the
 * last search are separate: changing one does not touch the other.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { KBItem, KBSearchHit } from './records';
import type { RootState } from './root';

/**
 * The hits are stored with the query that produced them, since the typed text may have moved on.
 */
export interface KBSemanticSearch {
  query: string;
  hits: KBSearchHit[];
}

export interface SpecKBState {
  items: KBItem[];
  selectedId: string | null;
  searchQuery: string;
  isLoading: boolean;
  error: string | null;
  /**
   * Null means that there is no search to show; a search that found nothing has an empty `hits`
   * instead.
   */
  lastSearch: KBSemanticSearch | null;
}

const initialState: SpecKBState = {
  items: [],
  selectedId: null,
  searchQuery: '',
  isLoading: false,
  error: null,
  lastSearch: null,
};

export const specKBSlice = createSlice({
  name: 'specKB',
  initialState,
  reducers: {
    kbLoadStart(state) {
      state.isLoading = true;
      state.error = null;
    },
    kbLoadSuccess(state, action: PayloadAction<KBItem[]>) {
      state.isLoading = false;
      state.items = action.payload;
    },
    // The items of an earlier load stay, so a failed refresh does not empty the list.
    kbLoadFailure(state, action: PayloadAction<string>) {
      state.isLoading = false;
      state.error = action.payload;
    },
    // A known id is replaced at its index, so repeated updates do not make the list jump. An
    // unknown one goes to the front: x on [a, b] gives [x, a, b].
    kbItemUpserted(state, action: PayloadAction<KBItem>) {
      const index = state.items.findIndex((item) => item.id === action.payload.id);
      if (index >= 0) state.items[index] = action.payload;
      else state.items.unshift(action.payload);
    },
    kbItemRemoved(state, action: PayloadAction<string>) {
      state.items = state.items.filter((item) => item.id !== action.payload);
      // Without this the selection would point to an item that is no longer listed.
      if (state.selectedId === action.payload) state.selectedId = null;
    },
    kbSelected(state, action: PayloadAction<string | null>) {
      state.selectedId = action.payload;
    },
    kbSearchQueryChanged(state, action: PayloadAction<string>) {
      state.searchQuery = action.payload;
    },
    kbSemanticSearchSucceeded(state, action: PayloadAction<KBSemanticSearch>) {
      state.lastSearch = action.payload;
    },
    kbSemanticSearchCleared(state) {
      state.lastSearch = null;
    },
    kbReset() {
      return initialState;
    },
  },
});

export const {
  kbLoadStart,
  kbLoadSuccess,
  kbLoadFailure,
  kbItemUpserted,
  kbItemRemoved,
  kbSelected,
  kbSearchQueryChanged,
  kbSemanticSearchSucceeded,
  kbSemanticSearchCleared,
  kbReset,
} = specKBSlice.actions;

export const specKBReducer = specKBSlice.reducer;

export const selectKBItems = (state: RootState) => state.specKB.items;
export const selectKBSelectedId = (state: RootState) => state.specKB.selectedId;
export const selectKBSearchQuery = (state: RootState) => state.specKB.searchQuery;
export const selectKBLoading = (state: RootState) => state.specKB.isLoading;
export const selectKBError = (state: RootState) => state.specKB.error;
export const selectKBLastSearch = (state: RootState) => state.specKB.lastSearch;
