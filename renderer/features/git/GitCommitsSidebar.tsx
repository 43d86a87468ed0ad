/*
 * Renders a project's commits as useCommitHistory reports them for basePath, with a switch bound
 * to the hook's autoCommit value. The hook supplies the list, its loading and error states and the
 * reload action; the component itself keeps just the hash of the highlighted commit. A click
 * travels from CommitItem through select, which moves the highlight and then hands the commit to
 * the parent.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertTriangle, GitBranch, GitCommitHorizontal, RefreshCw } from 'lucide-react';
import { Badge } from '../../components/ui/badge';
import { Button } from '../../components/ui/button';
import { Label } from '../../components/ui/label';
import { Switch } from '../../components/ui/switch';
import type { GitCommit } from '../../store';
import { CommitItem } from './CommitItem';
import { useCommitHistory } from './useCommitHistory';

export interface GitCommitsSidebarProps {
  basePath: string;
  /**
   * Optional: without it a click still moves the highlight, and the parent is simply not told.
   */
  onSelectCommit?: (commit: GitCommit) => void;
}

/** The git panel of a project's sidebar: the latest commits of the checked-out branch and the auto-commit switch. */
export function GitCommitsSidebar({ basePath, onSelectCommit }: GitCommitsSidebarProps) {
  const { t } = useTranslation();
  const { commits, loading, error, reload, autoCommit, toggleAutoCommit } = useCommitHistory(basePath);
  // Holding the hash instead of the commit object keeps the highlight when a reload brings new
  // objects for the same commits. A hash that is not in the list highlights no row.
  const [selectedHash, setSelectedHash] = useState<string | null>(null);
  const switchId = useId();

  const select = (commit: GitCommit) => {
    setSelectedHash(commit.hash);
    onSelectCommit?.(commit);
  };

  // The order of the cases matters: loading hides an earlier error or list, and the error is
  // tested before the empty list so that a failed load does not read as a history without commits.
  // An empty history shows both a count of 0 and the empty message.
  return (
    <div data-slot="git-commits-sidebar" className="flex flex-col gap-3 p-2">
      <div className="flex items-center justify-between rounded-md border px-2 py-1.5">
        <Label htmlFor={switchId} className="text-xs">
          Auto Commit
        </Label>
        <Switch id={switchId} size="sm" checked={autoCommit} onCheckedChange={toggleAutoCommit} />
      </div>
      <div className="flex items-center justify-between gap-2">
        <span className="flex items-center gap-1.5 text-sm font-semibold">
          <GitBranch className="size-4" />
          {t('gitCommits')}
        </span>
        {!loading && !error && <Badge variant="secondary">{t('commitsCount', { count: commits.length })}</Badge>}
      </div>
      {loading ? (
        <p className="flex items-center gap-2 text-xs text-muted-foreground">
          <RefreshCw className="size-3.5 animate-spin" />
          {t('loadingCommits')}
        </p>
      ) : error ? (
        <div className="flex flex-col items-start gap-2 text-xs" role="alert">
          <span className="flex items-start gap-1.5 text-destructive">
            <AlertTriangle className="size-3.5 shrink-0" />
            <span className="break-words">{error}</span>
          </span>
          <Button variant="outline" size="sm" onClick={() => void reload()}>
            {t('retry')}
          </Button>
        </div>
      ) : commits.length === 0 ? (
        <p className="flex items-center gap-2 text-xs text-muted-foreground">
          <GitCommitHorizontal className="size-3.5" />
          {t('noCommitsFound')}
        </p>
      ) : (
        <ul className="flex h-[calc(100vh-230px)] flex-col gap-1 overflow-y-auto">
          {commits.map((commit) => (
            <li key={commit.hash}>
              <CommitItem commit={commit} isSelected={commit.hash === selectedHash} onSelect={select} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
