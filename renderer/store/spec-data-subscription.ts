import type { Dispatch } from '@reduxjs/toolkit';
import type { Unsubscribe } from './bridge-types';
import type { EntityOpApplied } from './records';
import {
  dataTurnApplied,
  dataTurnError,
  dataTurnFailed,
  dataTurnFinished,
  dataTurnParseError,
  dataTurnSummary,
} from './spec-data-slice';

const text = (value: unknown): string => (typeof value === 'string' ? value : String(value ?? ''));

/**
 * Feeds the data-model turns slice from the generation stream. It opens no turns: whoever sends a
 * request dispatches `dataTurnStarted` first, so the chunks find their record.
 */
export function subscribeToSpecDataChunks(dispatch: Dispatch): Unsubscribe {
  return window.specData.onChunk((event) => {
    const requestId = event?.requestId;
    const chunk = event?.chunk as Record<string, unknown> | undefined;
    if (!requestId || !chunk) return;
    switch (chunk.type) {
      case 'op-applied':
        dispatch(dataTurnApplied({ requestId, op: chunk.op as EntityOpApplied }));
        break;
      case 'op-failed': {
        const failedOp = chunk.op as { op?: unknown } | string | undefined;
        const kind = typeof failedOp === 'object' && failedOp !== null ? failedOp.op : failedOp;
        dispatch(dataTurnFailed({ requestId, op: { op: text(kind), error: text(chunk.error) } }));
        break;
      }
      case 'summary':
        dispatch(dataTurnSummary({ requestId, summary: text(chunk.summary) }));
        break;
      case 'parse-error':
        dispatch(dataTurnParseError({ requestId, message: text(chunk.message) }));
        break;
      case 'error':
        dispatch(dataTurnError({ requestId, message: text(chunk.message) }));
        break;
      case 'done':
        dispatch(dataTurnFinished({ requestId }));
        break;
      default:
        // Reply text ("delta") and anything else is the chat's business.
        break;
    }
  });
}
