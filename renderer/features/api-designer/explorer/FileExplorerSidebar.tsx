/*
 * Draws the project folder as a collapsible tree and puts a clicked file into the store. The
 * listing comes from the directory hook, is narrowed by the search term on each render, and is
 * then drawn by an entry component that calls itself for the children of open folders. Which
 * folders are open is known only to the entries themselves.
 */
import { useState } from 'react';
import { ChevronRight, File, Folder } from 'lucide-react';
import type { DirectoryNode } from '../../../../common/project-files';
import { OPTION_TYPE } from '../../../lib/api-designer-options';
import { cn } from '../../../lib/utils';
import { setCurrentItem, useAppDispatch } from '../../../store';
import { filterEntries } from './filter-entries';
import { useDirectoryListing } from './useDirectoryListing';

export interface FileExplorerSidebarProps {
  basePath: string;
  searchTerm?: string;
}

/** The project folder as a tree; a file click makes the file the store's current item. */
export function FileExplorerSidebar({ basePath, searchTerm = '' }: FileExplorerSidebarProps) {
  const entries = useDirectoryListing(basePath);
  return (
    <ul data-slot="file-explorer" className="flex min-h-0 flex-col overflow-auto py-1 text-sm">
      {filterEntries(entries, searchTerm).map((entry) => (
        <ExplorerEntry key={entry.path} entry={entry} depth={0} />
      ))}
    </ul>
  );
}

/**
 * Entries are keyed by path, so a folder stays open across a new listing that still holds it. One
 * that the filter removes is unmounted and comes back closed.
 */
function ExplorerEntry({ entry, depth }: { entry: DirectoryNode; depth: number }) {
  const dispatch = useAppDispatch();
  // Runs for files as well, since hooks must be called before the early return below.
  const [open, setOpen] = useState(false);
  // Each level adds 12 pixels to a base of 8, so depth 2 is indented by 32.
  const indent = { paddingLeft: `${depth * 12 + 8}px` };

  if (!entry.isDirectory) {
    // The whole entry is copied, so the store item keeps its path; type and label are added on
    // top.
    const pick = () => dispatch(setCurrentItem({ ...entry, type: OPTION_TYPE.FILE_THREE, label: entry.name }));
    return (
      <li>
        <button type="button" onClick={pick} style={indent} className="flex w-full items-center gap-1.5 py-1 pr-2 text-left hover:bg-accent">
          <File className="size-4 shrink-0 text-muted-foreground" />
          <span className="truncate">{entry.name}</span>
        </button>
      </li>
    );
  }
  return (
    <li>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
        style={indent}
        className="flex w-full items-center gap-1.5 py-1 pr-2 text-left hover:bg-accent"
      >
        <ChevronRight className={cn('size-3.5 shrink-0 transition-transform', open && 'rotate-90')} />
        <Folder className="size-4 shrink-0 text-muted-foreground" />
        <span className="truncate">{entry.name}</span>
      </button>
      {open && (
        <ul>
          {entry.children.map((child) => (
            <ExplorerEntry key={child.path} entry={child} depth={depth + 1} />
          ))}
        </ul>
      )}
    </li>
  );
}
