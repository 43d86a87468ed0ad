/*
 * Holds a draft of the preview address that typing changes and Enter sends to the frame. A new url
 * prop replaces the draft.
 */
import { useState } from 'react';
import { loadPreviewView } from './preview-view';

export interface PreviewUrlBarProps {
  url: string | null | undefined;
}

/** The address of the preview; Enter loads what was typed, unchecked, into the view. */
export function PreviewUrlBar({ url }: PreviewUrlBarProps) {
  const [edited, setEdited] = useState(url ?? '');
  const [shownFor, setShownFor] = useState(url);
  // Resetting during render makes React render again before painting, so the old address never
  // flashes. Updating shownFor stops the loop; while url stays equal, typing is kept.
  if (shownFor !== url) {
    setShownFor(url);
    setEdited(url ?? '');
  }
  return (
    <input
      type="text"
      aria-label="Preview address"
      spellCheck={false}
      disabled={!url}
      placeholder="dev server stopped"
      title={url || 'dev server stopped'}
      value={edited}
      onChange={(event) => setEdited(event.target.value)}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        const address = edited.trim();
        if (address) loadPreviewView(address);
      }}
      className="h-7 min-w-0 flex-1 rounded-md border bg-background px-2 font-mono text-xs disabled:opacity-60"
    />
  );
}
