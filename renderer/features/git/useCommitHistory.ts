import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { errorMessageOr } from '../../../common/error-message';
import type { GitCommit } from '../../store';
import { onCheckout } from './checkout-coordination';
import { useGit } from './useGit';

/** The latest commits of a project's checked-out branch and the auto-commit switch. */
export function useCommitHistory(basePath: string) {
  const { t } = useTranslation();
  const { listCommits, checkIsAutoCommit, setAutoCommit } = useGit();
  const [commits, setCommits] = useState<GitCommit[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [autoCommit, setAutoCommitShown] = useState(true);

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      setCommits(await listCommits(basePath));
    } catch (failure) {
      setError(errorMessageOr(failure, t('failedFetchCommits')));
      setCommits([]);
    } finally {
      setLoading(false);
    }
  }, [basePath, listCommits, t]);

  // eslint-disable-next-line react-hooks/exhaustive-deps -- the list is read again only when the folder changes
  useEffect(() => void load(), [basePath]);

  // After a branch switch or a pull the newest commits are another branch's or new ones.
  const latestLoad = useRef(load);
  latestLoad.current = load;
  useEffect(() => onCheckout(() => void latestLoad.current()), []);

  useEffect(() => {
    void checkIsAutoCommit().then((flag) => setAutoCommitShown(flag === true));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the stored flag is read once, when the panel opens
  }, []);

  /** The switch follows the user at once; a failed store shows the hook's toast and leaves it there. */
  const toggleAutoCommit = (flag: boolean) => {
    setAutoCommitShown(flag);
    void setAutoCommit(flag);
  };

  return { commits, loading, error, reload: load, autoCommit, toggleAutoCommit };
}
