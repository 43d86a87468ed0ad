/** How long the edit canvas waits after the manifest turns dirty before it saves. */
export const AUTO_SAVE_DEBOUNCE_MS = 500;

/** At least two digits, zero-padded on the left. */
export function pad(n: number): string {
  return String(n).padStart(2, '0');
}
