/*
 * Lists workspaces beneath the switcher, with one button per row to switch and another to toggle
 * the pin. It keeps no state: both actions hand the workspace record to the parent, and a row's
 * pin changes once new records come in.
 */
import { useTranslation } from 'react-i18next';
import { Pin } from 'lucide-react';
import type { Workspace } from '../../../common/workspace-records';
import { SidebarMenuSub, SidebarMenuSubButton, SidebarMenuSubItem } from '../../components/ui/sidebar';
import { cn } from '../../lib/utils';

export interface PinnedWorkspacesProps {
  /**
   * May hold workspaces that are not pinned, since the switcher's list also takes in those named
   * like the current one. That is why the rows work out their own pin state.
   */
  pinned: Workspace[];
  /**
   * Matched by name rather than id, so two workspaces both called `Retail` are both shown as
   * active.
   */
  current: Workspace;
  onSelect: (workspace: Workspace) => void;
  onTogglePin: (workspace: Workspace) => void;
}

/** The pinned list beneath the switcher's trigger; each entry's pin button shows on hover. */
export function PinnedWorkspaces({ pinned, current, onSelect, onTogglePin }: PinnedWorkspacesProps) {
  const { t } = useTranslation();
  if (pinned.length === 0) return null;
  return (
    <SidebarMenuSub data-slot="pinned-workspaces">
      {pinned.map((workspace) => {
        // A record without the flag counts as not pinned.
        const isPinned = workspace.pinned === true;
        const pinLabel = isPinned ? t('unpinWorkspace') : t('pinWorkspace');
        return (
          <SidebarMenuSubItem key={workspace.id} className="group/pinned">
            <SidebarMenuSubButton asChild isActive={workspace.name === current.name}>
              <button type="button" className="w-full pr-7" onClick={() => onSelect(workspace)}>
                <span className="truncate">{workspace.name}</span>
              </button>
            </SidebarMenuSubButton>
            <button
              type="button"
              title={pinLabel}
              aria-label={pinLabel}
              aria-pressed={isPinned}
              className="absolute top-1/2 right-1 -translate-y-1/2 rounded p-1 opacity-0 group-hover/pinned:opacity-100 focus-visible:opacity-100"
              onClick={(event) => {
                // Keeps the click from handlers further up the tree. The row's switch button is a
                // sibling, not a parent, so it would not fire in any case.
                event.stopPropagation();
                onTogglePin(workspace);
              }}
            >
              <Pin className={cn('size-3', isPinned ? 'fill-primary text-primary' : 'text-muted-foreground')} />
            </button>
          </SidebarMenuSubItem>
        );
      })}
    </SidebarMenuSub>
  );
}
