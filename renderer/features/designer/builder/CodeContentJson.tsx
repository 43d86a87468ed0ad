import type { StructuredComponent } from '../../../../common/page-config';
import { ProjectCodeEditor } from '../../../components/code-editor';

export interface CodeContentJsonProps {
  components?: StructuredComponent | null;
  /** The manifest file, as the editor's model path. */
  pagePath?: string;
}

const READ_ONLY = { readOnly: true };

/** The tab's tree as JSON, to read: the slice is never changed from here, so the editor takes no typing. */
export function CodeContentJson({ components, pagePath }: CodeContentJsonProps) {
  const text = components ? JSON.stringify(components, null, 2) : '// No components data available';
  return (
    <div data-slot="code-content-json" className="flex h-full flex-col">
      <div className="flex items-baseline gap-2 border-b px-3 py-2 text-sm font-medium">
        JSON Configuration
        <span className="text-xs font-normal text-muted-foreground">
          Read-only: edit the page on the canvas and in the inspector
        </span>
      </div>
      <ProjectCodeEditor
        filePath={pagePath || undefined}
        content={text}
        language="json"
        height="calc(100vh - 120px)"
        options={READ_ONLY}
      />
    </div>
  );
}
