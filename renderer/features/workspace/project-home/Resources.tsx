/*
 * Shows a workspace's projects as a grid or list and offers ways to open, clone or create one.
 * Projects live in the store: mounting, a new workspace record or the refresh event starts a read,
 * and the component renders whatever the selectors then return, narrowed by the search text. Until
 * the first read has answered, a spinner takes the place of the empty state. Opening a folder runs
 * in two steps, where the pick is first held in state and then saved once the dialog has supplied
 * a storage mode.
 */
import { EllipsisVertical, FolderGit2, FolderOpen, Kanban, Loader2, Plus } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { FolderPickResult } from '../../../../common/project-files';
import type { Project } from '../../../../common/workspace-records';
import { Button } from '../../../design-system/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '../../../design-system/ui/dialog';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '../../../design-system/ui/dropdown-menu';
import { useToast } from '../../../hooks/use-toast';
import { KUVOLoadingSpinner } from '../../../design-system/components/kuvo-loading-spinner';
import { projectListLoaded, selectProjectList, selectProjectListAnswered, useAppDispatch, useAppSelector } from '../../../store';
import { CloneProjectModal, invokeGit } from '../../git';
import { useDocker } from '../../services';
import { useWorkspace } from '../../../kit/workspace/useWorkspace';
import { WORKSPACE_REFRESH_EVENT } from '../../../kit/workspace/workspace-rules';
import { filterProjects, type SortKey, type ViewMode } from './project-home-rules';
import { ProjectGrid } from './ProjectGrid';
import { ProjectList } from './ProjectList';
import { ResourceSection } from './ResourceSection';
import { gitChannels } from '../../../../common/contracts/git';
import { pickFolder } from '../workspace-calls';

type StorageMode = NonNullable<Project['storageMode']>;
/**
 * Narrows the picker's result to the branch that was not cancelled, so a held pick can have a
 * config and a base path.
 */
type PendingPick = Extract<FolderPickResult, { canceled: false }>;

const NO_ACTIVE_WORKSPACE_CHOSEN = 'Nenhum workspace ativo selecionado.';

export interface ResourcesProps {
  /** The new-project wizard's trigger; the plain button stands in while no wizard is mounted. */
  renderNewProject?: (trigger: React.ReactElement) => React.ReactNode;
}

/** The projects tab of the workspace home: its projects as cards or rows, and the ways to bring one in. */
export function Resources({ renderNewProject = (trigger) => trigger }: ResourcesProps = {}) {
  const { t } = useTranslation();
  const { workspace, actions, state } = useWorkspace();
  const { services } = useDocker({ workspace: workspace ?? undefined, registryChanges: state.registryChanges });
  const { showErrorToast } = useToast();
  const { findAllProjects, refreshWorkspaces, saveOrOpenProject } = actions;

  const [viewMode, setViewMode] = useState<ViewMode>('grid');
  const [search, setSearch] = useState('');
  const [sortKey, setSortKey] = useState<SortKey>('lastModified');
  const dispatch = useAppDispatch();
  const projects = useAppSelector(selectProjectList);
  // Until the workspace's first read answers, an empty list says nothing about the workspace.
  const answered = useAppSelector(selectProjectListAnswered);
  const [optionsOpen, setOptionsOpen] = useState(false);
  // Holds the folder between the picker and the dialog's answer. It is cleared after a successful
  // save or when the dialog is dismissed.
  const [pending, setPending] = useState<PendingPick | undefined>(undefined);
  // True while a save runs; it disables both dialog buttons and blocks dismissal.
  const [opening, setOpening] = useState(false);
  const [cloneOpen, setCloneOpen] = useState(false);
  // The empty state speaks of a git repository only where the workspace folder is one.
  const [inGitRepository, setInGitRepository] = useState(false);
  // The git check depends on this string rather than on the record, so a new record with the same
  // path does not ask again.
  const workspacePath = workspace?.path;

  // The flag is reset first, so a new folder never inherits the previous one's answer. When the
  // path changes or the tab unmounts, the cleanup turns current off and a late answer for the old
  // folder is dropped. A failed check is swallowed and leaves the flag false, which gives the
  // wording for a plain folder.
  useEffect(() => {
    let current = true;
    setInGitRepository(false);
    if (!workspacePath) return;
    invokeGit(gitChannels.isInitialized, workspacePath).then(
      (answer) => current && setInGitRepository(answer === true),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [workspacePath]);

  // The result of the read is not used here, since the list is taken from the store. On failure an
  // empty list is stored for this workspace, which counts as an answer and ends the spinner;
  // without it the tab would go on loading. The workspaces are refreshed after either outcome.
  const load = useCallback(async () => {
    try {
      await findAllProjects();
    } catch {
      dispatch(projectListLoaded({ workspaceId: workspace?.id ?? null, projects: [] }));
    }
    await refreshWorkspaces();
  }, [dispatch, findAllProjects, refreshWorkspaces, workspace?.id]);

  useEffect(() => {
    void load();
    // The same function reference is needed for adding and removing the listener. With a new
    // workspace the old listener goes and a new one is added that calls the load of the current
    // render.
    const reload = () => void load();
    window.addEventListener(WORKSPACE_REFRESH_EVENT, reload);
    return () => window.removeEventListener(WORKSPACE_REFRESH_EVENT, reload);
    // A new workspace record means a new list; the loader itself is stable enough between records.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [workspace]);

  // Picks a folder and, if it can be opened, holds it and shows the storage choice. A cancelled
  // pick or one without a base path ends silently, while a config without a framework gives an
  // error toast and no dialog. Anything thrown by the picker goes up to the menu item, which shows
  // it as a toast.
  const openFolder = async () => {
    const pick = await pickFolder();
    if (!pick || pick.canceled || !pick.basePath) return;
    if (pick.config && !pick.config.framework) {
      showErrorToast(t('notFoundProject'));
      return;
    }
    setPending(pick);
    setOptionsOpen(true);
  };

  // Saves the held pick with the chosen storage mode. The dialog closes and the pick is cleared
  // only after the save resolves; if it throws, both stay so the user can choose again, and the
  // finally block enables the buttons once more.
  const confirm = async (storageMode: StorageMode) => {
    const config = pending?.config;
    if (!config) {
      setOptionsOpen(false);
      return;
    }
    if (!workspace?.id) {
      showErrorToast(NO_ACTIVE_WORKSPACE_CHOSEN);
      setOptionsOpen(false);
      return;
    }
    setOpening(true);
    try {
      // The config is spread first so that the id, workspace and storage mode written after it win
      // over values it may carry. An id such as "p-legacy" is kept, and a missing or empty one is
      // replaced by a new UUID.
      await saveOrOpenProject({ project: { ...config, id: config.id || crypto.randomUUID(), workspaceId: workspace.id, storageMode } as Project });
      setOptionsOpen(false);
      setPending(undefined);
    } finally {
      setOpening(false);
    }
  };

  const closeOptions = (open: boolean) => {
    // While a choice is being saved the dialog stays, so a pick is saved at most once.
    if (open || opening) return;
    setOptionsOpen(false);
    setPending(undefined);
  };

  // The filtered list feeds the count, the empty check and both views, so they cannot disagree.
  // With Orders and Shop loaded, the search "spring" leaves one project and the header counts 1.
  const passing = filterProjects(projects, search);
  const boardIcon = <Kanban aria-hidden="true" className="size-4" />;

  // Handed to renderNewProject as its trigger. The empty state passes a second trigger of its own,
  // so renderNewProject has to cope with two being mounted at once.
  const newProjectButton = (
    <Button size="sm">
      <Plus /> {t('newProject')}
    </Button>
  );

  const actionButtons = (
    <>
      <DropdownMenu>
        <DropdownMenuTrigger asChild>
          <Button variant="ghost" size="icon-sm" aria-label={t('moreProjectActions', 'More project actions')}>
            <EllipsisVertical />
          </Button>
        </DropdownMenuTrigger>
        <DropdownMenuContent align="end">
          <DropdownMenuItem onSelect={() => void openFolder().catch((error: unknown) => showErrorToast(error))}>
            <FolderOpen /> {t('openProject')}
          </DropdownMenuItem>
          <DropdownMenuItem onSelect={() => setCloneOpen(true)}>
            <FolderGit2 /> {t('cloneProject')}
          </DropdownMenuItem>
        </DropdownMenuContent>
      </DropdownMenu>
      {renderNewProject(newProjectButton)}
    </>
  );

  // The heading depends on the git check and the paragraph on the search first. Searching "zz" in
  // a plain folder gives "No projects yet" with 'No projects matching "zz"' below; in a repository
  // without a search, the paragraph is "No projects yet". With neither, it is left out.
  const emptyState = (
    <div className="flex flex-col items-center gap-2 rounded-lg border border-dashed p-8 text-center">
      <Kanban aria-hidden="true" className="size-8 text-muted-foreground" />
      <h3 className="text-sm font-medium">{inGitRepository ? t('noProjectsFound') : t('noProjectsYet')}</h3>
      {(search || inGitRepository) && (
        <p className="text-xs text-muted-foreground">
          {search ? `${t('noProjectsMatching', { defaultValue: 'No projects matching' })} "${search}"` : t('noProjectsYet')}
        </p>
      )}
      {renderNewProject(
        <Button size="sm" variant="outline">
          <Plus /> {t('createNewProject')}
        </Button>,
      )}
    </div>
  );

  // The section is told it is empty until the read has answered, which is how the spinner gets
  // into the emptyState slot. The clone modal is mounted only while open, so any state inside it
  // starts afresh each time.
  return (
    <>
      <ResourceSection
        type="project"
        icon={boardIcon}
        title={t('projects')}
        count={passing.length}
        searchQuery={search}
        viewMode={viewMode}
        onViewModeChange={setViewMode}
        onSearchChange={setSearch}
        sortValue={sortKey}
        onSortChange={setSortKey}
        isEmpty={!answered || passing.length === 0}
        emptyState={answered ? emptyState : <KUVOLoadingSpinner label={t('loading')} parentClassName="h-32" />}
        actionButtons={actionButtons}
      >
        {viewMode === 'grid' ? <ProjectGrid projects={passing} projectOrder={sortKey} services={services} /> : <ProjectList projects={passing} services={services} />}
      </ResourceSection>
      {cloneOpen && workspace ? <CloneProjectModal workspace={workspace} open={cloneOpen} setOpen={setCloneOpen} /> : null}
      <Dialog open={optionsOpen} onOpenChange={closeOptions}>
        <DialogContent>
          <DialogHeader>
            <DialogTitle>{t('openProjectOptionsTitle')}</DialogTitle>
            <DialogDescription>{t('openProjectOptionsDescription')}</DialogDescription>
          </DialogHeader>
          <div className="flex gap-2">
            {(['linked', 'managed'] as const).map((mode) => (
              <Button key={mode} className="flex-1" variant={mode === 'linked' ? 'outline' : 'default'} disabled={opening} onClick={() => void confirm(mode)}>
                {opening ? (
                  <>
                    <Loader2 className="animate-spin" /> {t('opening', { defaultValue: 'Opening...' })}
                  </>
                ) : (
                  t(mode === 'linked' ? 'openProjectAsLinked' : 'importProjectToWorkspace')
                )}
              </Button>
            ))}
          </div>
        </DialogContent>
      </Dialog>
    </>
  );
}
