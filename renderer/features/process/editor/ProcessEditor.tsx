/*
 * Loads one process definition and lays out its editing screen: save header, details, a Diagram
 * and an XML tab, and one side panel. The loaded XML flows down into the shown tab, and edits come
 * back through scheduleSave, while flush sends a waiting change at once for the header button and
 * the keyboard shortcut. Both tabs feed the same autosave, so the header's state covers either.
 * Only the chosen tab and the open panel are held as state here.
 */
import { BookOpen, MessageSquare, X } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import { Button } from '../../../components/ui/button';
import { Tabs, TabsList, TabsTrigger } from '../../../components/ui/tabs';
import { AIAssistant } from '../../../kit/chat';
import { useAutoSaveDiagram } from '../diagrams/use-auto-save-diagram';
import { useProcessDefinition, useProjects } from '../diagrams/use-diagram-queries';
import type { ProcessChatAddendum } from '../panel/chat-addendum';
import { DiagramTab } from './DiagramTab';
import { EditorHeader } from './EditorHeader';
import { ProcessDetails } from './ProcessDetails';
import { createProcessContextProvider } from './system-prompt';
import { ErrorState, TabSkeleton } from './TabStates';
import { XmlTab } from './XmlTab';

export interface ProcessEditorProps {
  processId: string;
  onClose?: () => void;
  /**
   * Its identity is a dependency of the memoized context provider, so a host that passes a new
   * object on each render rebuilds that provider each time.
   */
  chatAddendum?: ProcessChatAddendum;
}

type EditorTab = 'diagram' | 'xml';
/**
 * One value instead of two flags, so the delegates reference and the assistant cannot be open
 * together.
 */
type SidePanel = 'closed' | 'delegates' | 'chat';

/** Ctrl/Cmd+S anywhere in the window saves a waiting change at once instead of the browser's save. */
function useSaveShortcut(flush: () => Promise<void>) {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Shift or Caps Lock turns the key into "S", hence the lower-casing. Either modifier is
      // accepted on every platform.
      if (!(event.ctrlKey || event.metaKey) || event.key.toLowerCase() !== 's') return;
      // Runs even with nothing to save, so the browser's own save dialog stays away while the
      // editor is shown.
      event.preventDefault();
      void flush();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [flush]);
}

/** One process definition edited as a diagram or as XML, saved by the autosave. The host keys it by process. */
export function ProcessEditor({ processId, onClose, chatAddendum }: ProcessEditorProps) {
  const definitionQuery = useProcessDefinition(processId);
  const projectsQuery = useProjects();
  const { scheduleSave, flush, isSaving, isDirty, lastSavedAt } = useAutoSaveDiagram(processId);
  const [tab, setTab] = useState<EditorTab>('diagram');
  const [side, setSide] = useState<SidePanel>('closed');
  useSaveShortcut(flush);

  const definition = definitionQuery.data;
  // Also empty while the definition is loading or when it has no diagram content.
  const xml = definition?.bpmFileContent ?? '';
  // Uses || rather than ??, so an empty key or title falls through too. For id D1, a definition
  // without key and title gives D1 for both; with only the key order_intake, that becomes the
  // name.
  const processKey = definition?.processKey || processId;
  const processName = definition?.title || processKey;
  // Stays undefined until the project list has arrived, or when the list lacks the id; the details
  // then show no project line.
  const projectName = definition?.projectId
    ? projectsQuery.data?.find((project) => project.projectId === definition.projectId)?.name
    : undefined;
  // True only until the first answer. A later background refetch leaves it false, so the skeleton
  // does not replace a mounted tab and discard its draft.
  const firstLoad = definitionQuery.isPending && !definitionQuery.isError;

  // The assistant works with the XML held by the query, so text typed in the XML tab but not yet
  // committed is not part of its context.
  const contextProvider = useMemo(
    () => createProcessContextProvider({ processName, processKey, projectName, xml }, chatAddendum),
    [processName, processKey, projectName, xml, chatAddendum],
  );

  // Pressing the button of the open panel closes it; pressing the other one switches over
  // directly.
  const toggle = (panel: Exclude<SidePanel, 'closed'>) => setSide((current) => (current === panel ? 'closed' : panel));

  const content = () => {
    // Checked before the tab choice, so a failed load shows its message and a retry on either tab.
    if (definitionQuery.isError) {
      return <ErrorState message={definitionQuery.error.message} onRetry={() => void definitionQuery.refetch()} />;
    }
    if (firstLoad) return <TabSkeleton />;
    // Only the chosen tab is mounted, so the XML tab starts from the current XML each time it is
    // opened.
    if (tab === 'xml') return <XmlTab xml={xml} onChange={scheduleSave} />;
    return (
      <DiagramTab
        xml={xml}
        processKey={processKey}
        processName={processName}
        onChange={scheduleSave}
        helperOpen={side === 'delegates'}
        onHelperClose={() => setSide('closed')}
      />
    );
  };

  // The details show "Loading…" during the first load, because the name would otherwise be the
  // bare process id until the title arrives.
  return (
    <div data-slot="process-editor" className="flex size-full min-h-0 flex-col">
      <EditorHeader isSaving={isSaving} isDirty={isDirty} lastSavedAt={lastSavedAt} onSave={() => void flush()} onClose={onClose} />
      <ProcessDetails processName={firstLoad ? 'Loading…' : processName} projectName={projectName} />
      <div className="flex min-h-0 flex-1">
        <Tabs value={tab} onValueChange={(value) => setTab(value as EditorTab)} className="flex min-w-0 flex-1 flex-col gap-0">
          <div className="flex items-center gap-2 border-y px-3 py-1.5">
            <TabsList>
              <TabsTrigger value="diagram">Diagram</TabsTrigger>
              <TabsTrigger value="xml">XML</TabsTrigger>
            </TabsList>
            <div className="ml-auto flex items-center gap-1.5">
              {tab === 'diagram' && (
                <Button
                  size="sm"
                  variant={side === 'delegates' ? 'default' : 'outline'}
                  aria-pressed={side === 'delegates'}
                  onClick={() => toggle('delegates')}
                >
                  <BookOpen /> Delegates reference
                </Button>
              )}
              <Button size="sm" variant={side === 'chat' ? 'default' : 'outline'} aria-pressed={side === 'chat'} onClick={() => toggle('chat')}>
                <MessageSquare /> Assistant
              </Button>
            </div>
          </div>
          <div className="min-h-0 flex-1">{content()}</div>
        </Tabs>
        {side === 'chat' && (
          <aside aria-label="AI Assistant" className="flex w-[360px] shrink-0 flex-col border-l">
            <div className="flex items-center justify-between border-b px-3 py-2">
              <h3 className="text-sm font-semibold">AI Assistant</h3>
              <Button variant="ghost" size="icon" className="size-7" aria-label="Close assistant" onClick={() => setSide('closed')}>
                <X />
              </Button>
            </div>
            <AIAssistant
              mode="process"
              title=""
              placeholder="Ask about this process…"
              supportsKB={chatAddendum?.supportsKB ?? false}
              contextProvider={contextProvider}
              className="min-h-0 flex-1"
            />
          </aside>
        )}
      </div>
    </div>
  );
}
