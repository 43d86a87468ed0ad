import { useEffect, type RefObject } from 'react';

/** What the sync needs of the editor. */
export interface LineRevealer {
  revealLineInCenter(line: number): void;
}

/** The source line of the first block not wholly above the container's top edge. */
export function firstVisibleSourceLine(container: HTMLElement): number | undefined {
  const top = container.getBoundingClientRect().top;
  for (const block of container.querySelectorAll<HTMLElement>('[data-source-line]')) {
    if (block.getBoundingClientRect().bottom < top) continue;
    const line = Number(block.getAttribute('data-source-line'));
    return Number.isFinite(line) ? line : undefined;
  }
  return undefined;
}

/** The editor follows the preview's scroll, one frame at a time; the editor never moves the preview. */
export function usePreviewToEditorScrollSync(
  previewRef: RefObject<HTMLElement | null>,
  editorRef: RefObject<LineRevealer | null>,
  enabled: boolean,
): void {
  const container = previewRef.current;
  const editor = editorRef.current;
  useEffect(() => {
    const preview = previewRef.current;
    if (!enabled || !preview) return undefined;
    let frame: number | null = null;
    const onScroll = () => {
      if (frame !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        const target = editorRef.current;
        if (!target) return;
        const line = firstVisibleSourceLine(preview);
        if (line !== undefined) target.revealLineInCenter(line);
      });
    };
    preview.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      preview.removeEventListener('scroll', onScroll);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [enabled, previewRef, editorRef, container, editor]);
}
