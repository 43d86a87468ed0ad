import { useEffect, type RefObject } from 'react';
import { collectClassTokens, isSafeClassCandidate } from './class-candidates';
import { loadCanvasClassCompiler, type CanvasClassCompiler } from './runtime-compiler';

const STYLE_ID = 'kuvo-canvas-runtime-classes';

// One sheet for all canvases: the generator keeps every class it was given, so each build is the whole sheet.
const seen = new Set<string>();

function sheet(): HTMLStyleElement {
  const existing = document.getElementById(STYLE_ID);
  if (existing instanceof HTMLStyleElement) return existing;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  document.head.append(style);
  return style;
}

function publish(compiler: CanvasClassCompiler, tokens: Iterable<string>) {
  const candidates = [...tokens].filter(isSafeClassCandidate);
  const css = compiler.build(candidates);
  const style = sheet();
  if (style.textContent !== css) style.textContent = css;
}

/**
 * Gives the classes drawn inside the canvas their rules: class strings come from the tree at run time (a
 * node's own classes, its compiled style), so the page's built sheet cannot know them all. Watches the
 * canvas for classes it has not seen and regenerates the sheet when one appears.
 */
export function useCanvasRuntimeClasses(rootRef: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const root = rootRef.current;
    if (!root || typeof MutationObserver === 'undefined') return;
    let observer: MutationObserver | undefined;
    let ended = false;
    loadCanvasClassCompiler()
      .then((compiler) => {
        if (ended) return;
        collectClassTokens(root, seen);
        publish(compiler, seen);
        observer = new MutationObserver((records) => {
          let added = false;
          for (const record of records) {
            if (record.target instanceof Element && record.type === 'attributes')
              added = collectClassTokens(record.target, seen, false) || added;
            for (const node of record.addedNodes) if (node instanceof Element) added = collectClassTokens(node, seen) || added;
          }
          if (added) publish(compiler, seen);
        });
        observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
      })
      .catch((error: unknown) => console.error('The canvas could not generate its classes:', error));
    return () => {
      ended = true;
      observer?.disconnect();
    };
  }, [rootRef]);
}
