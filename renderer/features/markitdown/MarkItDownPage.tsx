/*
 * Lays out the converter window and wires its parts to one converter state. A path from the file
 * picker or a drop goes to convert, and the resulting state feeds the toolbar, status line,
 * history list, editor and preview; choosing a history entry fills the same state without
 * converting. Typed text returns through setMarkdown, so the preview, copy and save work on the
 * edited text. Two effects keep outside data in step: one reloads the history while no conversion
 * runs, the other corrects an editor model that was reused for a path.
 */
import { useEffect, useMemo, useRef } from 'react';
import { FileText, Loader2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { Group, Panel, Separator } from 'react-resizable-panels';
import { ProjectCodeEditor, type CodeEditorOptions, type ProjectCodeEditorHandle } from '../../components/code-editor';
import { DropZone } from './DropZone';
import { editorModelPath } from './file-names';
import { HistoryList } from './HistoryList';
import { MarkdownPreview } from './MarkdownPreview';
import { markitdownBridge } from './converter-bridge';
import { Toolbar } from './Toolbar';
import { useConversionHistory } from './use-conversion-history';
import { useMarkdownConverter, type ConverterState } from './use-markdown-converter';

/**
 * The order of the checks matters: a running conversion already has its file name set, so
 * isConverting must be tested before fileName.
 */
function StatusLine({ state }: { state: ConverterState }) {
  if (state.isConverting) {
    return (
      <span className="flex items-center gap-1.5">
        <Loader2 className="size-3.5 animate-spin" /> Converting {state.fileName ?? 'file'}…
      </span>
    );
  }
  // A failed conversion also lands here, because its file name is kept while its duration is null.
  // The test is against null, so a duration of 0 still shows as 0.00s, and 1234 ms shows as 1.23s.
  if (state.fileName) {
    return (
      <span className="flex min-w-0 items-center gap-2">
        <span className="truncate" title={state.filePath ?? undefined}>
          {state.fileName}
        </span>
        {state.durationMs !== null && <span>{(state.durationMs / 1000).toFixed(2)}s</span>}
      </span>
    );
  }
  return <span>Drop a file, pick one, or choose from history.</span>;
}

/** The converter window: a file becomes Markdown, shown in an editor beside its preview. */
export function MarkItDownPage() {
  const { t } = useTranslation();
  const { state, convert, loadFromHistory, setMarkdown, clear } = useMarkdownConverter();
  const history = useConversionHistory();
  const editor = useRef<ProjectCodeEditorHandle>(null);
  const modelPath = editorModelPath(state.filePath);

  // The hook returns a new object on each render, while refresh keeps its identity. Depending on
  // the whole object would rerun the effect after each reload and so loop.
  const { refresh } = history;
  useEffect(() => {
    if (!state.isConverting) void refresh();
  }, [state.markdown, state.error, state.isConverting, refresh]);

  // A model kept from an earlier visit of the same path may hold other text than the one to show.
  const latestMarkdown = useRef(state.markdown);
  // Written during render so that the effect below reads the current text without listing it as a
  // dependency; it then runs when the path changes, not on each keystroke.
  latestMarkdown.current = state.markdown;
  useEffect(() => {
    const model = editor.current?.getEditor()?.getModel();
    if (model && model.getValue() !== latestMarkdown.current) model.setValue(latestMarkdown.current);
  }, [modelPath]);

  // A rejected picker call is turned into null and treated like no choice, leaving the state
  // untouched. convert reports its own failures through the state, so its promise needs no
  // handler.
  const pickFile = async () => {
    const picked = await markitdownBridge()
      .pickFile()
      .catch(() => null);
    if (picked) void convert(picked);
  };

  // The options object changes only when isConverting flips. The editor is read-only during a
  // conversion because the arriving result replaces the markdown, and with it anything typed
  // meanwhile.
  const editorOptions = useMemo<CodeEditorOptions>(
    () => ({ fontSize: 13, lineNumbers: 'on', scrollBeyondLastLine: false, padding: { top: 8, bottom: 8 }, readOnly: state.isConverting }),
    [state.isConverting],
  );

  // An error takes the place of both editor and preview, but stays inside the drop zone, so
  // another file can be dropped on it. Failed history deletions are swallowed here because remove
  // and clear pass their rejections on.
  return (
    <div data-slot="markitdown-page" className="flex h-screen flex-col bg-background text-foreground">
      <header className="flex h-12 shrink-0 items-center justify-between gap-4 border-b px-4">
        <h1 className="flex items-center gap-2 text-sm font-semibold">
          <FileText className="size-4" /> {t('markdownConverter', 'Markdown Converter')}
        </h1>
        <Toolbar markdown={state.markdown} fileName={state.fileName} disabled={state.isConverting} onPickFile={() => void pickFile()} onClear={clear} />
      </header>
      <div role="status" className="flex h-8 shrink-0 items-center border-b px-4 text-xs text-muted-foreground">
        <StatusLine state={state} />
      </div>
      <div className="flex min-h-0 flex-1">
        <HistoryList
          entries={history.entries}
          activeFilePath={state.filePath}
          onSelect={(entry) => loadFromHistory(entry.fileName, entry.filePath, entry.markdown)}
          onDelete={(id) => void history.remove(id).catch(() => undefined)}
          onClear={() => void history.clear().catch(() => undefined)}
        />
        <DropZone onFileDropped={(filePath) => void convert(filePath)} disabled={state.isConverting}>
          {state.error ? (
            <div className="p-4">
              <div role="alert" className="rounded-md border border-destructive/40 bg-destructive/5 p-3 text-sm whitespace-pre-wrap text-destructive">
                {state.error}
              </div>
            </div>
          ) : (
            <Group orientation="horizontal" className="min-h-0 flex-1">
              <Panel defaultSize="50%" minSize="20%" className="min-w-0">
                <ProjectCodeEditor
                  ref={editor}
                  filePath={modelPath}
                  content={state.markdown}
                  onChange={setMarkdown}
                  language="markdown"
                  height="100%"
                  options={editorOptions}
                />
              </Panel>
              <Separator className="w-px bg-border hover:bg-primary/50 data-[separator-state=drag]:bg-primary" />
              <Panel defaultSize="50%" minSize="20%" className="min-w-0">
                <MarkdownPreview markdown={state.markdown} />
              </Panel>
            </Group>
          )}
        </DropZone>
      </div>
    </div>
  );
}
