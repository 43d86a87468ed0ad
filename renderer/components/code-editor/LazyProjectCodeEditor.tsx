import { lazy, Suspense } from 'react';
import type { ProjectCodeEditorProps } from './ProjectCodeEditor';

// The editor kit is the largest part of the pages: it loads when the first editor is shown, not with
// the first screen. It still comes from the studio's own build, never from a network.
const LoadedEditor = lazy(() => import('./ProjectCodeEditor').then((module) => ({ default: module.ProjectCodeEditor })));

/** The project code editor; the space it takes is kept while the kit loads. */
export function ProjectCodeEditor(props: ProjectCodeEditorProps) {
  return (
    <Suspense fallback={<div data-slot="project-code-editor-loading" style={{ height: props.height ?? '100vh', width: '100%' }} />}>
      <LoadedEditor {...props} />
    </Suspense>
  );
}
