import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { errorMessageOr } from '../../../common/error-message';
import type { GitChangesCount } from '../../../common/git-records';
import { useToast } from '../../hooks/use-toast';
import { useWorkspace } from '../../kit/workspace/useWorkspace';
import type { GitCommit, GitRepository } from '../../store';
import { announceCheckout } from './checkout-coordination';
import { announceCommit } from './commit-announcements';
import { buildGitErrorMessages, getGitErrorType } from './git-errors';
import { invokeGit } from './git-channels';
import { gitChannels } from '../../../common/contracts/git';

export type { GitChangesCount };

const NO_CHANGES: GitChangesCount = { ahead: 0, behind: 0, modified: 0 };

/** The local git operations of a project folder, reporting their outcome as toasts. */
export function useGit() {
  const { t, i18n } = useTranslation();
  const { showErrorToast, showSuccessToast } = useToast();
  const {
    actions: { findAllProjects },
  } = useWorkspace();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts follow the language, which `t` alone does not tell
  const errorMessages = useMemo(() => buildGitErrorMessages(t), [t, i18n.language]);

  return useMemo(() => {
    const showFailure = (error: unknown, fallbackKey: string) => showErrorToast(errorMessageOr(error, t(fallbackKey)));

    /** The stored auto-commit flag; a flag that cannot be read counts as on, so no save goes uncommitted. */
    const checkIsAutoCommit = async (): Promise<boolean | undefined> => {
      try {
        return await invokeGit(gitChannels.isAutoCommit);
      } catch (error) {
        showFailure(error, 'gitFailedOperation');
        return true;
      }
    };

    const setAutoCommit = async (flag: boolean): Promise<void> => {
      try {
        await invokeGit(gitChannels.setAutoCommit, flag);
      } catch (error) {
        showFailure(error, 'gitFailedOperation');
      }
    };

    /** Commits after a save when auto-commit is on; true also when it is off, since nothing was asked of git. */
    const createGitCommit = async (projectPath: string, message: string): Promise<boolean> => {
      if ((await checkIsAutoCommit()) !== true) return true;
      try {
        const committed = await invokeGit(gitChannels.createCommit, { projectPath, message });
        if (committed !== true) return false;
        announceCommit();
        showSuccessToast(t('createCommit'));
        return true;
      } catch (error) {
        showFailure(error, 'failedCreateCommit');
        return false;
      }
    };

    const listCommits = async (projectPath: string, branch?: string): Promise<GitCommit[]> => {
      try {
        return await invokeGit(gitChannels.listCommits, { projectPath, branch });
      } catch (error) {
        console.error(t('failedListCommit'), error);
        throw error;
      }
    };

    const pullChanges = async (projectPath: string, branch: string): Promise<boolean> => {
      try {
        await invokeGit(gitChannels.pull, { projectPath, branch });
        // What was pulled is on disk now; the screens that show the files read them again.
        announceCheckout();
        showSuccessToast(t('successPull'));
        return true;
      } catch (error) {
        showFailure(error, 'gitFailedOperation');
        return false;
      }
    };

    const pushChanges = async (projectPath: string, branch: string): Promise<boolean> => {
      try {
        await invokeGit(gitChannels.push, { projectPath, branch });
        showSuccessToast(t('gitSuccessOperation'));
        return true;
      } catch (error) {
        showFailure(error, 'gitFailedOperation');
        return false;
      }
    };

    /** A repository without a remote fails to the caller, named "NO_REMOTE_CONFIGURED", so that it can offer to add one. */
    const syncChanges = async (projectPath: string, branch: string): Promise<boolean> => {
      try {
        await invokeGit(gitChannels.sync, { projectPath, branch });
        announceCheckout();
        showSuccessToast(t('gitSuccessOperation'));
        return true;
      } catch (error) {
        const type = getGitErrorType(error);
        if (type === 'NO_REMOTE_CONFIGURED') {
          const failure = error instanceof Error ? error : new Error(errorMessageOr(error, type));
          failure.name = type;
          throw failure;
        }
        if (type) showErrorToast(errorMessages.get(type));
        else showFailure(error, 'gitFailedOperation');
        return false;
      }
    };

    const getChangesCount = async (projectPath: string): Promise<GitChangesCount> => {
      try {
        return await invokeGit(gitChannels.changesCount, projectPath);
      } catch {
        return { ...NO_CHANGES };
      }
    };

    const getRemoteUrl = async (projectPath: string): Promise<string | null> => {
      try {
        return (await invokeGit(gitChannels.getRemote, projectPath)) ?? null;
      } catch {
        return null;
      }
    };

    /** Which of the repositories are already cloned as projects of the open workspace: repository id to project path. */
    const checkLocalProjects = async (repositories: GitRepository[]): Promise<Record<string, string>> => {
      const projects = await findAllProjects();
      return invokeGit(gitChannels.checkRemotes, { projects, githubRepos: repositories });
    };

    return {
      createGitCommit,
      listCommits,
      pullChanges,
      pushChanges,
      syncChanges,
      getChangesCount,
      getRemoteUrl,
      checkLocalProjects,
      setAutoCommit,
      checkIsAutoCommit,
    };
  }, [t, showErrorToast, showSuccessToast, findAllProjects, errorMessages]);
}

export type GitOperations = ReturnType<typeof useGit>;
