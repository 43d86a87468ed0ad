/*
 * Keeps a record of data-model turns by request id, together with the latest turn's id and the
 * entities changed. A turn must be opened with `dataTurnStarted` before anything else is reported
 * on it: the later turn actions look up its record and do nothing when there is none. Operations,
 * summary and errors then collect on that record until `dataTurnFinished` lowers its in-flight
 * flag. `dataError` sets a separate message that belongs to no turn.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { EntityOpApplied, EntityOpFailed } from './records';
import type { RootState } from './root';

export interface DataTurn {
  requestId: string;
  summary: string | null;
  applied: EntityOpApplied[];
  failed: EntityOpFailed[];
  inFlight: boolean;
  parseError?: string;
  error?: string;
}

export interface SpecDataState {
  turns: Record<string, DataTurn>;
  lastTurnId: string | null;
  /** Entities the latest turn changed, each once, in the order of their first change. */
  changedEntityIds: string[];
  error: string | null;
}

const initialState: SpecDataState = { turns: {}, lastTurnId: null, changedEntityIds: [], error: null };

export const specDataSlice = createSlice({
  name: 'specData',
  initialState,
  reducers: {
    dataTurnStarted(state, action: PayloadAction<{ requestId: string }>) {
      const { requestId } = action.payload;
      // Starting a known id again replaces its record, so what it had collected is lost. Other
      // turns stay.
      state.turns[requestId] = { requestId, summary: null, applied: [], failed: [], inFlight: true };
      state.lastTurnId = requestId;
      state.changedEntityIds = [];
    },
    dataTurnApplied(state, action: PayloadAction<{ requestId: string; op: EntityOpApplied }>) {
      const { requestId, op } = action.payload;
      const turn = state.turns[requestId];
      if (!turn) return;
      // Recorded even when it names no entity; only the changed list needs an id.
      turn.applied.push(op);
      const entityId = op?.entityId;
      // Ops on customer, order and customer again leave ['customer', 'order']: the second customer
      // is found and not moved.
      if (entityId && !state.changedEntityIds.includes(entityId)) state.changedEntityIds.push(entityId);
    },
    dataTurnFailed(state, action: PayloadAction<{ requestId: string; op: EntityOpFailed }>) {
      state.turns[action.payload.requestId]?.failed.push(action.payload.op);
    },
    dataTurnSummary(state, action: PayloadAction<{ requestId: string; summary: string | null }>) {
      const turn = state.turns[action.payload.requestId];
      if (turn) turn.summary = action.payload.summary;
    },
    dataTurnParseError(state, action: PayloadAction<{ requestId: string; message: string }>) {
      const turn = state.turns[action.payload.requestId];
      if (turn) turn.parseError = action.payload.message;
    },
    dataTurnError(state, action: PayloadAction<{ requestId: string; message: string }>) {
      const turn = state.turns[action.payload.requestId];
      // An error does not end the turn: `inFlight` stays true until the finish action comes.
      if (turn) turn.error = action.payload.message;
    },
    dataTurnFinished(state, action: PayloadAction<{ requestId: string }>) {
      const turn = state.turns[action.payload.requestId];
      if (turn) turn.inFlight = false;
    },
    dataError(state, action: PayloadAction<string>) {
      state.error = action.payload;
    },
    dataReset() {
      return initialState;
    },
  },
});

export const {
  dataTurnStarted,
  dataTurnApplied,
  dataTurnFailed,
  dataTurnSummary,
  dataTurnParseError,
  dataTurnError,
  dataTurnFinished,
  dataError,
  dataReset,
} = specDataSlice.actions;

export const specDataReducer = specDataSlice.reducer;

export const selectDataTurns = (state: RootState) => state.specData.turns;
export const selectDataLastTurnId = (state: RootState) => state.specData.lastTurnId;
/**
 * Answers null for a missing id as well as for an unknown one, so callers test a single value.
 */
export const selectDataTurn = (requestId: string | null | undefined) => (state: RootState) =>
  (requestId && state.specData.turns[requestId]) || null;
export const selectChangedEntityIds = (state: RootState) => state.specData.changedEntityIds;
export const selectDataError = (state: RootState) => state.specData.error;
