// The converter's records as the main process answers them on the "markitdown:" channels.

/** What to install when the converter's Python module is missing: the doctor and the converter's readers say the same. */
export const MARKITDOWN_INSTALL_HINT = 'The markitdown Python module is not installed. Run: pip install "markitdown[all]"';

export type MarkItDownErrorCode = 'not-found' | 'refused' | 'too-large' | 'unsupported' | 'spawn' | 'timeout' | 'runtime';

/** One conversion: the Markdown on success, else a message and its code. Never a thrown failure. */
export type MarkItDownResult =
  | { ok: true; markdown: string; durationMs: number }
  | { ok: false; error: string; code: MarkItDownErrorCode };

/** One successful conversion made in the converter window; the history keeps the newest first. */
export interface ConversionHistoryEntry {
  id: string;
  fileName: string;
  filePath: string;
  sizeBytes: number;
  markdown: string;
  /** Milliseconds since the epoch. */
  convertedAt: number;
  durationMs: number;
}

export interface SaveMarkdownRequest {
  markdown: string;
  suggestedName: string;
}

export interface SaveMarkdownResult {
  ok: boolean;
  path?: string;
  error?: string;
}
