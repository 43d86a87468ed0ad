/*
 * Draws one repository as a selectable option with its provider mark, name, badges, description,
 * date and an optional link to its web page. Selection and clone state belong to the parent; a
 * click or a key press on the row reports back through onSelect. The link inside the row handles
 * its own events, so opening a page does not also select the repository.
 */
import type { KeyboardEvent } from 'react';
import { BadgeCheck, ExternalLink, Lock } from 'lucide-react';
import type { GitRepository } from '../../../common/git-records';
import { cn } from '../../lib/utils';
import { GitHubMark, GitLabMark } from './provider-marks';

export interface RepositoryRowProps {
  repository: GitRepository;
  selected: boolean;
  cloned: boolean;
  onSelect: () => void;
}

const DATE_FORMAT: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };

/** Only web addresses leave the studio: a provider's record is not trusted to name another kind of target. */
function webAddress(repository: GitRepository): string | undefined {
  const address = repository.html_url || repository.clone_url;
  return /^https?:\/\//i.test(address ?? '') ? address : undefined;
}

/** One repository of the connected accounts. */
export function RepositoryRow({ repository, selected, cloned, onSelect }: RepositoryRowProps) {
  const address = webAddress(repository);
  // An unreadable date gives an Invalid Date object instead of an error, so the markup checks
  // getTime for NaN before printing it. The day is printed in the local time zone:
  // "2024-03-01T00:00:00Z" can appear as February 29.
  const updated = repository.updated_at ? new Date(repository.updated_at) : undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    // Keys pressed on an element inside the row are ignored; Enter on the link must open the link,
    // not select the row.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Keeps the space bar from scrolling the list while it selects.
    event.preventDefault();
    onSelect();
  };
  return (
    <div
      role="option"
      tabIndex={0}
      aria-selected={selected}
      data-slot="repository-row"
      onClick={onSelect}
      onKeyDown={onKeyDown}
      className={cn(
        'flex cursor-pointer items-start gap-3 rounded-md border px-3 py-2 text-sm outline-none hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring',
        selected && 'border-primary bg-primary/5',
      )}
    >
      {repository.platform === 'gitlab' ? <GitLabMark className="mt-0.5 size-4 shrink-0" /> : <GitHubMark className="mt-0.5 size-4 shrink-0" />}
      <div className="flex min-w-0 flex-1 flex-col gap-0.5">
        <span className="flex items-center gap-1.5 font-medium">
          <span className="truncate">{repository.full_name}</span>
          {repository.private && <Lock aria-label="Private" className="size-3.5 shrink-0 text-muted-foreground" />}
          {cloned && <BadgeCheck aria-label="Cloned" className="size-4 shrink-0 text-emerald-600" />}
        </span>
        <span className="line-clamp-2 text-xs text-muted-foreground">{repository.description || 'No description provided'}</span>
        {updated && !Number.isNaN(updated.getTime()) && (
          <span className="text-[11px] text-muted-foreground">{updated.toLocaleDateString(undefined, DATE_FORMAT)}</span>
        )}
      </div>
      {address && (
        <a
          href={address}
          target="_blank"
          rel="noopener noreferrer"
          aria-label={`Open ${repository.full_name}`}
          onClick={(event) => event.stopPropagation()}
          onKeyDown={(event) => event.stopPropagation()}
          className="shrink-0 rounded p-1 text-muted-foreground hover:bg-background hover:text-foreground"
        >
          <ExternalLink className="size-4" />
        </a>
      )}
    </div>
  );
}
