/*
 * Wraps its children in a drop target that turns a dropped file into a local path and hands it to
 * the parent. The drag hook supplies the hover state and the element's handlers; the bridge
 * resolves the path.
 */
import type { ReactNode } from 'react';
import { Upload } from 'lucide-react';
import { useDragOver } from '../../hooks/use-drag-over';
import { markitdownBridge } from './converter-bridge';

export interface DropZoneProps {
  onFileDropped: (filePath: string) => void;
  disabled?: boolean;
  children?: ReactNode;
}

/** Takes the first dropped file's local path. A dropped file never opens in the window in its place. */
export function DropZone({ onFileDropped, disabled = false, children }: DropZoneProps) {
  // The hover flag drives both the hint and the dashed overlay.
  const { over: dragging, targetProps } = useDragOver((event) => {
    // A drop while disabled must not start work in the parent.
    if (disabled) return;
    const file = event.dataTransfer.files[0];
    // A drag of selected text, for instance, carries no files.
    if (!file) return;
    const filePath = markitdownBridge().getFilePath(file);
    if (filePath) onFileDropped(filePath);
  }, disabled);

  return (
    <div
      data-slot="converter-drop-zone"
      data-disabled={disabled || undefined}
      {...targetProps}
      className="relative flex min-h-0 min-w-0 flex-1 flex-col"
    >
      {children ?? (
        <div className="flex flex-1 flex-col items-center justify-center gap-2 text-sm text-muted-foreground">
          {dragging && (
            <>
              <Upload className="size-6" /> Drop file to convert
            </>
          )}
        </div>
      )}
      {dragging && <div aria-hidden className="pointer-events-none absolute inset-2 rounded-lg border-2 border-dashed border-primary bg-primary/5" />}
    </div>
  );
}
