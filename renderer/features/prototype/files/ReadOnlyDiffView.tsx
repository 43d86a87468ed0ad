/*
 * Mounts a Monaco diff editor in a div and feeds it two text models. One effect builds the editor
 * and the models and its cleanup disposes them, so a change of either text or of the language
 * starts again with a new editor.
 */
import { useEffect, useRef } from 'react';
import { monaco } from '../../../components/code-editor/editor-kit';
import { FILE_VIEWER_THEME, fileViewerOptions } from '../file-viewer-options';

export interface ReadOnlyDiffViewProps {
  original: string;
  modified: string;
  language: string;
}

/** Both versions inline, one above the other, dark as the viewer. */
export function ReadOnlyDiffView({ original, modified, language }: ReadOnlyDiffViewProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!container.current) return undefined;
    const editor = monaco.editor.createDiffEditor(container.current, { ...fileViewerOptions, theme: FILE_VIEWER_THEME, renderSideBySide: false, automaticLayout: true });
    const models = { original: monaco.editor.createModel(original, language), modified: monaco.editor.createModel(modified, language) };
    editor.setModel(models);
    // Disposing the editor leaves models created outside it alive, so both are released by hand,
    // after the editor has let go of them.
    return () => {
      editor.dispose();
      models.original.dispose();
      models.modified.dispose();
    };
  }, [original, modified, language]);
  return <div ref={container} data-slot="file-diff-view" className="size-full" />;
}
