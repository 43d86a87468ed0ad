import type { StructuredComponent } from '../../../../common/page-config';
import { ProjectCodeEditor } from '../../../components/code-editor';

export interface CodeContentJsonProps {
  components?: StructuredComponent | null;
  /** The manifest file, as the editor's model path. */
  pagePath?: string;
}

/** The tab's tree as JSON, to read: the slice is never changed from here. */
export function CodeContentJson({ components, pagePath }: CodeContentJsonProps) {
  const text = components ? JSON.stringify(components, null, 2) : '// No components data available';
  return (
    <div data-slot="code-content-json" className="flex h-full flex-col">
      <div className="border-b px-3 py-2 text-sm font-medium">JSON Configuration</div>
      <ProjectCodeEditor filePath={pagePath || undefined} content={text} language="json" height="calc(100vh - 120px)" />
    </div>
  );
}
