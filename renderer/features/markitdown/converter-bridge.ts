import type { MarkitdownApi } from '../../../bridge/types';

/** The converter window's one way to the main process. */
export function markitdownBridge(): MarkitdownApi {
  return window.markitdown;
}

/** Opens the converter's own window, where the page has the bridge to ask for it. */
export function openConverterWindow(): void {
  const markitdown = (window as Partial<Window>).markitdown;
  if (typeof markitdown?.openWindow === 'function') markitdown.openWindow();
}
