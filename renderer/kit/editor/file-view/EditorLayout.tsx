import { useTranslation } from 'react-i18next';
import { ProjectCodeEditor } from '../../../components/code-editor';
import { useProjectFile } from './use-project-file';

export interface EditorLayoutProps {
  /** The tab's item; its `path` is the file shown. */
  currentItem?: { path?: string } | null;
}

/** A project file in the code editor, to read: the view has no save, so nothing typed reaches the file. */
export function EditorLayout({ currentItem }: EditorLayoutProps) {
  const { t } = useTranslation();
  const { path, text } = useProjectFile(currentItem?.path, Boolean(currentItem));

  if (!text) {
    return <div className="flex h-full min-h-40 w-full items-center justify-center text-sm text-muted-foreground">{t('selectFileToEdit')}</div>;
  }
  // The view fills its tab's pane rather than the window.
  return <ProjectCodeEditor filePath={path} content={text} height="100%" />;
}
