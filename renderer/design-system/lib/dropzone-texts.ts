/** The drop zone's accept map: a content type or an extension, to a list of extensions. */
export type AcceptTypes = Record<string, string | readonly string[]>;

const KIB = 1024;
const MIB = 1024 * 1024;

/** The largest file a drop zone takes when the page sets no limit. */
export const DEFAULT_MAX_FILE_SIZE = 10 * MIB;

/** One decimal, a tie going to the larger tenth. */
function tenths(value: number): string {
  return (Math.round(value * 10) / 10).toFixed(1);
}

/** A size in units of 1024, with no unit above MB: 1280 gives "1.3 KB", 5 GiB "5120.0 MB". */
export function formatFileSize(bytes: number): string {
  if (bytes < KIB) return `${bytes} bytes`;
  if (bytes < MIB) return `${tenths(bytes / KIB)} KB`;
  return `${tenths(bytes / MIB)} MB`;
}

/** The hint's type list: an extension key stands for itself, a content type for its extensions. */
export function formatAcceptedTypes(accept: AcceptTypes): string {
  return Object.entries(accept)
    .map(([key, extensions]) => (key.startsWith('.') ? key : [extensions].flat().join(', ')))
    .join(', ');
}
