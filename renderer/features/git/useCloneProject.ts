/*
 * Starts a clone from a picked repository or a typed address, then records and opens the project
 * it brought. The request and its outcome travel apart: `startClone` sends the request, while the
 * `cloneProgress` subscription handles success and opens the project, with `cloneFor` carrying the
 * repository id from one to the other. Stored ids, folders detected locally and finished clones
 * all merge into `clonedIds` and `folders`. A repository marked there is opened instead of cloned
 * again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GitRepository } from '../../../common/git-records';
import type { Project, Workspace } from '../../../common/workspace-records';
import { useToast } from '../../hooks/use-toast';
import { useWorkspace } from '../../kit/workspace/useWorkspace';
import {
  buildCloneAuth,
  claimCloneSuccess,
  clonedProjectRecord,
  cloneTarget,
  folderNameFromUrl,
  safeFolderName,
  validateCloneForm,
  type CloneForm,
} from './clone-helpers';
import { invokeGit, onGitEvent } from './git-channels';
import { useGit } from './useGit';
import { useGitAuth } from './useGitAuth';
import { gitChannels, gitProviderChannels } from '../../../common/contracts/git';
import { workspaceChannels } from '../../../common/contracts/workspace';
import { invokeChannel } from '../../lib/channel-calls';

const NO_FOLDER_TEXT = 'The repository URL names no project folder';

export interface CloneProjectOptions {
  workspace: Workspace;
  /**
   * Called here with false once an already cloned project has opened; a fresh clone reports
   * through `onCloned` instead.
   */
  setOpen: (open: boolean) => void;
  /** The form's reset after a handled success. */
  onCloned: () => void;
  /** The list tab is shown: an empty GitLab list is then fetched afresh, once per opening. */
  searching: boolean;
}

/** The clone dialog's work: the cloned marks, the clone itself and opening the project it brought. */
export function useCloneProject({ workspace, setOpen, onCloned, searching }: CloneProjectOptions) {
  const { showErrorToast, showSuccessToast } = useToast();
  const { checkLocalProjects } = useGit();
  const auth = useGitAuth();
  const { repositoriesGitHub, repositoriesGitLab, userGitLab, isLoading, reloadData } = auth;
  const {
    actions: { saveOrOpenProject },
  } = useWorkspace();
  // Stays true after the clone request resolves: an error or success event ends it, or a rejected
  // request.
  const [cloning, setCloning] = useState(false);
  const [clonedIds, setClonedIds] = useState<ReadonlySet<number>>(new Set());
  // Keyed by the repository id as a string, with the project's folder as the value.
  const [folders, setFolders] = useState<Readonly<Record<string, string>>>({});
  const mounted = useRef(true);
  // Fixed when a clone starts: selecting another row meanwhile must not change what is remembered.
  const cloneFor = useRef<number | null>(null);

  // Ids come as numbers or as object keys, so "7" becomes 7 to match `repository.id`, and whatever
  // gives NaN is dropped. Newly found folders replace those already held for the same id.
  const addCloned = useCallback((ids: Iterable<unknown>, found: Record<string, string> = {}) => {
    if (!mounted.current) return;
    setClonedIds((previous) => new Set([...previous, ...[...ids].map(Number).filter((id) => !Number.isNaN(id))]));
    setFolders((previous) => ({ ...previous, ...found }));
  }, []);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same ref; left false, every later answer would be dropped.
    mounted.current = true;
    const logFailure = (error: unknown) => console.error('Error loading cloned repos data', error);
    void invokeGit(gitProviderChannels.clonedRepos).then((ids) => addCloned(ids ?? []), logFailure);
    // Stored folders give way to those found locally, whichever answers first.
    void invokeGit(gitProviderChannels.projectPaths).then((paths) => {
      if (mounted.current) setFolders((previous) => ({ ...(paths ?? {}), ...previous }));
    }, logFailure);
    return () => {
      mounted.current = false;
    };
  }, [addCloned]);

  useEffect(() => {
    const detect = async () => {
      try {
        for (const list of [repositoriesGitHub, repositoriesGitLab]) {
          if (list.length === 0) continue;
          const found = await checkLocalProjects(list);
          // The keys of the answer are repository ids, so one object supplies both the marks and
          // their folders.
          addCloned(Object.keys(found), found);
        }
      } catch {
        // Detection only adds marks; without it the stored ones stand.
      }
    };
    void detect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asking git for every project's remote is costly: only when a list changes
  }, [repositoriesGitHub, repositoriesGitLab]);

  // Without this guard an account with no GitLab repositories would reload endlessly: the list
  // stays empty, and each end of loading runs the effect again.
  const gitLabRetried = useRef(false);
  useEffect(() => {
    if (!searching || !userGitLab || isLoading || repositoriesGitLab.length > 0 || gitLabRetried.current) return;
    gitLabRetried.current = true;
    // The cache is dropped before the reload, so that the reload cannot be answered from the same
    // empty list.
    void invokeGit(gitProviderChannels.invalidateRepoCache, 'gitlab')
      .then(() => reloadData())
      .catch(() => undefined);
  }, [searching, userGitLab, isLoading, repositoriesGitLab.length, reloadData]);

  // The row is marked only after both writes have succeeded; a failure ends quietly, as the
  // project itself is already open.
  const remember = useCallback(
    async (repoId: number, path: string) => {
      try {
        await invokeGit(gitProviderChannels.addClonedRepo, repoId);
        await invokeGit(gitProviderChannels.setProjectPath, { repoId, path });
      } catch {
        return;
      }
      addCloned([repoId], { [String(repoId)]: path });
    },
    [addCloned],
  );

  // The latest callbacks, for the one subscription of the dialog's lifetime.
  const latest = useRef({ onCloned, saveOrOpenProject, showErrorToast, showSuccessToast, remember });
  latest.current = { onCloned, saveOrOpenProject, showErrorToast, showSuccessToast, remember };

  // The handler files the new project under the workspace id captured here, so a change of
  // workspace replaces the subscription.
  useEffect(() => {
    const workspaceId = workspace.id;
    return onGitEvent(gitChannels.cloneProgress, (event) => {
      const actions = latest.current;
      if (event?.status === 'error') {
        actions.showErrorToast(`Failed to clone repository: ${event.message}`);
        setCloning(false);
        return;
      }
      if (event?.status !== 'success') return;
      // Cleared before the claim, so that a success which is not claimed still ends the busy
      // state.
      setCloning(false);
      if (!claimCloneSuccess(event.path)) return;
      const path = event.path as string;
      // Taken and cleared before the asynchronous opening, so that a clone started meanwhile
      // cannot change which repository this path is stored for.
      const repoId = cloneFor.current;
      cloneFor.current = null;
      actions.onCloned();
      actions.showSuccessToast(`Repository cloned successfully to ${path}`);
      void (async () => {
        try {
          const project = clonedProjectRecord(event, workspaceId);
          // Remembering hangs on the opening's success; a clone by address has no repository id
          // and passes no callback.
          await actions.saveOrOpenProject({
            project,
            openProject: true,
            onSuccess: repoId === null ? undefined : () => actions.remember(repoId, path),
          });
        } catch {
          actions.showErrorToast('Failed to open project after cloning');
        }
      })();
    });
  }, [workspace.id]);

  // A rejected request is shown and ends the busy state here; after a resolved one the event
  // handler does both.
  const startClone = async (address: string, target: string, credentials?: ReturnType<typeof buildCloneAuth>) => {
    setCloning(true);
    try {
      await (credentials ? invokeGit(gitChannels.clone, address, target, credentials) : invokeGit(gitChannels.clone, address, target));
    } catch (error) {
      showErrorToast(error);
      setCloning(false);
    }
  };

  const openClonedProject = async (repository: GitRepository) => {
    const stored = folders[String(repository.id)];
    const name = safeFolderName(repository.name);
    // With no known folder, the place where `cloneRepository` would have put it is tried: "shop"
    // under the workspace's path.
    const folder = stored ?? (name ? cloneTarget(workspace.path, name) : undefined);
    try {
      const found = folder ? await invokeChannel(workspaceChannels.checkProjectConfig, folder) : null;
      if (!folder || !found?.folderExists || !found.config) {
        showErrorToast('Project path not found. Clone the repository again.');
        return;
      }
      // The folder and workspace id come after the spread, so they win over whatever the project's
      // config file holds.
      const project = { ...found.config, path: folder, workspaceId: workspace.id } as unknown as Project;
      await saveOrOpenProject({ project, openProject: true });
      setOpen(false);
    } catch {
      showErrorToast('Failed to open project');
    }
  };

  const cloneRepository = async (repository: GitRepository) => {
    if (clonedIds.has(repository.id)) return openClonedProject(repository);
    const name = safeFolderName(repository.name);
    if (!name) {
      showErrorToast(NO_FOLDER_TEXT);
      return;
    }
    // Set before the request goes out, since the success event may arrive before the request
    // resolves.
    cloneFor.current = repository.id;
    await startClone(repository.clone_url, cloneTarget(workspace.path, name));
  };

  const cloneByAddress = async (form: CloneForm) => {
    const invalid = validateCloneForm(form);
    if (invalid) {
      showErrorToast(invalid);
      return;
    }
    const name = folderNameFromUrl(form.url);
    if (!name) {
      showErrorToast(NO_FOLDER_TEXT);
      return;
    }
    // A list clone that failed leaves its id behind; without this reset the address's folder would
    // be remembered for that repository.
    cloneFor.current = null;
    await startClone(form.url, cloneTarget(workspace.path, name), buildCloneAuth(form));
  };

  return { auth, cloning, clonedIds, cloneRepository, cloneByAddress };
}
