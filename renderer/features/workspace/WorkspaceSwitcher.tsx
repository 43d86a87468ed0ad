/*
 * Draws the sidebar's workspace menu and ties together the ways to change workspace: menu entries,
 * the pinned list, number keys and the folder picker. Workspaces and the actions on them come from
 * useWorkspace, while the search text and the create dialog's open flag live here. The menu and
 * the number keys work from the same filtered list, so they count positions alike. Choosing a
 * listed workspace reports it to the parent and navigates, whereas opening a folder reports the
 * workspace without navigating.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { EllipsisVertical, FolderKanban, FolderOpen, Plus } from 'lucide-react';
import type { Workspace } from '../../../common/workspace-records';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuShortcut,
  DropdownMenuTrigger,
} from '../../components/ui/dropdown-menu';
import { SidebarMenu, SidebarMenuButton, SidebarMenuItem } from '../../components/ui/sidebar';
import { KUVOInputSearch } from '../../design-system/components/kuvo-input-search';
import { KUVOSeparator } from '../../design-system/components/kuvo-separator';
import { ROUTES } from '../../lib/routes';
import { SHORTCUTS } from '../../lib/shortcuts';
import { CreateWorkspace } from './CreateWorkspace';
import { PinnedWorkspaces } from './PinnedWorkspaces';
import { filterWorkspaces, loadPinnedWorkspace } from './switcher-lists';
import { useWorkspace } from '../../kit/workspace/useWorkspace';
import { useWorkspaceShortcuts } from './useWorkspaceShortcuts';
import { pickFolder } from './workspace-calls';

export interface WorkspaceSwitcherProps {
  /**
   * Used on every render as the current workspace, not just as a starting value. The parent has to
   * pass the new one after onWorkspaceChange, or the highlight and the pinned list stay with the
   * old one.
   */
  defaultWorkspace: Workspace;
  onWorkspaceChange: (workspace: Workspace) => void;
}

/**
 * Builds the key at run time, so position 3 reads `SWITCH_WORKSPACE_3`; the cast is needed because
 * the compiler cannot check such a key. A position without an entry gives undefined, which renders
 * as an empty label.
 */
const switchLabel = (position: number) => (SHORTCUTS as Record<string, unknown>)[`SWITCH_WORKSPACE_${position}`] as string | undefined;

/** The sidebar's workspace menu: switch, open, create and pin workspaces. */
export function WorkspaceSwitcher({ defaultWorkspace, onWorkspaceChange }: WorkspaceSwitcherProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const {
    workspaces,
    actions: { updateWorkspace, openWorkspace },
  } = useWorkspace();
  const [search, setSearch] = useState('');
  const [createOpen, setCreateOpen] = useState(false);
  // The search text is held here and not in the menu's content, so it survives closing the menu.
  // The number keys then go on counting within the filtered list.
  const filtered = useMemo(() => filterWorkspaces(workspaces, search), [workspaces, search]);
  // Built from the full list, so a search in the menu does not shorten the pinned entries.
  const pinned = useMemo(() => loadPinnedWorkspace(workspaces, defaultWorkspace), [workspaces, defaultWorkspace]);

  // Shared by the menu entries, the pinned list and the number keys, so a switch behaves the same
  // from all three.
  const handleChangeWorkspace = useCallback(
    (workspace: Workspace) => {
      onWorkspaceChange(workspace);
      navigate(ROUTES.IDE_INITIAL_SCREEN);
    },
    [navigate, onWorkspaceChange],
  );

  // Asks for a folder and opens it as a workspace. The current workspace stays as it is when the
  // pick is cancelled or has no path, when the open call returns nothing, or when a step throws.
  // Errors are caught and logged here, which lets the callers discard the promise with `void`.
  const handleOpenWorkspace = useCallback(async () => {
    try {
      const picked = await pickFolder(t('openWorkspace'));
      if (picked.canceled || !picked.basePath) return;
      const opened = await openWorkspace(picked.basePath);
      if (opened) onWorkspaceChange(opened);
    } catch (error) {
      console.error('Error opening workspace:', error);
    }
  }, [onWorkspaceChange, openWorkspace, t]);

  // Sends the opposite of the present flag: true becomes false, while false or a missing flag
  // becomes true. Nothing is changed locally beforehand, so a rejected update leaves nothing to
  // roll back.
  const togglePinWorkspace = useCallback(
    (workspace: Workspace) => {
      // Only the flag goes: the rest of the page's copy may be older than the registry's record. The
      // pinned list follows once the updated record reaches the page's workspaces.
      updateWorkspace(workspace.id, { pinned: !(workspace.pinned === true) }).catch(() => undefined);
    },
    [updateWorkspace],
  );

  useWorkspaceShortcuts({
    filtered,
    onSwitch: handleChangeWorkspace,
    onOpen: () => void handleOpenWorkspace(),
    onCreate: () => setCreateOpen(true),
  });

  // Key presses in the search box are stopped before they reach the menu, whose type-ahead and
  // arrow handling would otherwise take the focus from the input. The create dialog sits outside
  // the dropdown, so closing the menu does not unmount it.
  return (
    <SidebarMenu data-slot="workspace-switcher">
      <SidebarMenuItem>
        <DropdownMenu modal={false}>
          <DropdownMenuTrigger asChild>
            <SidebarMenuButton>
              <FolderKanban />
              <span className="flex-1 truncate">{t('workspaces')}</span>
              <EllipsisVertical className="ml-auto" />
            </SidebarMenuButton>
          </DropdownMenuTrigger>
          <DropdownMenuContent side="right" align="start" className="min-w-(--radix-dropdown-menu-trigger-width)">
            <div className="p-1" onKeyDown={(event) => event.stopPropagation()}>
              <KUVOInputSearch
                value={search}
                showSubmitButton={false}
                placeholder={t('searchWorkspaces')}
                onChange={(event) => setSearch(event.target.value)}
              />
            </div>
            {filtered.map((workspace, index) => (
              <DropdownMenuItem
                key={workspace.id}
                data-current={workspace.id === defaultWorkspace.id}
                className="data-[current=true]:bg-accent data-[current=true]:font-medium"
                onSelect={() => handleChangeWorkspace(workspace)}
              >
                <span className="truncate">{workspace.name}</span>
                {index < 9 && <DropdownMenuShortcut>{switchLabel(index + 1)}</DropdownMenuShortcut>}
              </DropdownMenuItem>
            ))}
            <KUVOSeparator orientation="horizontal" className="my-1" />
            <DropdownMenuItem
              onSelect={(event) => {
                // Radix closes the menu on selection unless the event is cancelled, so the menu
                // stays open when the picker is requested.
                event.preventDefault();
                void handleOpenWorkspace();
              }}
            >
              <FolderOpen />
              {t('openWorkspace')}
              <DropdownMenuShortcut>{SHORTCUTS.OPEN_WORKSPACE}</DropdownMenuShortcut>
            </DropdownMenuItem>
            <DropdownMenuItem
              onSelect={(event) => {
                // Cancelled here too, so that the selection itself does not close the menu.
                event.preventDefault();
                setCreateOpen(true);
              }}
            >
              <Plus />
              {t('addWorkspace')}
              <DropdownMenuShortcut>{SHORTCUTS.NEW_WORKSPACE}</DropdownMenuShortcut>
            </DropdownMenuItem>
          </DropdownMenuContent>
        </DropdownMenu>
        <PinnedWorkspaces pinned={pinned} current={defaultWorkspace} onSelect={handleChangeWorkspace} onTogglePin={togglePinWorkspace} />
      </SidebarMenuItem>
      <CreateWorkspace open={createOpen} onOpenChange={setCreateOpen} />
    </SidebarMenu>
  );
}
