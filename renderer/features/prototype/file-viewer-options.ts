import type { editor } from 'monaco-editor';

/** The file viewer's read-only code view; its comparison with the previous commit uses the same. */
export const fileViewerOptions: editor.IStandaloneEditorConstructionOptions & editor.IDiffEditorConstructionOptions = {
  readOnly: true,
  fontSize: 13,
  fontFamily: "'JetBrains Mono', 'Fira Code', Menlo, Consolas, monospace",
  minimap: { enabled: false },
  wordWrap: 'on',
  scrollBeyondLastLine: false,
  renderLineHighlight: 'none',
  folding: true,
  glyphMargin: false,
  padding: { top: 12, bottom: 12 },
};

/** The viewer and its comparison are dark whatever the studio's own theme. */
export const FILE_VIEWER_THEME = 'vs-dark';
