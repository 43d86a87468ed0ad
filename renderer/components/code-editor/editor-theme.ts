import { useTheme } from 'next-themes';

export type EditorThemeName = 'vs' | 'vs-dark';

/** The editor is light only when the application is explicitly light. */
export function editorThemeFor(applicationTheme: string | undefined): EditorThemeName {
  return applicationTheme === 'light' ? 'vs' : 'vs-dark';
}

export function useEditorTheme(): EditorThemeName {
  return editorThemeFor(useTheme().theme);
}
