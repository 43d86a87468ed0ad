import { useCallback } from 'react';
import { Layers } from 'lucide-react';
import { selectStudioWorkspace, setWorkspace, useAppDispatch, useAppSelector, type Workspace } from '../store';

export interface WorkspaceActions {
  switchWorkspace: (workspace: Workspace | null | undefined) => Promise<void>;
}

/** The current workspace of the store and the actions on it. */
export function useWorkspace() {
  const dispatch = useAppDispatch();
  const workspace = useAppSelector(selectStudioWorkspace) ?? undefined;
  const switchWorkspace = useCallback<WorkspaceActions['switchWorkspace']>(
    async (next) => {
      if (!next || next.id === workspace?.id) return;
      dispatch(setWorkspace(next));
    },
    [dispatch, workspace?.id],
  );
  return { workspaces: [] as Workspace[], workspace, loading: false, actions: { switchWorkspace }, state: {} };
}

export interface WorkspaceSwitcherProps {
  defaultWorkspace: Workspace;
  onWorkspaceChange: (workspace: Workspace) => void;
}

export function WorkspaceSwitcher({ defaultWorkspace }: WorkspaceSwitcherProps) {
  return (
    <div data-slot="workspace-switcher" className="flex items-center gap-2 rounded-md border bg-background px-2 py-1.5 text-sm">
      <Layers className="size-4 text-primary" />
      <span className="truncate font-medium">{defaultWorkspace.name ?? defaultWorkspace.id}</span>
    </div>
  );
}
