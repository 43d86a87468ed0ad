/*
 * Edits a process definition as raw XML. The field shows the user's draft once there is one and
 * the loaded definition until then. Each change goes to the draft and to the autosave, whose state
 * drives the status text and the Save button.
 */
import { ArrowLeft, Save } from 'lucide-react';
import { useEffect, useState } from 'react';
import { Button } from '../components/ui/button';
import { Textarea } from '../components/ui/textarea';
import { useAutoSaveDiagram } from '../features/process/diagrams/use-auto-save-diagram';
import { useProcessDefinition } from '../features/process/diagrams/use-diagram-queries';
import type { ProcessChatAddendum } from '../features/process/panel/chat-addendum';

export interface ProcessEditorProps {
  processId: string;
  onClose: () => void;
  chatAddendum?: ProcessChatAddendum;
}

/** Stands in for the process editor: the definition's XML in a text field, saved through the autosave. */
export function ProcessEditor({ processId, onClose }: ProcessEditorProps) {
  const { data: definition } = useProcessDefinition(processId);
  const { scheduleSave, flush, isSaving, isDirty } = useAutoSaveDiagram(processId);
  // Null means not edited yet. A field the user has emptied is '', which `??` keeps, so the loaded
  // XML does not come back.
  const [xml, setXml] = useState<string | null>(null);
  // A draft belongs to one process; without this reset its XML would stay in the field under the
  // next process's title.
  useEffect(() => setXml(null), [processId]);
  const shown = xml ?? definition?.bpmFileContent ?? '';
  return (
    <div data-slot="process-editor" className="flex size-full flex-col gap-2 p-3">
      <header className="flex items-center gap-2">
        <Button variant="ghost" size="sm" onClick={onClose}>
          <ArrowLeft /> Back
        </Button>
        <h2 className="flex-1 truncate font-semibold">{definition?.title || definition?.processKey || processId}</h2>
        <span className="text-xs text-muted-foreground">{isSaving ? 'Saving…' : isDirty ? 'Unsaved changes' : ''}</span>
        <Button size="sm" onClick={() => void flush()} disabled={isSaving}>
          <Save /> Save
        </Button>
      </header>
      <Textarea
        aria-label="XML"
        className="flex-1 font-mono text-xs"
        value={shown}
        onChange={(event) => {
          // The field is controlled, so without the draft it would fall back to the loaded text on
          // each keystroke.
          setXml(event.target.value);
          scheduleSave(event.target.value);
        }}
      />
    </div>
  );
}
