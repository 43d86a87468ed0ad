/*
 * Renders the converter's row of buttons. Choosing and clearing are handed to the page's
 * callbacks, while copying and saving act here on the markdown passed in, so both use the text as
 * last edited.
 */
import { Check, Copy, FolderOpen, Save, Trash2 } from 'lucide-react';
import { Button } from '../../components/ui/button';
import { useBriefFlag } from '../../hooks/use-brief-flag';
import { markitdownBridge } from './converter-bridge';
import { suggestedSaveName } from './file-names';

export const COPIED_FOR_MS = 1500;

export interface ToolbarProps {
  markdown: string;
  fileName: string | null;
  /**
   * Blocks only the file button; the others depend on whether there is text or a file name.
   */
  disabled: boolean;
  onPickFile: () => void;
  onClear: () => void;
}

export function Toolbar({ markdown, fileName, disabled, onPickFile, onClear }: ToolbarProps) {
  const [copied, flashCopied] = useBriefFlag(COPIED_FOR_MS);

  // The write is awaited first, so "Copied" appears only once the clipboard has accepted the text.
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(markdown);
      flashCopied();
    } catch {
      // A refused clipboard leaves the button as it was.
    }
  };

  const save = () => {
    void markitdownBridge()
      .saveMarkdown({ markdown, suggestedName: suggestedSaveName(fileName) })
      .catch((error: unknown) => console.warn('[markitdown] not saved:', error));
  };

  // Clear also stays enabled for a file name without text, which is the state after a failed
  // conversion.
  const hasText = markdown !== '';
  return (
    <div data-slot="converter-toolbar" className="flex items-center gap-2">
      <Button size="sm" onClick={onPickFile} disabled={disabled}>
        <FolderOpen /> Choose file
      </Button>
      <Button size="sm" variant="outline" onClick={() => void copy()} disabled={!hasText}>
        {copied ? <Check /> : <Copy />} {copied ? 'Copied' : 'Copy'}
      </Button>
      <Button size="sm" variant="outline" onClick={save} disabled={!hasText}>
        <Save /> Save as .md
      </Button>
      <Button size="sm" variant="ghost" onClick={onClear} disabled={!hasText && !fileName}>
        <Trash2 /> Clear
      </Button>
    </div>
  );
}
