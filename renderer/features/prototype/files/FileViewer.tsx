import { useEffect, useState } from 'react';
import { ProjectCodeEditor } from '../../../components/code-editor';
import { cn } from '../../../design-system/lib/utils';
import type { PrototypeChange } from '../../../store';
import { FILE_VIEWER_THEME, fileViewerOptions } from '../file-viewer-options';
import { changeColour, languageFromExt } from './file-tree';
import { ReadOnlyDiffView } from './ReadOnlyDiffView';
import { usePreviousRevision } from './usePreviousRevision';

export interface FileViewerProps {
  basePath?: string | null;
  activeFile: string | null;
  content: string | null;
  loading: boolean;
  changes: Readonly<Record<string, PrototypeChange>>;
}

export function FileViewer({ basePath, activeFile, content, loading, changes }: FileViewerProps) {
  const status = activeFile ? changes[activeFile] : undefined;
  const canDiff = status === 'modified';
  const [diffOn, setDiffOn] = useState(false);
  const showDiff = diffOn && canDiff;
  useEffect(() => {
    if (!canDiff) setDiffOn(false);
  }, [canDiff]);
  const previous = usePreviousRevision(showDiff ? basePath : null, activeFile);
  const language = activeFile ? languageFromExt(activeFile) : 'plaintext';

  let body;
  if (loading) body = <p className="p-4 text-xs text-muted-foreground">Loading…</p>;
  else if (content === null) body = <p className="p-4 text-xs text-muted-foreground">Select a file from the explorer to preview its contents.</p>;
  else if (showDiff && previous === undefined) body = <p className="p-4 text-xs text-muted-foreground">Loading diff…</p>;
  else if (showDiff) body = <ReadOnlyDiffView original={previous ?? ''} modified={content} language={language} />;
  else body = <ProjectCodeEditor key={activeFile ?? ''} filePath="" content={content} language={language} options={fileViewerOptions} theme={FILE_VIEWER_THEME} height="100%" />;

  return (
    <section data-slot="file-viewer" aria-label="File viewer" className="flex min-h-0 min-w-0 flex-1 flex-col">
      <header className="flex h-9 shrink-0 items-center gap-2 border-b px-3 text-xs">
        <span className="truncate font-mono">{activeFile ? `prototype/${activeFile}` : 'No file selected'}</span>
        {status && <span className={cn('rounded px-1.5 text-[10px] font-semibold text-white uppercase', changeColour(status))}>{status}</span>}
        {canDiff && (
          <button
            type="button"
            title="Compare with previous commit (HEAD~1)"
            className="ml-auto rounded border px-2 py-0.5 hover:bg-muted"
            onClick={() => setDiffOn(!diffOn)}
          >
            {diffOn ? 'Hide diff' : 'View diff'}
          </button>
        )}
      </header>
      <div className="min-h-0 flex-1">{body}</div>
    </section>
  );
}
