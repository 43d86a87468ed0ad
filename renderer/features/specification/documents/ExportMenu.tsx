/*
 * Offers two export formats in a small menu and hands the chosen one to the caller's onExport. Two
 * states drive it: whether the menu is open, and which format is being exported. The second
 * disables the button and shows a spinner until the promise settles.
 */
import { useEffect, useRef, useState } from 'react';
import { Download, FileText, Loader2 } from 'lucide-react';
import { Button } from '../../../components/ui/button';

export type ExportFormat = 'pdf' | 'docx';

export interface ExportMenuProps {
  onExport?: (format: ExportFormat) => Promise<unknown>;
  disabled?: boolean;
}

/** The toolbar's Export drop-down; one export at a time. */
export function ExportMenu({ onExport, disabled = false }: ExportMenuProps) {
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState<ExportFormat | null>(null);
  const holder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return undefined;
    // The holder contains the button as well as the menu. If a press on the button counted as
    // outside, it would close the menu and the click that follows would open it again.
    const closeOutside = (event: MouseEvent) => {
      if (!holder.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', closeOutside);
    return () => document.removeEventListener('mousedown', closeOutside);
  }, [open]);

  const run = async (format: ExportFormat) => {
    setOpen(false);
    if (!onExport) return;
    // Set before the wait, so the button stays disabled for the whole export; the finally block
    // clears it after success and failure alike.
    setBusy(format);
    try {
      await onExport(format);
    } catch {
      // The pane reports the failure; the menu only returns to idle.
    } finally {
      setBusy(null);
    }
  };

  return (
    <div ref={holder} className="relative">
      <Button type="button" size="sm" variant="outline" title="Export this document" disabled={disabled || busy !== null} onClick={() => setOpen((value) => !value)}>
        {busy ? <Loader2 className="animate-spin" /> : <Download />} Export
      </Button>
      {open && (
        <div role="menu" className="absolute top-full right-0 z-30 mt-1 min-w-52 rounded-md border bg-popover p-1 text-xs shadow-md">
          <button type="button" role="menuitem" onClick={() => void run('pdf')} className="flex w-full items-center gap-2 rounded px-2 py-1.5 hover:bg-accent">
            <FileText className="size-3.5 text-red-500" /> Export as PDF…
          </button>
          <button type="button" role="menuitem" onClick={() => void run('docx')} className="flex w-full items-center gap-2 rounded px-2 py-1.5 hover:bg-accent">
            <FileText className="size-3.5 text-blue-500" /> Export as Word (.docx)…
          </button>
        </div>
      )}
    </div>
  );
}
