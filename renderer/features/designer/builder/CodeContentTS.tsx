import { Loader } from '../../../components/Loader';
import { ProjectCodeEditor } from '../../../components/code-editor';
import { codePlaceholder } from './code-placeholder';
import { useGeneratedSource } from './useGeneratedSource';

export interface CodeContentTSProps {
  /** The generated source file; empty when the manifest names none. */
  pagePath: string;
}

/** The engine's generated source of the tab, to read: typing here is never saved. */
export function CodeContentTS({ pagePath }: CodeContentTSProps) {
  const { loading, text } = useGeneratedSource(pagePath);
  return (
    <div data-slot="code-content-ts" className="flex h-full flex-col">
      <div className="border-b px-3 py-2 text-sm font-medium">
        TypeScript Generated Code <span className="font-mono text-xs text-muted-foreground">{pagePath}</span>
      </div>
      {loading ? (
        <Loader message="Loading TypeScript content..." />
      ) : (
        <ProjectCodeEditor
          filePath={pagePath || undefined}
          content={pagePath ? text : codePlaceholder(pagePath, false)}
          language="typescript"
          height="calc(100vh - 120px)"
        />
      )}
    </div>
  );
}
