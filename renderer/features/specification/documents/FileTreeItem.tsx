/*
 * Draws one node as a row and, for an open folder, renders itself again for each child one level
 * deeper. Whether a folder or its menu is open is local state of the item, while selection comes
 * from the props and changes go out through callbacks with the node's id. Collapsing a folder
 * unmounts the items below it, so they start expanded when it is opened again.
 */
import { useState, type MouseEvent, type ReactNode } from 'react';
import { ChevronDown, ChevronRight, FilePlus, FileText, Folder, FolderPlus, MoreHorizontal, Pencil, Trash2 } from 'lucide-react';
import { cn } from '../../../lib/utils';
import type { DocNode } from '../../../store';
import { childrenOf } from './doc-tree';

/**
 * Rows call onSelect for files only, and onCreateInside is offered on folders only, so parentId is
 * the id of a folder.
 */
export interface FileTreeCallbacks {
  onSelect(id: string): void;
  onRename(id: string): void;
  onRemove(id: string): void;
  onCreateInside(parentId: string, type: 'file' | 'folder'): void;
}

/**
 * The same flat allNodes list goes to every level, and depth only sets the indent: 8 + depth * 12
 * gives 8 pixels at the top and 32 at depth 2.
 */
export interface FileTreeItemProps extends FileTreeCallbacks {
  node: DocNode;
  allNodes: readonly DocNode[];
  selectedId: string | null;
  depth: number;
}

// A click on a row's own buttons must not also select or toggle the row.
const own = (action: () => void) => (event: MouseEvent) => {
  // Stopping the event first means it does not reach the row even if the action throws.
  event.stopPropagation();
  action();
};

/**
 * The menu is rendered inside the row, so each entry wraps its handler in own; destructive changes
 * the colour only and asks for no confirmation.
 */
function MenuEntry({ icon, label, onClick, destructive }: { icon: ReactNode; label: string; onClick(): void; destructive?: boolean }) {
  return (
    <button
      type="button"
      role="menuitem"
      onClick={own(onClick)}
      className={cn('flex w-full items-center gap-2 rounded px-2 py-1 text-left hover:bg-accent [&_svg]:size-3.5', destructive && 'text-red-600')}
    >
      {icon}
      {label}
    </button>
  );
}

export function FileTreeItem(props: FileTreeItemProps) {
  const { node, allNodes, selectedId, depth, onSelect, onRename, onRemove, onCreateInside } = props;
  const [open, setOpen] = useState(true);
  const [menuOpen, setMenuOpen] = useState(false);
  const folder = node.type === 'folder';
  // A node without a name gets an empty string, which serves the visible text, the tooltip and the
  // accessible label alike.
  const name = node.name ?? '';
  // Builds a click handler that closes the menu before it runs the action, so the menu is not left
  // open behind whatever the action brings up.
  const runFromMenu = (action: () => void) => () => {
    setMenuOpen(false);
    action();
  };

  // A file leaves aria-expanded undefined, which omits the attribute and marks it as a node that
  // cannot expand. A folder is not shown as selected even if its id equals selectedId, since a
  // click on it toggles it instead.
  return (
    <li role="treeitem" aria-expanded={folder ? open : undefined} aria-selected={!folder && node.id === selectedId} aria-label={name}>
      <div
        data-slot="doc-tree-row"
        onClick={() => (folder ? setOpen((value) => !value) : onSelect(node.id))}
        style={{ paddingLeft: 8 + depth * 12 }}
        className={cn(
          'group relative flex cursor-pointer items-center gap-1.5 py-1 pr-2 text-sm hover:bg-accent/50',
          !folder && node.id === selectedId && 'bg-accent font-medium',
        )}
      >
        {folder ? (
          <>
            {open ? <ChevronDown className="size-3.5 shrink-0" /> : <ChevronRight className="size-3.5 shrink-0" />}
            <Folder className="size-4 shrink-0 text-amber-500" />
          </>
        ) : (
          <FileText className="ml-5 size-4 shrink-0 text-muted-foreground" />
        )}
        <span className="min-w-0 flex-1 truncate" title={name}>
          {name}
        </span>
        <span className="flex shrink-0 items-center opacity-0 group-hover:opacity-100 focus-within:opacity-100 [&_button]:rounded [&_button]:p-0.5 [&_button:hover]:bg-accent [&_svg]:size-3.5">
          {folder && (
            <>
              <button type="button" title="New document inside" aria-label="New document inside" onClick={own(() => onCreateInside(node.id, 'file'))}>
                <FilePlus />
              </button>
              <button type="button" title="New folder inside" aria-label="New folder inside" onClick={own(() => onCreateInside(node.id, 'folder'))}>
                <FolderPlus />
              </button>
            </>
          )}
          <button type="button" aria-label="More" aria-haspopup="menu" onClick={own(() => setMenuOpen((value) => !value))}>
            <MoreHorizontal />
          </button>
        </span>
        {menuOpen && (
          <div
            role="menu"
            onMouseLeave={() => setMenuOpen(false)}
            onClick={(event) => event.stopPropagation()}
            className="absolute top-7 right-2 z-20 min-w-44 rounded-md border bg-popover p-1 text-xs shadow-md"
          >
            {folder && (
              <>
                <MenuEntry icon={<FilePlus />} label="New document inside" onClick={runFromMenu(() => onCreateInside(node.id, 'file'))} />
                <MenuEntry icon={<FolderPlus />} label="New folder inside" onClick={runFromMenu(() => onCreateInside(node.id, 'folder'))} />
                <div role="separator" className="my-1 h-px bg-border" />
              </>
            )}
            <MenuEntry icon={<Pencil />} label="Rename" onClick={runFromMenu(() => onRename(node.id))} />
            <MenuEntry icon={<Trash2 />} label="Remove" destructive onClick={runFromMenu(() => onRemove(node.id))} />
          </div>
        )}
      </div>
      {folder && open && (
        <ul role="group">
          {childrenOf(allNodes, node.id).map((child) => (
            <FileTreeItem key={child.id} {...props} node={child} depth={depth + 1} />
          ))}
        </ul>
      )}
    </li>
  );
}
