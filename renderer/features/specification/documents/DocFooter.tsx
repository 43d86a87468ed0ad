/*
 * Shows word count, reading time and save state under a document, recomputed from the text on each
 * render. Saving takes precedence over dirty, so the saved mark appears only when both flags are
 * false.
 */
import { readingMinutes, wordCount } from './doc-stats';

export interface DocFooterProps {
  content: string;
  saving: boolean;
  dirty: boolean;
}

/** The document's status line: words, reading time and save state. */
export function DocFooter({ content, saving, dirty }: DocFooterProps) {
  const words = wordCount(content);
  return (
    <footer data-slot="doc-footer" className="flex items-center gap-3 border-t px-3 py-1 text-[11px] text-muted-foreground">
      <span>{words} words</span>
      <span>~{readingMinutes(words)} min read</span>
      <span className="ml-auto" role="status">
        {saving ? 'Saving…' : dirty ? 'Unsaved changes' : '✓ Saved'}
      </span>
    </footer>
  );
}
