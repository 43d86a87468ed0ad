export { ProjectCodeEditor, UNTITLED_FILE_PATH } from './ProjectCodeEditor';
export type { CodeEditorOptions, ProjectCodeEditorHandle, ProjectCodeEditorProps } from './ProjectCodeEditor';
export { codeEditorEnvironment, installCodeEditorEnvironment } from './editor-environment';
