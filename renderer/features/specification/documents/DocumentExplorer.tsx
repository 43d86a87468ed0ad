/*
 * Shows the project's document tree and turns clicks in it into store actions and tabs. The nodes,
 * the selection and the load state come from the store; only the search text and the pending
 * dialog mode are kept here. Toolbar and row actions set the mode, the dialog reports back through
 * onConfirm, and the resulting dispatch updates the tree. A load error reaches the tree only while
 * there are no nodes, so a failed reload does not hide documents already listed.
 */
import { useEffect, useState } from 'react';
import { FolderPlus, Plus, Search } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { Input } from '../../../components/ui/input';
import { useDataDialogs } from '../../data-model';
import {
  createDocNode,
  loadDocs,
  removeDocNode,
  renameDocNode,
  selectDoc,
  selectDocNodes,
  selectDocsError,
  selectDocsLoading,
  selectSelectedDocId,
  useAppDispatch,
  useAppSelector,
} from '../../../store';
import { useTabs } from '../../../kit/editor/tabs';
import type { DocTemplate } from './doc-templates';
import { filterDocTree } from './doc-tree';
import { FileTree } from './FileTree';
import { NewNodeDialog, type NodeDialogMode } from './NewNodeDialog';

/** The Documents list column: the project's tree with its search, and the create, rename and remove actions. */
export function DocumentExplorer({ basePath }: { basePath?: string }) {
  const dispatch = useAppDispatch();
  const nodes = useAppSelector(selectDocNodes);
  const loading = useAppSelector(selectDocsLoading);
  const loadError = useAppSelector(selectDocsError);
  const selectedId = useAppSelector(selectSelectedDocId);
  const { handleNewTab } = useTabs();
  const { confirm, dialogs } = useDataDialogs();
  const [search, setSearch] = useState('');
  // Null means the dialog is closed; otherwise the value says whether to create or rename, and
  // where.
  const [mode, setMode] = useState<NodeDialogMode | null>(null);

  // Loads again when basePath changes. Without a project nothing is requested, and the two create
  // buttons are disabled.
  useEffect(() => {
    if (basePath) void dispatch(loadDocs(basePath));
  }, [basePath, dispatch]);

  // The document id doubles as the tab id, which links a tab to its node.
  const openTab = (id: string, name: string) => handleNewTab({ id, title: name, open: 'none', item: { id } });

  const onSelect = (id: string) => {
    const node = nodes.find((entry) => entry.id === id);
    // Folders stop here, so a click on one neither opens a tab nor reads anything.
    if (!basePath || !node || node.type !== 'file') return;
    openTab(id, node.name ?? '');
    // The tab opens without waiting for the read, and a rejected read is swallowed here so it does
    // not surface as an unhandled rejection.
    void dispatch(selectDoc(basePath, id)).catch(() => undefined);
  };

  // Failures are deliberately not caught: the rejection goes back to the dialog, which stays open
  // and shows the reason.
  const onConfirm = async (name: string, template?: DocTemplate) => {
    if (!basePath || !mode) return;
    if (mode.kind === 'rename') {
      await dispatch(renameDocNode(basePath, mode.nodeId, name));
      return;
    }
    // Only files carry a content key. A file without a template sends an empty string, and a
    // folder omits the key altogether.
    const input = { name, parentId: mode.parentId ?? null, type: mode.type, ...(mode.type === 'file' ? { content: template?.content ?? '' } : {}) };
    const node = await dispatch(createDocNode(basePath, input));
    // Runs after the create has succeeded, because the tab needs the id from the answer. The typed
    // name is used only if the node has none.
    if (node.type === 'file') openTab(node.id, node.name ?? name);
  };

  const onRemove = async (id: string) => {
    const node = nodes.find((entry) => entry.id === id);
    if (!basePath || !node) return;
    const question = node.type === 'folder' ? `Remove folder "${node.name ?? ''}" and all its contents?` : `Remove "${node.name ?? ''}"?`;
    // Nothing is sent until the user agrees. A rejected removal is swallowed, as there is no
    // dialog left to report to.
    if (await confirm(question)) void dispatch(removeDocNode(basePath, id)).catch(() => undefined);
  };

  return (
    <div data-slot="doc-explorer" className="flex min-h-0 flex-1 flex-col">
      <div className="space-y-2 border-b p-2">
        <div className="flex items-center gap-1">
          <h3 className="flex-1 text-xs font-semibold tracking-wide text-muted-foreground uppercase">Explorer</h3>
          <Button type="button" variant="ghost" size="icon" className="size-7" title="New document" aria-label="New document" disabled={!basePath} onClick={() => setMode({ kind: 'create', type: 'file' })}>
            <Plus />
          </Button>
          <Button type="button" variant="ghost" size="icon" className="size-7" title="New folder" aria-label="New folder" disabled={!basePath} onClick={() => setMode({ kind: 'create', type: 'folder' })}>
            <FolderPlus />
          </Button>
        </div>
        <div className="relative">
          <Search className="absolute top-1/2 left-2 size-3.5 -translate-y-1/2 text-muted-foreground" />
          <Input aria-label="Find docs" placeholder="Find docs…" value={search} onChange={(event) => setSearch(event.target.value)} className="h-8 pl-7 text-xs" />
        </div>
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto">
        {loading && nodes.length === 0 ? (
          <p className="px-3 py-4 text-center text-xs text-muted-foreground">Loading…</p>
        ) : (
          <FileTree
            nodes={filterDocTree(nodes, search)}
            selectedId={selectedId}
            loadError={nodes.length === 0 ? loadError : null}
            onSelect={onSelect}
            onRename={(id) => {
              // An id that is no longer in the list opens no dialog. The current name becomes the
              // field's starting value.
              const node = nodes.find((entry) => entry.id === id);
              if (node) setMode({ kind: 'rename', nodeId: id, current: node.name ?? '' });
            }}
            onRemove={(id) => void onRemove(id)}
            onCreateInside={(parentId, type) => setMode({ kind: 'create', type, parentId })}
          />
        )}
      </div>
      <NewNodeDialog open={mode !== null} mode={mode} onConfirm={onConfirm} onClose={() => setMode(null)} />
      {dialogs}
    </div>
  );
}
