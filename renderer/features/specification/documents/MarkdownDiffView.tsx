import { useEffect, useRef } from 'react';
import { monaco } from '../../../components/code-editor/editor-kit';
import { useEditorTheme } from '../../../components/code-editor/editor-theme';

export interface MarkdownDiffViewProps {
  original: string;
  proposed: string;
}

const DIFF_OPTIONS: monaco.editor.IStandaloneDiffEditorConstructionOptions = {
  renderSideBySide: false,
  readOnly: true,
  originalEditable: false,
  automaticLayout: true,
  wordWrap: 'on',
  lineNumbers: 'off',
  minimap: { enabled: false },
  folding: false,
  glyphMargin: false,
  renderLineHighlight: 'none',
  scrollBeyondLastLine: false,
  fontSize: 13,
  fontFamily: "'JetBrains Mono', 'Fira Code', Menlo, Consolas, monospace",
};

/** The proposal as an inline diff of the snapshot against the text the chosen edits give. */
export function MarkdownDiffView({ original, proposed }: MarkdownDiffViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const editor = useRef<monaco.editor.IStandaloneDiffEditor | null>(null);
  // Monaco keeps one theme for the whole page; the studio's editors set it from the colour mode.
  const theme = useEditorTheme();

  useEffect(() => {
    if (!container.current) return undefined;
    const diff = monaco.editor.createDiffEditor(container.current, { ...DIFF_OPTIONS, theme });
    editor.current = diff;
    return () => {
      const model = diff.getModel();
      diff.dispose();
      model?.original.dispose();
      model?.modified.dispose();
      editor.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one diff editor per mount; the theme is page-wide
  }, []);

  useEffect(() => {
    const diff = editor.current;
    if (!diff) return;
    const previous = diff.getModel();
    diff.setModel({ original: monaco.editor.createModel(original, 'markdown'), modified: monaco.editor.createModel(proposed, 'markdown') });
    previous?.original.dispose();
    previous?.modified.dispose();
  }, [original, proposed]);

  return <div ref={container} data-slot="markdown-diff" className="size-full min-h-0" />;
}
