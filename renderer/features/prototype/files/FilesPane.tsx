/*
 * Connects the prototype's file list in the store to the explorer tree and the viewer. The list
 * and the changed paths are joined into one tree on each render; a click on a row or on refresh
 * dispatches a load, and the results come back through the selectors. The pane keeps no state of
 * its own.
 */
import { RefreshButton } from '../frame/RefreshButton';
import {
  loadPrototypeFiles,
  openPrototypeFile,
  selectActiveFile,
  selectActiveFileContent,
  selectActiveFileLoading,
  selectChangedPaths,
  selectPrototypeFiles,
  useAppDispatch,
  useAppSelector,
} from '../../../store';
import { buildTree } from './file-tree';
import { FileTreeRow } from './FileTreeRow';
import { FileViewer } from './FileViewer';

export interface FilesPaneProps {
  /**
   * Null, missing or empty means no project: the refresh button and the rows still render, but
   * their clicks dispatch nothing.
   */
  basePath?: string | null;
}

/** The prototype's files with the latest turn's marks, and the viewer of the open one. */
export function FilesPane({ basePath }: FilesPaneProps) {
  const dispatch = useAppDispatch();
  const files = useAppSelector(selectPrototypeFiles);
  const changes = useAppSelector(selectChangedPaths);
  const activeFile = useAppSelector(selectActiveFile);
  const content = useAppSelector(selectActiveFileContent);
  const loading = useAppSelector(selectActiveFileLoading);
  // The first entry always lands at the top level, so the tree is empty only when the file list
  // is, and "No files yet" can't hide orphaned files.
  const tree = buildTree(files, changes);

  return (
    <div data-slot="files-pane" className="flex min-h-0 flex-1">
      <aside aria-label="Project Explorer" className="flex w-64 shrink-0 flex-col border-r">
        <header className="flex h-9 items-center justify-between border-b px-3 text-xs font-semibold">
          Project Explorer
          <RefreshButton onClick={() => basePath && void dispatch(loadPrototypeFiles(basePath))} />
        </header>
        <div className="min-h-0 flex-1 overflow-auto py-1">
          {tree.length === 0 ? (
            <p className="p-3 text-xs text-muted-foreground">No files yet — describe a feature in the Build chat to scaffold the prototype.</p>
          ) : (
            tree.map((node) => (
              <FileTreeRow key={node.path} node={node} activePath={activeFile} onOpenFile={(path) => basePath && void dispatch(openPrototypeFile(basePath, path))} />
            ))
          )}
        </div>
      </aside>
      <FileViewer basePath={basePath} activeFile={activeFile} content={content} loading={loading} changes={changes} />
    </div>
  );
}
