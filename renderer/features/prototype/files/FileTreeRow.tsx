import { useState } from 'react';
import { FileText, Folder, FolderOpen } from 'lucide-react';
import { cn } from '../../../design-system/lib/utils';
import { changeColour, type FileTreeNode } from './file-tree';

export interface FileTreeRowProps {
  node: FileTreeNode;
  activePath: string | null;
  onOpenFile: (path: string) => void;
}

export function FileTreeRow({ node, activePath, onOpenFile }: FileTreeRowProps) {
  const [open, setOpen] = useState(true);
  const folder = node.type === 'folder';
  const Icon = folder ? (open ? FolderOpen : Folder) : FileText;
  const active = !folder && node.path === activePath;
  return (
    <>
      <button
        type="button"
        data-slot="file-tree-row"
        data-path={node.path}
        aria-current={active || undefined}
        aria-expanded={folder ? open : undefined}
        onClick={() => (folder ? setOpen(!open) : onOpenFile(node.path))}
        style={{ paddingLeft: node.depth * 12 + 8 }}
        className={cn('flex w-full items-center gap-1.5 py-0.5 pr-2 text-left text-xs hover:bg-muted', active && 'bg-primary/10 text-primary')}
      >
        <Icon className="size-3.5 shrink-0 text-muted-foreground" aria-hidden />
        <span className="truncate">{node.name}</span>
        {node.status && <span title={node.status} data-status={node.status} className={cn('size-1.5 shrink-0 rounded-full', changeColour(node.status))} />}
      </button>
      {folder && open && node.children?.map((child) => <FileTreeRow key={child.path} node={child} activePath={activePath} onOpenFile={onOpenFile} />)}
    </>
  );
}
