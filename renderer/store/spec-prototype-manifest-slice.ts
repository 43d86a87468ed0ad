/*
 * Holds a page manifest, the selected node and the load and save flags in one Redux slice. The
 * tree reducers reach the root through `treeOf`, change the immer draft in place and finish with
 * `edited`, which marks the work as unsaved. A save runs from `saveStarted` to `markSaved` or
 * `saveFailed`, and an edit counter noted at its start tells whether the tree moved on meanwhile.
 * The path being loaded and the path the held manifest came from are separate, so a save and a
 * load of another project can overlap.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { detachNodeById, findNodeById, insertChild, isStructuredComponent, nodeToDetach, removeNodeById } from './manifest-tree';
import type { PageConfig, StructuredComponent } from './records';
import type { RootState } from './root';

export interface SpecPrototypeManifestState {
  manifest: PageConfig | null;
  /** The project whose manifest is loaded, or being loaded. */
  basePath: string | null;
  /** The project the held manifest was read from; a save goes there even while another project loads. */
  manifestBasePath: string | null;
  dirty: boolean;
  loading: boolean;
  saving: boolean;
  error: string | null;
  lastSavedAt: number | null;
  selectedNodeId: string | null;
  /** Tree edits so far; a save that began before the latest edit leaves the manifest dirty. */
  edits: number;
  /** `edits` when the running save began. */
  editsAtSave: number;
}

const initialState: SpecPrototypeManifestState = {
  manifest: null,
  basePath: null,
  manifestBasePath: null,
  dirty: false,
  loading: false,
  saving: false,
  error: null,
  lastSavedAt: null,
  selectedNodeId: null,
  edits: 0,
  editsAtSave: 0,
};

/**
 * A reducer that changes the tree has to call this, or the change would not raise `dirty` and a
 * running save would count it as written. The counter is not reset by a load or a clear.
 */
function edited(state: SpecPrototypeManifestState) {
  state.dirty = true;
  state.edits += 1;
}

export interface NodePatch {
  label?: string;
  properties?: Record<string, unknown>;
  interactions?: Record<string, unknown>;
}

/** The manifest's component tree, when it has one. */
function treeOf(state: SpecPrototypeManifestState): StructuredComponent | null {
  // With no manifest, or with `components` in another shape, the answer is null and the tree
  // reducers return before marking anything dirty.
  const root = state.manifest?.components;
  return isStructuredComponent(root) ? root : null;
}

export const specPrototypeManifestSlice = createSlice({
  name: 'specPrototypeManifest',
  initialState,
  reducers: {
    loadStarted(state, action: PayloadAction<{ basePath: string | null }>) {
      state.loading = true;
      state.error = null;
      // Only `basePath` moves to the new project here. The old manifest and `manifestBasePath`
      // stay until the load is answered, so pending edits can still be saved to where they belong.
      state.basePath = action.payload.basePath;
    },
    // The held manifest, its path and its dirty flag survive a failed load.
    loadFailed(state, action: PayloadAction<{ error: string }>) {
      state.loading = false;
      state.error = action.payload.error;
    },
    manifestLoaded: {
      reducer(state, action: PayloadAction<{ basePath: string | null; manifest: PageConfig | null; at: number }>) {
        const { basePath, manifest, at } = action.payload;
        // The canvas's own save reloads the manifest it wrote: the node being edited stays selected (and its
        // field focused) as long as the stored tree still holds it.
        const root = manifest?.components;
        // Worked out before the assignments below overwrite `manifestBasePath`. With `title`
        // selected in `/p`, a reload of `/p` that still has `title` keeps it, while loading `/q`
        // clears it even if `/q` has a node with the same id.
        const keepSelection =
          state.selectedNodeId !== null && state.manifestBasePath === basePath && isStructuredComponent(root) && findNodeById(root, state.selectedNodeId) !== null;
        state.loading = false;
        state.error = null;
        state.basePath = basePath;
        // Path and manifest are set together or are both null, so a held manifest loaded with a
        // path can be traced back to it.
        state.manifestBasePath = manifest ? basePath : null;
        state.manifest = manifest ?? null;
        state.dirty = false;
        state.lastSavedAt = manifest ? at : null;
        if (!keepSelection) state.selectedNodeId = null;
      },
      // The clock is read here because a reducer has to stay free of side effects.
      prepare: (payload: { basePath: string | null; manifest: PageConfig | null }) => ({ payload: { ...payload, at: Date.now() } }),
    },
    // A reload of the project whose edits are still unsaved: the edits win over the file.
    loadKeptEdits(state) {
      // Manifest, selection and `dirty` are left alone, so the next save still sends the edits.
      state.loading = false;
      state.error = null;
    },
    manifestCleared(state) {
      state.manifest = null;
      state.basePath = null;
      state.manifestBasePath = null;
      state.dirty = false;
      state.error = null;
      state.lastSavedAt = null;
      state.selectedNodeId = null;
    },
    nodeAdded(state, action: PayloadAction<{ parentId: string; node: StructuredComponent; position?: number }>) {
      const root = treeOf(state);
      if (!root) return;
      const parent = findNodeById(root, action.payload.parentId);
      // An unknown parent leaves the tree as it was and does not count as an edit.
      if (!parent) return;
      insertChild(parent, action.payload.node, action.payload.position);
      edited(state);
    },
    nodeUpdated(state, action: PayloadAction<{ id: string; patch: NodePatch }>) {
      const root = treeOf(state);
      if (!root) return;
      const node = findNodeById(root, action.payload.id);
      if (!node) return;
      const { label, properties, interactions } = action.payload.patch ?? {};
      // An empty string is a real label and is stored; just `undefined` means no change.
      if (label !== undefined) node.label = label;
      // The merge is one level deep: `{ a: 1, b: 2 }` patched with `{ b: 3 }` gives `{ a: 1, b: 3
      // }`, but a nested object is replaced whole. Leaving a key out of the patch does not remove
      // it.
      if (properties) node.properties = { ...(node.properties ?? {}), ...properties };
      if (interactions) node.interactions = { ...(node.interactions ?? {}), ...interactions };
      edited(state);
    },
    nodeRemoved(state, action: PayloadAction<{ id: string }>) {
      const root = treeOf(state);
      // The root has no parent to be taken out of, so a request to remove it is ignored.
      if (!root || action.payload.id === root.id) return;
      removeNodeById(root, action.payload.id);
      if (state.selectedNodeId === action.payload.id) state.selectedNodeId = null;
      edited(state);
    },
    nodeMoved(state, action: PayloadAction<{ id: string; newParentId: string; position?: number }>) {
      const { id, newParentId, position } = action.payload;
      const root = treeOf(state);
      if (!root || id === root.id) return;
      const node = nodeToDetach(root, id);
      if (!node) return;
      // Looked up as if the node were already out: a parent inside its own subtree is not found, and the
      // tree is left exactly as it was.
      const parent = findNodeById(root, newParentId, node);
      if (!parent) return;
      // Detaching waits until node and parent are both found; doing it earlier would lose the node
      // when the parent is missing. The position then applies to the children left after the
      // detach.
      detachNodeById(root, id);
      insertChild(parent, node, position);
      edited(state);
    },
    nodeSelected(state, action: PayloadAction<{ id: string | null }>) {
      // The id is stored without being looked up in the tree; null deselects.
      state.selectedNodeId = action.payload.id;
    },
    saveStarted(state) {
      state.saving = true;
      // With `edits` at 3 this stores 3. An edit during the save makes it 4, `markSaved` finds 4
      // against 3, and the manifest stays dirty.
      state.editsAtSave = state.edits;
      state.error = null;
    },
    saveFailed(state, action: PayloadAction<{ error: string }>) {
      // `dirty` is not touched, so edits that failed to save still count as unsaved.
      state.saving = false;
      state.error = action.payload.error;
    },
    markSaved: {
      reducer(state, action: PayloadAction<{ at: number }>) {
        state.saving = false;
        if (state.edits === state.editsAtSave) state.dirty = false;
        state.lastSavedAt = action.payload.at;
        state.error = null;
      },
      prepare: (payload?: { at?: number }) => ({ payload: { at: payload?.at ?? Date.now() } }),
    },
  },
});

export const {
  loadStarted,
  loadFailed,
  manifestLoaded,
  manifestCleared,
  loadKeptEdits,
  nodeAdded,
  nodeUpdated,
  nodeRemoved,
  nodeMoved,
  nodeSelected,
  saveStarted,
  saveFailed,
  markSaved,
} = specPrototypeManifestSlice.actions;

export const specPrototypeManifestReducer = specPrototypeManifestSlice.reducer;

/**
 * Follows the latest load, so during a change of project it can differ from the project of the
 * manifest that `selectManifest` returns.
 */
export const selectManifestBasePath = (state: RootState) => state.specPrototypeManifest.basePath;
export const selectManifest = (state: RootState) => state.specPrototypeManifest.manifest;
export const selectManifestDirty = (state: RootState) => state.specPrototypeManifest.dirty;
export const selectManifestSaving = (state: RootState) => state.specPrototypeManifest.saving;
export const selectManifestLoading = (state: RootState) => state.specPrototypeManifest.loading;
export const selectManifestError = (state: RootState) => state.specPrototypeManifest.error;
export const selectManifestLastSavedAt = (state: RootState) => state.specPrototypeManifest.lastSavedAt;
export const selectSelectedNodeId = (state: RootState) => state.specPrototypeManifest.selectedNodeId;
