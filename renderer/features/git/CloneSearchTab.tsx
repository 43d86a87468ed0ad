/*
 * Draws the repository picker: a search box, a platform filter and, below them, either the rows or
 * a notice that explains why there are none. It filters nothing itself. Search text, platform and
 * selection come in as props, and changes go back through callbacks, after which the parent passes
 * a new list. The one piece of state held here is whether the filter menu is open.
 */
import { useEffect, useRef, useState } from 'react';
import { Check, Filter, Loader2, Search, X } from 'lucide-react';
import type { GitAccount, GitRepository } from '../../../common/git-records';
import { Button } from '../../components/ui/button';
import { Input } from '../../components/ui/input';
import { cn } from '../../lib/utils';
import type { PlatformFilter } from './clone-helpers';
import { RepositoryRow } from './RepositoryRow';

/**
 * Menu entries in display order, each a filter value with its label; "all" means no filter.
 */
const PLATFORMS: ReadonlyArray<[PlatformFilter, string]> = [
  ['all', 'All Platforms'],
  ['github', 'GitHub'],
  ['gitlab', 'GitLab'],
];

export interface CloneSearchTabProps {
  /**
   * Already narrowed by search text and platform, so an empty array does not mean the accounts
   * have no repositories.
   */
  repositories: GitRepository[];
  search: string;
  onSearch: (search: string) => void;
  platform: PlatformFilter;
  onPlatform: (platform: PlatformFilter) => void;
  selectedId: number | null;
  onSelect: (id: number) => void;
  clonedIds: ReadonlySet<number>;
  isLoading: boolean;
  userGitHub: GitAccount | null;
  userGitLab: GitAccount | null;
  /**
   * Refers to the GitLab list before filtering. With it the tab can tell GitLab repositories still
   * on their way from ones the filter hides, and show the loading line under rows that are already
   * there.
   */
  gitLabListEmpty: boolean;
  loginGithub: () => void;
  loginGitLab: () => void;
}

/**
 * The button toggles the menu; picking an entry or pressing the mouse outside closes it.
 */
function PlatformMenu({ platform, onPlatform }: Pick<CloneSearchTabProps, 'platform' | 'onPlatform'>) {
  const [open, setOpen] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The document listener exists only while the menu is open.
    if (!open) return;
    const closeOutside = (event: MouseEvent) => {
      // The area includes the Filter button. If a press on it counted as outside, mousedown would
      // close the menu and the click that follows would open it again.
      if (!area.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', closeOutside);
    // Runs when the menu closes or the component unmounts, and needs the same function reference
    // that was added.
    return () => document.removeEventListener('mousedown', closeOutside);
  }, [open]);
  // The button is highlighted while the menu is open and also while a platform is chosen, so an
  // active filter shows with the menu closed.
  return (
    <div ref={area} className="relative">
      <Button
        type="button"
        variant={open || platform !== 'all' ? 'secondary' : 'outline'}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <Filter />
        Filter
      </Button>
      {open && (
        <div role="menu" className="absolute right-0 z-10 mt-1 w-40 rounded-md border bg-popover p-1 shadow-md">
          {PLATFORMS.map(([value, label]) => (
            <button
              key={value}
              type="button"
              role="menuitemradio"
              aria-checked={platform === value}
              onClick={() => {
                // Picking the current platform again changes no filter but still closes the menu.
                onPlatform(value);
                setOpen(false);
              }}
              className="flex w-full items-center gap-2 rounded-sm px-2 py-1.5 text-left text-sm hover:bg-accent"
            >
              <Check className={cn('size-4', platform === value ? 'opacity-100' : 'opacity-0')} />
              {label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Has the same fixed height as the list, so the dialog keeps its size when rows give way to a
 * notice.
 */
function Notice({ title, text, children }: { title: string; text: string; children?: React.ReactNode }) {
  return (
    <div className="flex h-64 flex-col items-center justify-center gap-2 text-center">
      <p className="font-medium">{title}</p>
      <p className="max-w-sm text-xs text-muted-foreground">{text}</p>
      {children}
    </div>
  );
}

/** Pick a repository of the connected accounts. */
export function CloneSearchTab(props: CloneSearchTabProps) {
  const { repositories, search, onSearch, platform, onPlatform, selectedId, onSelect, clonedIds, isLoading } = props;
  let body: React.ReactNode;
  // The order of these cases matters. Rows come first, so repositories of one account can be used
  // while the other is still loading.
  if (repositories.length > 0) {
    body = (
      <div role="listbox" aria-label="Repositories" className="flex h-64 flex-col gap-2 overflow-y-auto pr-1">
        {repositories.map((repository) => (
          <RepositoryRow
            key={`${repository.platform}:${repository.id}`}
            repository={repository}
            selected={repository.id === selectedId}
            cloned={clonedIds.has(repository.id)}
            onSelect={() => onSelect(repository.id)}
          />
        ))}
        {isLoading && props.userGitLab && props.gitLabListEmpty && (
          <p className="flex items-center gap-2 px-1 text-xs text-muted-foreground">
            <Loader2 className="size-3.5 animate-spin" />
            Loading GitLab repositories…
          </p>
        )}
      </div>
    );
  } else if (isLoading) {
    // Checked before the accounts, so nobody is asked to sign in while loading is under way.
    body = (
      <Notice title="Loading repositories" text="Fetching GitHub and GitLab projects…">
        <Loader2 className="size-5 animate-spin text-muted-foreground" />
      </Notice>
    );
  } else if (!props.userGitHub && !props.userGitLab) {
    // Needs both accounts to be absent; with one of them connected an empty list falls through to
    // the next case.
    body = (
      <Notice title="Connect an account" text="Sign in to GitHub or GitLab to search and clone your repositories.">
        <div className="flex gap-2">
          <Button variant="outline" size="sm" onClick={props.loginGithub}>
            GitHub
          </Button>
          <Button variant="outline" size="sm" onClick={props.loginGitLab}>
            GitLab
          </Button>
        </div>
      </Notice>
    );
  } else {
    // Reached with an account connected and nothing loading, whether the filters hide every row or
    // the account has none.
    body = <Notice title="No repositories found" text="Try adjusting your search or filters to find what you're looking for." />;
  }

  // Search box and filter stay above every notice, so a user whose filter matches nothing can
  // still change it. The chip below them appears for a chosen platform and sets it back to "all".
  return (
    <div className="flex flex-col gap-3">
      <div className="flex gap-2">
        <div className="relative flex-1">
          <Search className="pointer-events-none absolute top-2.5 left-2.5 size-4 text-muted-foreground" />
          <Input value={search} onChange={(event) => onSearch(event.target.value)} placeholder="Search repositories..." className="pl-8" />
        </div>
        <PlatformMenu platform={platform} onPlatform={onPlatform} />
      </div>
      {platform !== 'all' && (
        <span className="inline-flex w-fit items-center gap-1 rounded-full border px-2 py-0.5 text-xs">
          Platform: {platform === 'github' ? 'GitHub' : 'GitLab'}
          <button type="button" aria-label="Clear platform filter" onClick={() => onPlatform('all')} className="rounded-full hover:bg-accent">
            <X className="size-3" />
          </button>
        </span>
      )}
      {body}
    </div>
  );
}
