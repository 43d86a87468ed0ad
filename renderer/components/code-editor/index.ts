// Screens reach the editor through here only; what they import from here loads no editor code.
export { ProjectCodeEditor } from './LazyProjectCodeEditor';
export type { CodeEditorOptions, ProjectCodeEditorHandle, ProjectCodeEditorProps } from './ProjectCodeEditor';
