import { Check, FileCode, ListChecks, Save } from 'lucide-react';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { ProjectCodeEditor } from '../../../components/code-editor';
import { Button } from '../../../components/ui/button';
import { useToast } from '../../../hooks/use-toast';
import { formatXml, validateXml } from './xml-text';

export interface XmlTabProps {
  xml: string;
  onChange: (xml: string) => void;
}

const isSaveKey = (event: KeyboardEvent) => (event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 's';

export function XmlTab({ xml, onChange }: XmlTabProps) {
  const { showErrorToast, showSuccessToast, showWarningToast } = useToast();
  // The text the draft is compared with: the given XML, or the text this tab last committed until the
  // given XML moves on. Comparing with the given XML alone would put the old text back into the editor
  // during the autosave's quiet period, and the next keystroke would then edit that old text.
  const [base, setBase] = useState(xml);
  const [draft, setDraft] = useState(xml);
  const [dirty, setDirty] = useState(false);
  const latest = useRef({ draft, base });
  latest.current = { draft, base };

  useEffect(() => {
    setBase(xml);
    if (!dirty) setDraft(xml);
    // Only a new given XML moves the draft; a commit already holds the committed text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [xml]);

  const commit = (text: string) => {
    setDirty(false);
    setBase(text);
    setDraft(text);
    onChange(text);
  };

  const commitIfChanged = () => {
    const { draft: text, base: committed } = latest.current;
    if (text !== committed) commit(text);
  };

  const edit = (text: string | undefined) => {
    const next = text ?? '';
    setDraft(next);
    setDirty(next !== base);
  };

  const format = () => {
    const formatted = formatXml(draft);
    setDraft(formatted);
    setDirty(formatted !== base);
  };

  const validate = () => {
    const message = validateXml(draft);
    if (message) showErrorToast(message);
    else showSuccessToast('XML is well-formed');
  };

  const save = () => {
    const message = validateXml(draft);
    if (message) showWarningToast(`Saving anyway, but XML is not well-formed: ${message}`);
    commit(draft);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (isSaveKey(event)) commitIfChanged();
  };

  return (
    <div data-slot="xml-tab" className="flex size-full min-h-0 flex-col">
      <div className="flex items-center justify-end gap-1.5 border-b px-3 py-1.5">
        <Button variant="outline" size="sm" onClick={format}>
          <FileCode /> Format
        </Button>
        <Button variant="outline" size="sm" onClick={validate}>
          <ListChecks /> Validate
        </Button>
        <Button variant={dirty ? 'default' : 'secondary'} size="sm" disabled={!dirty} onClick={save}>
          {dirty ? <Save /> : <Check />} {dirty ? 'Save' : 'Saved'}
        </Button>
      </div>
      <div className="min-h-0 flex-1" onBlur={commitIfChanged} onKeyDownCapture={onKeyDown}>
        <ProjectCodeEditor filePath="" language="xml" height="100%" content={draft} onChange={edit} />
      </div>
    </div>
  );
}
