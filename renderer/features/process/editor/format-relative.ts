const MINUTE = 60;
const HOUR = 60 * MINUTE;

/** How long ago a moment was, in the largest whole unit up to hours. */
export function formatRelative(timestamp: number, now: number = Date.now()): string {
  const seconds = Math.max(0, Math.floor((now - timestamp) / 1000));
  if (seconds < 5) return 'just now';
  if (seconds < MINUTE) return `${seconds}s ago`;
  if (seconds < HOUR) return `${Math.floor(seconds / MINUTE)}m ago`;
  return `${Math.floor(seconds / HOUR)}h ago`;
}
