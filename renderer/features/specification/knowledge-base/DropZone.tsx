/*
 * Wraps content in a drop target that reports either local file paths or links to its parent. A
 * drop is tried as files first, and its links are read only when the file branch does not apply.
 * Without children it draws a dashed box with the label.
 */
import type { ReactNode } from 'react';
import { Plus } from 'lucide-react';
import { useDragOver } from '../../../hooks/use-drag-over';
import { cn } from '../../../lib/utils';
import { URL_REGEX } from './kb-records';
import { droppedKBFilePath } from './kb-calls';

export interface DropZoneProps {
  onFiles?: (paths: string[]) => void;
  onUrl?: (url: string) => void;
  acceptFiles?: boolean;
  acceptUrls?: boolean;
  label?: string;
  children?: ReactNode;
  className?: string;
}

/** The links of a drop: each line of a URI list but comments, else a plain text that is one web address. */
export function droppedLinks(data: Pick<DataTransfer, 'getData' | 'types'>): string[] {
  // The URI list takes precedence over the plain text. In that format, lines starting with # are
  // comments.
  const uriList = data.getData('text/uri-list');
  if (uriList) {
    return uriList
      .split(/\r?\n/)
      .map((line) => line.trim())
      .filter((line) => line !== '' && !line.startsWith('#'));
  }
  const text = data.getData('text/plain').trim();
  return URL_REGEX.test(text) ? [text] : [];
}

/** Takes dropped files (by their local paths) or dropped links. */
export function DropZone({ onFiles, onUrl, acceptFiles = true, acceptUrls = true, label = 'Drag files or URLs here', children, className }: DropZoneProps) {
  const { over, targetProps } = useDragOver((event) => {
    const files = Array.from(event.dataTransfer.files ?? []);
    if (acceptFiles && files.length > 0 && onFiles) {
      // Files without a local path are left out, and if none remains onFiles is not called.
      const paths = files.map((file) => droppedKBFilePath(file)).filter((path) => path !== '');
      if (paths.length > 0) onFiles(paths);
      // A drop handled as files ends here, so it is not also read as links.
      return;
    }
    if (acceptUrls && onUrl) droppedLinks(event.dataTransfer).forEach(onUrl);
  });

  return (
    <div
      data-slot="kb-drop-zone"
      data-over={over || undefined}
      {...targetProps}
      className={cn('rounded-md', over && 'ring-2 ring-primary', className)}
    >
      {children ?? (
        <div className="flex flex-col items-center gap-1 rounded-md border border-dashed px-3 py-4 text-xs text-muted-foreground">
          <Plus className="size-4" />
          {label}
        </div>
      )}
    </div>
  );
}
