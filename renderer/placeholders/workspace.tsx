/*
 * Shows the given workspace's name beside an icon in a small bordered box.
 */
import { Layers } from 'lucide-react';
import type { Workspace } from '../store';

export interface WorkspaceSwitcherProps {
  defaultWorkspace: Workspace;
  onWorkspaceChange: (workspace: Workspace) => void;
}

/**
 * A null or undefined name falls back to the id; an empty name is kept and shows as blank.
 */
export function WorkspaceSwitcher({ defaultWorkspace }: WorkspaceSwitcherProps) {
  return (
    <div data-slot="workspace-switcher" className="flex items-center gap-2 rounded-md border bg-background px-2 py-1.5 text-sm">
      <Layers className="size-4 text-primary" />
      <span className="truncate font-medium">{defaultWorkspace.name ?? defaultWorkspace.id}</span>
    </div>
  );
}
