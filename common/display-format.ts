// Short texts for sizes and moments, shared by the converter's history and the knowledge-base screens.

const KIB = 1024;
const MIB = 1024 * 1024;

/** A byte count as "512 B", "1.5 KB" or "3.2 MB"; nothing or 0 reads "N/A". */
export function formatBytes(bytes: number | null | undefined): string {
  if (bytes === null || bytes === undefined || bytes === 0 || !Number.isFinite(bytes)) return 'N/A';
  if (bytes < KIB) return `${bytes} B`;
  if (bytes < MIB) return `${(bytes / KIB).toFixed(1)} KB`;
  return `${(bytes / MIB).toFixed(1)} MB`;
}

/**
 * How long ago a moment was ("just now", "5m ago", "2h ago", "3d ago"), for an ISO time or
 * milliseconds since the epoch. A moment in the future, or one that cannot be read, is "just now".
 */
export function relativeTime(time: string | number, now: number = Date.now()): string {
  const then = typeof time === 'number' ? time : Date.parse(time);
  if (!Number.isFinite(then)) return 'just now';
  const minutes = Math.floor((now - then) / 60_000);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return `${Math.floor(hours / 24)}d ago`;
}
