/*
 * Wraps the project's code editor for writing Markdown and adds a drop zone for files. Text flows
 * in through `value` and out through `onChange`, while dropped files leave as local paths, one
 * call per file. A dragging flag drives the overlay; the drag handlers set and clear it, and a
 * change of `value` clears it too.
 */
import { useEffect, useRef, useState, type DragEvent } from 'react';
import type { editor as MonacoEditor } from 'monaco-editor';
import { ProjectCodeEditor, type CodeEditorOptions, type ProjectCodeEditorHandle } from '../../../components/code-editor';
import { cn } from '../../../lib/utils';
import { droppedDocFilePath } from './doc-calls';

export interface DocEditorProps {
  value: string;
  onChange(text: string): void;
  /**
   * Without this callback no drag handlers are attached and the overlay does not appear.
   */
  onDropFile?: (path: string) => void;
  onMount?: (editor: MonacoEditor.IStandaloneCodeEditor) => void;
  /** The editor model's path: one per document, so each keeps its own text and undo history. */
  path?: string;
  className?: string;
  placeholder?: string;
}

const BASE_OPTIONS: CodeEditorOptions = {
  fontSize: 13,
  fontFamily: "'JetBrains Mono', 'Fira Code', Menlo, Consolas, monospace",
  lineNumbers: 'off',
  minimap: { enabled: false },
  folding: false,
  glyphMargin: false,
  renderLineHighlight: 'none',
  wordWrap: 'on',
  wrappingIndent: 'same',
  scrollBeyondLastLine: false,
  padding: { top: 24, bottom: 24 },
};

/** The Markdown editor of a document; files dropped on it are handed over for conversion. */
export function DocEditor({
  value,
  onChange,
  onDropFile,
  onMount,
  path,
  className,
  placeholder = 'Start writing specification…',
}: DocEditorProps) {
  const handle = useRef<ProjectCodeEditorHandle>(null);
  const [dragging, setDragging] = useState(false);
  // Holds the options built from the first render's placeholder, so the editor receives the same
  // object on each render. A placeholder passed later is not picked up.
  const options = useRef<CodeEditorOptions>({ ...BASE_OPTIONS, placeholder });
  // Lets the ready callback, which may fire well after the render that created it, reach the
  // newest `onMount`. The effect below refreshes the ref after each render.
  const onMountRef = useRef(onMount);
  useEffect(() => {
    onMountRef.current = onMount;
  });

  // New text (a conversion, an applied proposal) ends a drag that was never finished.
  useEffect(() => setDragging(false), [value]);

  // Caught on the way down, before the editor's own text drop handling sees them.
  const dropHandlers = onDropFile
    ? {
        onDragOverCapture: (event: DragEvent) => {
          // A browser fires a drop only on a target that cancels dragover, so without this line
          // the drop handler would not run.
          event.preventDefault();
          event.dataTransfer.dropEffect = 'copy';
          setDragging(true);
        },
        onDragLeaveCapture: (event: DragEvent) => {
          // Moving between elements inside the editor also fires dragleave. When the pointer is
          // still within the wrapper the event is ignored, otherwise the overlay would flicker.
          if (event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)) return;
          setDragging(false);
        },
        onDropCapture: (event: DragEvent) => {
          // Stops the browser from handling the dropped file itself, for example by opening it in
          // place of the page.
          event.preventDefault();
          event.stopPropagation();
          setDragging(false);
          for (const file of Array.from(event.dataTransfer.files ?? [])) {
            const local = droppedDocFilePath(file);
            // A file for which no local path is found is skipped, and the remaining files still go
            // through.
            if (local) onDropFile(local);
          }
        },
      }
    : {};

  return (
    <div data-slot="doc-editor" className={cn('relative size-full min-h-0', className)} {...dropHandlers}>
      <ProjectCodeEditor
        ref={handle}
        filePath={path}
        content={value}
        onChange={(text) => onChange(text ?? '')}
        onEditorReady={(editor) => onMountRef.current?.(editor)}
        language="markdown"
        height="100%"
        options={options.current}
      />
      {dragging && (
        <div className="pointer-events-none absolute inset-0 z-10 flex items-center justify-center border-2 border-dashed border-primary bg-primary/10 text-sm font-medium text-primary">
          Drop to convert and insert
        </div>
      )}
    </div>
  );
}
