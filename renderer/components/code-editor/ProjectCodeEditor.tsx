import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { monaco } from './editor-kit';
import { useEditorTheme, type EditorThemeName } from './editor-theme';

export type CodeEditorOptions = monaco.editor.IStandaloneEditorConstructionOptions;

export interface ProjectCodeEditorHandle {
  insertTextAtCursor(text: string): void;
  getEditor(): monaco.editor.IStandaloneCodeEditor | null;
}

export interface ProjectCodeEditorProps {
  filePath?: string;
  content?: string;
  onChange?: (text: string) => void;
  height?: string;
  options?: CodeEditorOptions;
  language?: string;
  /**
   * Called with each editor the component makes (once per file path). The editor loads after the
   * first draw, so a caller that needs the editor itself waits for this rather than reading the ref.
   */
  onEditorReady?: (editor: monaco.editor.IStandaloneCodeEditor) => void;
  /** A theme of the view's own; the studio's theme decides without it. */
  theme?: EditorThemeName;
  ref?: Ref<ProjectCodeEditorHandle>;
}

export const UNTITLED_FILE_PATH = 'file:///untitled';

// The studio's editing conventions win over whatever a screen asks for.
const FIXED_OPTIONS = {
  minimap: { enabled: false },
  wordWrap: 'on',
  autoIndent: 'full',
  tabSize: 2,
} as const satisfies CodeEditorOptions;

const FIXED_TAB_SIZE = FIXED_OPTIONS.tabSize;

function editorOptions(options: CodeEditorOptions | undefined): CodeEditorOptions {
  return { automaticLayout: true, ...options, ...FIXED_OPTIONS };
}

function modelFor(uri: monaco.Uri, content: string | undefined, language: string | undefined): monaco.editor.ITextModel {
  return monaco.editor.getModel(uri) ?? monaco.editor.createModel(content ?? '', language, uri);
}

/**
 * Writes the caller's text into the model as one undoable step. An edit on the model rather than
 * setValue keeps the undo history, and unlike an editor edit it also reaches read-only editors.
 */
function writeContent(model: monaco.editor.ITextModel, content: string): void {
  model.pushStackElement();
  model.pushEditOperations([], [{ range: model.getFullModelRange(), text: content, forceMoveMarkers: true }], () => null);
  model.pushStackElement();
}

// A model another editor shows is shared as it is. A model no editor shows kept its text and undo
// history for a returning editor, but the caller's text may have changed meanwhile (an applied
// proposal, a reload), and the caller's text wins: a keystroke would otherwise save the older one.
function showModel(
  editor: monaco.editor.IStandaloneCodeEditor,
  filePath: string,
  content: string | undefined,
  language: string | undefined,
): void {
  let model: monaco.editor.ITextModel;
  try {
    model = modelFor(monaco.Uri.parse(filePath), content, language);
  } catch (error) {
    console.error(`Could not open an editor model for "${filePath}":`, error);
    model = modelFor(monaco.Uri.parse(UNTITLED_FILE_PATH), content, language);
  }
  // Content-based indentation detection would otherwise override the fixed tab size.
  model.updateOptions({ tabSize: FIXED_TAB_SIZE });
  const shown = monaco.editor.getEditors().some((other) => other !== editor && other.getModel() === model);
  if (!shown && content !== undefined && model.getValue() !== content) writeContent(model, content);
  editor.setModel(model);
}

export function ProjectCodeEditor({
  filePath = UNTITLED_FILE_PATH,
  content,
  onChange,
  height = '100vh',
  options,
  language,
  onEditorReady,
  theme: ownTheme,
  ref,
}: ProjectCodeEditorProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const editorRef = useRef<monaco.editor.IStandaloneCodeEditor | null>(null);
  const studioTheme = useEditorTheme();
  const theme = ownTheme ?? studioTheme;

  // The mount effect reads these through refs: it runs once per editor, and the
  // values it needs are the ones current at that moment.
  const latest = useRef({ content, onChange, options, language, theme, onEditorReady });
  latest.current = { content, onChange, options, language, theme, onEditorReady };
  const appliedContent = useRef(content);
  // Set while the caller's own content is written into the model, which is not an edit to report back.
  const applyingContent = useRef(false);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const initial = latest.current;
    const editor = monaco.editor.create(container, {
      ...editorOptions(initial.options),
      theme: initial.theme,
      // An empty path keeps the editor's own unnamed model, which goes with the editor.
      ...(filePath === '' ? { value: initial.content ?? '', language: initial.language } : { model: null }),
    });
    if (filePath !== '') showModel(editor, filePath, initial.content, initial.language);
    appliedContent.current = initial.content;
    editorRef.current = editor;
    initial.onEditorReady?.(editor);

    const changes = editor.onDidChangeModelContent(() => {
      if (!applyingContent.current) latest.current.onChange?.(editor.getValue());
    });
    return () => {
      changes.dispose();
      editorRef.current = null;
      // Models outlive the editor so that reopening the same path shows the same text.
      editor.dispose();
    };
  }, [filePath]);

  useEffect(() => {
    if (content === appliedContent.current) return;
    appliedContent.current = content;
    const model = editorRef.current?.getModel();
    if (!model || content === undefined || model.getValue() === content) return;
    applyingContent.current = true;
    try {
      writeContent(model, content);
    } finally {
      applyingContent.current = false;
    }
  }, [content]);

  useEffect(() => {
    editorRef.current?.updateOptions(editorOptions(options));
  }, [options]);

  useEffect(() => {
    monaco.editor.setTheme(theme);
  }, [theme]);

  useImperativeHandle(
    ref,
    () => ({
      insertTextAtCursor(text: string) {
        const editor = editorRef.current;
        if (!editor) return;
        const selection = editor.getSelection();
        const range = selection
          ? new monaco.Range(selection.startLineNumber, selection.startColumn, selection.endLineNumber, selection.endColumn)
          : new monaco.Range(1, 1, 1, 1);
        editor.executeEdits('insert-text', [{ range, text, forceMoveMarkers: true }]);
      },
      getEditor() {
        return editorRef.current;
      },
    }),
    [],
  );

  return <div ref={containerRef} data-slot="project-code-editor" style={{ height, width: '100%' }} />;
}
