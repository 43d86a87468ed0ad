/** One change inside a watched folder, as pages receive it on "folder-change". */
export interface FolderChange {
  /** "rename" (which also covers creation and deletion) or "change", as the file system reports it. */
  eventType: string;
  /** The changed entry's path relative to the watched folder. */
  filename: string;
  fullPath: string;
  /** Milliseconds since the epoch when the change was seen. */
  timestamp: number;
}
