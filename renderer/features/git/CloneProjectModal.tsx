/*
 * Shows the clone dialog and holds what the user has entered in its two tabs: the address form,
 * the search text, the platform filter and the selected repository. The tabs get this state with
 * callbacks to change it, and the action button hands either the form or the selected repository
 * to the functions of useCloneProject. That hook also supplies the account data, the ids already
 * cloned and the cloning flag, which locks the ways out of the dialog while a clone runs.
 */
import { useMemo, useState } from 'react';
import { GitFork, X } from 'lucide-react';
import type { Workspace } from '../../../common/workspace-records';
import { Button } from '../../components/ui/button';
import { cn } from '../../lib/utils';
import { filterRepositories, joinRepositories, type CloneForm, type PlatformFilter } from './clone-helpers';
import { CloneSearchTab } from './CloneSearchTab';
import { CloneUrlTab } from './CloneUrlTab';
import { useCloneProject } from './useCloneProject';

export interface CloneProjectModalProps {
  workspace: Workspace;
  open: boolean;
  setOpen: (open: boolean) => void;
}

type Tab = 'url' | 'search';

/**
 * Used both as the initial state and for the reset. Form changes build a new object, so this
 * shared one keeps its empty values.
 */
const EMPTY_FORM: CloneForm = { url: '', authType: 'none', username: '', password: '', token: '' };

/** Brings a git repository into the workspace as a project, by address or from the connected accounts. */
export function CloneProjectModal(props: CloneProjectModalProps) {
  // Unmounting the panel when closed drops its state, so reopening starts on the address tab with
  // an empty form and no selection.
  return props.open ? <CloneProjectPanel {...props} /> : null;
}

function CloneProjectPanel({ workspace, setOpen }: CloneProjectModalProps) {
  const [tab, setTab] = useState<Tab>('url');
  // Kept here and not in the tab, because switching tabs unmounts the other one; an address typed
  // before a look at the search tab is still there afterwards.
  const [form, setForm] = useState<CloneForm>(EMPTY_FORM);
  const [search, setSearch] = useState('');
  const [platform, setPlatform] = useState<PlatformFilter>('all');
  const [selectedId, setSelectedId] = useState<number | null>(null);

  // Runs when a clone has finished. Tab, search text and platform filter stay as they are, so the
  // user returns to the same list.
  const resetForm = () => {
    setForm(EMPTY_FORM);
    setSelectedId(null);
  };
  const { auth, cloning, clonedIds, cloneRepository, cloneByAddress } = useCloneProject({
    workspace,
    setOpen,
    onCloned: resetForm,
    searching: tab === 'search',
  });

  const joined = useMemo(() => joinRepositories(auth.repositoriesGitHub, auth.repositoriesGitLab), [auth.repositoriesGitHub, auth.repositoriesGitLab]);
  // Only this filtered list is drawn. Typing in the search box recomputes it without joining the
  // accounts' lists again.
  const shown = useMemo(() => filterRepositories(joined, platform, search), [joined, platform, search]);
  // Looked up in the whole list: a selection that the filters hide is still what the action works on.
  const selected = selectedId === null ? undefined : joined.find((repository) => repository.id === selectedId);

  // The backdrop has no disabled state as the buttons do, so the check on cloning has to sit here
  // to cover a click beside the dialog.
  const close = () => {
    if (!cloning) setOpen(false);
  };

  const handleCloneProject = () => {
    // The promises are not awaited; results reach the dialog through the hook's state and its
    // toasts. On the search tab without a selection nothing happens.
    if (tab === 'url') void cloneByAddress(form);
    else if (selected) void cloneRepository(selected);
  };

  // A running clone wins over everything else. Otherwise, with repository 7 selected and 7 among
  // the cloned ids, the search tab says Open Project, while the address tab says Clone Project
  // despite that selection.
  const actionText = cloning ? 'Cloning...' : tab === 'search' && selected && clonedIds.has(selected.id) ? 'Open Project' : 'Clone Project';

  // The click handler compares target with currentTarget, so a click that bubbles up from inside
  // the dialog does not close it.
  return (
    <div
      data-slot="clone-project-modal"
      className="fixed inset-0 z-50 flex items-center justify-center bg-black/50 p-4"
      onClick={(event) => event.target === event.currentTarget && close()}
    >
      <div role="dialog" aria-modal="true" aria-labelledby="clone-project-title" className="flex w-full max-w-xl flex-col gap-4 rounded-lg border bg-background p-6 shadow-lg">
        <div className="flex items-center justify-between">
          <h2 id="clone-project-title" className="flex items-center gap-2 text-lg font-semibold">
            <GitFork className="size-5" />
            Clone Project
          </h2>
          <Button variant="ghost" size="icon-sm" aria-label="Close" disabled={cloning} onClick={close}>
            <X />
          </Button>
        </div>
        <div role="tablist" className="grid grid-cols-2 rounded-md bg-muted p-1">
          {(
            [
              ['url', 'Repository URL'],
              ['search', 'Search Repositories'],
            ] as const
          ).map(([value, label]) => (
            <button
              key={value}
              type="button"
              role="tab"
              aria-selected={tab === value}
              onClick={() => setTab(value)}
              className={cn('rounded px-3 py-1.5 text-sm font-medium text-muted-foreground', tab === value && 'bg-background text-foreground shadow-sm')}
            >
              {label}
            </button>
          ))}
        </div>
        {tab === 'url' ? (
          <CloneUrlTab form={form} onChange={(changes) => setForm((previous) => ({ ...previous, ...changes }))} />
        ) : (
          <CloneSearchTab
            repositories={shown}
            search={search}
            onSearch={setSearch}
            platform={platform}
            onPlatform={setPlatform}
            selectedId={selectedId}
            onSelect={setSelectedId}
            clonedIds={clonedIds}
            isLoading={auth.isLoading}
            userGitHub={auth.userGitHub}
            userGitLab={auth.userGitLab}
            gitLabListEmpty={auth.repositoriesGitLab.length === 0}
            loginGithub={() => void auth.loginGithub()}
            loginGitLab={() => void auth.loginGitLab()}
          />
        )}
        <div className="flex justify-end gap-2">
          <Button variant="outline" disabled={cloning} onClick={close}>
            Cancel
          </Button>
          <Button disabled={cloning || (tab === 'search' && !selected)} onClick={handleCloneProject}>
            {actionText}
          </Button>
        </div>
      </div>
    </div>
  );
}
