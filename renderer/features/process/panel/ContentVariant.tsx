import { Workflow } from 'lucide-react';
import { ProcessEditor } from '../editor/ProcessEditor';
import { useProcessesSelection } from './selection';
import { useProcessChatAddendum } from './use-process-chat-addendum';

export interface ContentVariantProps {
  basePath?: string;
}

/** The Processes tab's main area: the editor of the selected process, or a hint. */
export function ContentVariant({ basePath }: ContentVariantProps) {
  const { processId, setProcessId } = useProcessesSelection();
  const chatAddendum = useProcessChatAddendum(basePath);
  if (!processId) {
    return (
      <div className="flex size-full flex-col items-center justify-center gap-3 text-center text-muted-foreground">
        <Workflow className="size-10 opacity-60" strokeWidth={1.5} />
        <p className="text-sm">Select a process from the list to start editing.</p>
      </div>
    );
  }
  // Keyed by process: another process gets a fresh editor, and the old one's autosave sends what waits.
  return <ProcessEditor key={processId} processId={processId} onClose={() => setProcessId(null)} chatAddendum={chatAddendum} />;
}
