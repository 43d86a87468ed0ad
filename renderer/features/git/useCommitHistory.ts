import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { errorMessageOr } from '../../../common/error-message';
import type { GitCommit } from '../../store';
import { onCheckout } from './checkout-coordination';
import { onCommit } from './commit-announcements';
import { useGit } from './useGit';

/** The latest commits of a project's checked-out branch and the auto-commit switch. */
export function useCommitHistory(basePath: string) {
  const { t } = useTranslation();
  const { listCommits, checkIsAutoCommit, setAutoCommit } = useGit();
  const [commits, setCommits] = useState<GitCommit[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [autoCommit, setAutoCommitShown] = useState(true);

  // Saves commit one after another, so reads overlap: only the newest one's answer is shown.
  const latestRead = useRef(0);
  const load = useCallback(async () => {
    const read = ++latestRead.current;
    setLoading(true);
    setError(null);
    try {
      const listed = await listCommits(basePath);
      if (read === latestRead.current) setCommits(listed);
    } catch (failure) {
      if (read !== latestRead.current) return;
      setError(errorMessageOr(failure, t('failedFetchCommits')));
      setCommits([]);
    } finally {
      if (read === latestRead.current) setLoading(false);
    }
  }, [basePath, listCommits, t]);

  // eslint-disable-next-line react-hooks/exhaustive-deps -- the list is read again only when the folder changes
  useEffect(() => void load(), [basePath]);

  // After a branch switch or a pull the newest commits are another branch's or new ones.
  const latestLoad = useRef(load);
  latestLoad.current = load;
  useEffect(() => onCheckout(() => void latestLoad.current()), []);
  // Every commit the studio makes shows at once, not only once the panel is opened again.
  useEffect(() => onCommit(() => void latestLoad.current()), []);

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
