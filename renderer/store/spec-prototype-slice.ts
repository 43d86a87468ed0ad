/*
 * Keeps the state of a prototype project in one Redux slice: server status and log, files,
 * snapshots, the open file and a record of each turn. `protoTurnStarted` creates a turn's record
 * under its request id, and the later turn reducers look it up there and do nothing when it is
 * missing, so the start has to come first. The reducers make no requests themselves; answers and
 * events are handed to them as payloads. The log is cut from the front whenever it passes its
 * limit.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { DevLogEntry, DevServerStatus, GitCommit, PrototypeTreeEntry } from './records';
import type { RootState } from './root';

/** The store never holds more log lines than this, however long the server runs. */
export const LOG_BUFFER_LIMIT = 500;

export type PrototypeChange = 'new' | 'modified' | 'deleted';

export interface PrototypeTurn {
  requestId: string;
  summary: string | null;
  sha: string | null;
  /**
   * Creations and updates alike, in order of arrival; a path written twice is listed twice.
   */
  appliedPaths: string[];
  deletedPaths: string[];
  failedOps: { path: string; error: string }[];
  /**
   * True from `protoTurnStarted` to `protoTurnFinished`. A commit, a failed operation or a parse
   * error does not end the turn by itself.
   */
  inFlight: boolean;
  parseError?: string;
}

export interface SpecPrototypeState {
  devStatus: DevServerStatus;
  /** Oldest first. */
  logs: DevLogEntry[];
  files: PrototypeTreeEntry[];
  /** Newest first. */
  snapshots: GitCommit[];
  /**
   * Keyed by request id. Records of earlier turns stay until `protoReset`.
   */
  turns: Record<string, PrototypeTurn>;
  lastTurnId: string | null;
  activeFile: string | null;
  /**
   * Null while the file loads as well as when none is open; `activeFileLoading` tells the two
   * apart. An empty file is the empty string.
   */
  activeFileContent: string | null;
  activeFileLoading: boolean;
  /** What the latest turn did to each path. */
  changedPaths: Record<string, PrototypeChange>;
  error: string | null;
}

const initialState: SpecPrototypeState = {
  devStatus: { running: false, port: null, url: null, pid: null, startedAt: null, installing: false },
  logs: [],
  files: [],
  snapshots: [],
  turns: {},
  lastTurnId: null,
  activeFile: null,
  activeFileContent: null,
  activeFileLoading: false,
  changedPaths: {},
  error: null,
};

/**
 * Keeps the newest lines: of 620 entries the first 120 are dropped. A list within the limit is
 * returned as it is.
 */
const lastLines = (entries: DevLogEntry[]) => (entries.length > LOG_BUFFER_LIMIT ? entries.slice(-LOG_BUFFER_LIMIT) : entries);

export const specPrototypeSlice = createSlice({
  name: 'specPrototype',
  initialState,
  reducers: {
    // Just the step from not installing to installing clears the error, so the check has to run
    // before the old status is overwritten. A repeated installing status leaves an error raised
    // during that install in place.
    protoDevStatus(state, action: PayloadAction<DevServerStatus>) {
      // A new install is a new attempt: the failure of an earlier one no longer stands.
      if (action.payload.installing && !state.devStatus?.installing) state.error = null;
      state.devStatus = action.payload;
    },
    protoLogAppended(state, action: PayloadAction<DevLogEntry>) {
      state.logs.push(action.payload);
      // Once the log is full, each new line pushes out the oldest: at 501 entries, one is removed
      // from the front.
      if (state.logs.length > LOG_BUFFER_LIMIT) state.logs.splice(0, state.logs.length - LOG_BUFFER_LIMIT);
    },
    protoLogsReplaced(state, action: PayloadAction<DevLogEntry[]>) {
      // A payload that is not an array empties the log, so the other reducers can rely on having a
      // list.
      state.logs = lastLines(Array.isArray(action.payload) ? action.payload : []);
    },
    protoFilesReplaced(state, action: PayloadAction<PrototypeTreeEntry[]>) {
      state.files = action.payload;
    },
    protoSnapshotsReplaced(state, action: PayloadAction<GitCommit[]>) {
      state.snapshots = action.payload;
    },
    protoActiveFileLoadStart(state, action: PayloadAction<string>) {
      state.activeFile = action.payload;
      // Dropped at once, so the previous file's text is not shown under the new path.
      state.activeFileContent = null;
      state.activeFileLoading = true;
    },
    // An answer for a file the user has already left is dropped.
    protoActiveFileLoaded(state, action: PayloadAction<{ path: string; content: string }>) {
      // If `a` is opened and then `b`, the late answer for `a` finds `b` active and is ignored,
      // and the loading flag stays up for `b`.
      if (state.activeFile !== action.payload.path) return;
      state.activeFileContent = action.payload.content;
      state.activeFileLoading = false;
    },
    protoActiveFileCleared(state) {
      state.activeFile = null;
      state.activeFileContent = null;
      state.activeFileLoading = false;
    },
    protoTurnStarted(state, action: PayloadAction<{ requestId: string }>) {
      const { requestId } = action.payload;
      // A second start with the same id replaces the whole record, including its path lists.
      state.turns[requestId] = {
        requestId,
        summary: null,
        sha: null,
        appliedPaths: [],
        deletedPaths: [],
        failedOps: [],
        inFlight: true,
      };
      state.lastTurnId = requestId;
      // The marks start over with each turn, while the path lists in earlier turn records are
      // kept.
      state.changedPaths = {};
    },
    protoTurnApplied(
      state,
      action: PayloadAction<{ requestId: string; op: 'create' | 'update' | 'delete' | string; path: string }>,
    ) {
      const { requestId, op, path } = action.payload;
      const turn = state.turns[requestId];
      // Leaves before `changedPaths` is touched, so an operation for an unknown turn marks no
      // path.
      if (!turn) return;
      if (op === 'delete') {
        turn.deletedPaths.push(path);
        // One mark is held per path and the last operation wins: an update followed by a delete
        // ends as `deleted`, though the turn lists the path under both.
        state.changedPaths[path] = 'deleted';
      } else {
        turn.appliedPaths.push(path);
        // Any operation other than `create` or `delete` is counted as a modification.
        state.changedPaths[path] = op === 'create' ? 'new' : 'modified';
      }
    },
    protoTurnFailed(state, action: PayloadAction<{ requestId: string; path: string; error: string }>) {
      const { requestId, path, error } = action.payload;
      // A failed operation is kept with its turn; it marks no path as changed and does not set the
      // slice's `error`.
      state.turns[requestId]?.failedOps.push({ path, error });
    },
    protoTurnCommitted(state, action: PayloadAction<{ requestId: string; sha: string | null; summary: string | null }>) {
      const turn = state.turns[action.payload.requestId];
      if (!turn) return;
      // `sha` may be null here as well, so a null `sha` alone does not show that this step has not
      // run.
      turn.sha = action.payload.sha;
      turn.summary = action.payload.summary;
    },
    protoTurnParseError(state, action: PayloadAction<{ requestId: string; message: string }>) {
      const turn = state.turns[action.payload.requestId];
      if (turn) turn.parseError = action.payload.message;
    },
    protoTurnFinished(state, action: PayloadAction<{ requestId: string }>) {
      const turn = state.turns[action.payload.requestId];
      if (turn) turn.inFlight = false;
    },
    protoError(state, action: PayloadAction<string>) {
      state.error = action.payload;
    },
    /** A start that went through replaces the failure of an earlier one. */
    protoStartSucceeded(state) {
      state.error = null;
    },
    protoReset() {
      // Returning a value replaces the whole state. The same object can be handed out again
      // because immer reducers write to drafts, not to it.
      return initialState;
    },
  },
});

export const {
  protoDevStatus,
  protoLogAppended,
  protoLogsReplaced,
  protoFilesReplaced,
  protoSnapshotsReplaced,
  protoActiveFileLoadStart,
  protoActiveFileLoaded,
  protoActiveFileCleared,
  protoTurnStarted,
  protoTurnApplied,
  protoTurnFailed,
  protoTurnCommitted,
  protoTurnParseError,
  protoTurnFinished,
  protoError,
  protoStartSucceeded,
  protoReset,
} = specPrototypeSlice.actions;

export const specPrototypeReducer = specPrototypeSlice.reducer;

export const selectDevStatus = (state: RootState) => state.specPrototype.devStatus;
export const selectPrototypeLogs = (state: RootState) => state.specPrototype.logs;
export const selectPrototypeFiles = (state: RootState) => state.specPrototype.files;
export const selectPrototypeSnapshots = (state: RootState) => state.specPrototype.snapshots;
export const selectPrototypeTurns = (state: RootState) => state.specPrototype.turns;
export const selectPrototypeLastTurnId = (state: RootState) => state.specPrototype.lastTurnId;
/**
 * Call it with an id to get the selector. A missing id and an unknown one both give null instead
 * of undefined, and a known one gives the stored record itself, so its reference changes only when
 * that turn does.
 */
export const selectPrototypeTurn = (requestId: string | null | undefined) => (state: RootState) =>
  (requestId && state.specPrototype.turns[requestId]) || null;
export const selectActiveFile = (state: RootState) => state.specPrototype.activeFile;
export const selectActiveFileContent = (state: RootState) => state.specPrototype.activeFileContent;
export const selectActiveFileLoading = (state: RootState) => state.specPrototype.activeFileLoading;
export const selectChangedPaths = (state: RootState) => state.specPrototype.changedPaths;
export const selectPrototypeError = (state: RootState) => state.specPrototype.error;
