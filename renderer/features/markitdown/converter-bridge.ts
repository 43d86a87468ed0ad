import type { MarkitdownApi } from '../../../bridge/types';

/** The converter window's one way to the main process. */
export function markitdownBridge(): MarkitdownApi {
  return window.markitdown;
}
