import { Component, FileText, Folder, FolderOpen } from 'lucide-react';
import type { ManagerItem } from './duplicate-form';

export interface PageTypeIconProps {
  item: ManagerItem;
  componentCount: number;
  open?: boolean;
}

/** A page with components is a folder, one without a document; anything else is a component. */
export function PageTypeIcon({ item, componentCount, open = false }: PageTypeIconProps) {
  if (item.type !== 'page') return <Component data-icon="component" className="size-4 shrink-0 text-violet-500" />;
  if (componentCount === 0) return <FileText data-icon="document" className="size-4 shrink-0 text-sky-500" />;
  return open ? (
    <FolderOpen data-icon="folder-open" className="size-4 shrink-0 text-amber-500" />
  ) : (
    <Folder data-icon="folder" className="size-4 shrink-0 text-amber-500" />
  );
}
