/*
 * Shows one of three controls: a button to initialise git, a disabled button while branches load,
 * or a popover with a searchable list and a form for a new branch. Git requests and branch data
 * come from useBranches; kept here are only the open popover, the visible form and the typed name.
 * Creating and switching both wait for the hook's result, and it decides whether the popover
 * closes.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Check, ChevronsUpDown, GitBranch, GitFork, Plus } from 'lucide-react';
import { Badge } from '../../components/ui/badge';
import { Button } from '../../components/ui/button';
import { Command, CommandEmpty, CommandGroup, CommandInput, CommandItem, CommandList, CommandSeparator } from '../../components/ui/command';
import { Input } from '../../components/ui/input';
import { Popover, PopoverContent, PopoverTrigger } from '../../components/ui/popover';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../components/ui/tooltip';
import { cn } from '../../lib/utils';
import { useBranches, type BranchCallbacks } from './useBranches';

/**
 * The inherited callbacks go straight to useBranches, which reports outcomes through them; this
 * component doesn't call them itself.
 */
export interface BranchSwitcherProps extends BranchCallbacks {
  projectPath: string;
  triggerClassName?: string;
}

/** The title bar's branch control: shows, switches and creates branches, and turns a plain folder into a repository. */
export function BranchSwitcher({ projectPath, onError, onSuccess, onBranchChange, triggerClassName }: BranchSwitcherProps) {
  const { t } = useTranslation();
  const { isGitEnabled, branches, activeBranch, loading, createBranch, checkoutBranch, initializeGit } = useBranches(projectPath, {
    onError,
    onSuccess,
    onBranchChange,
  });
  // These states are declared above the early returns, because React needs the same hooks in the
  // same order on every render.
  const [open, setOpen] = useState(false);
  const [creating, setCreating] = useState(false);
  const [newBranchName, setNewBranchName] = useState('');

  // Checked before `loading`, so a folder without git offers initialisation even while a load is
  // marked as running.
  if (!isGitEnabled) {
    return (
      <Tooltip>
        <TooltipTrigger asChild>
          <Button
            variant="outline"
            size="sm"
            data-slot="branch-switcher"
            onClick={() => void initializeGit()}
            className={cn('h-7 gap-1.5 rounded-full border-dashed text-xs', triggerClassName)}
          >
            <GitFork className="size-3.5" />
            {t('initGit')}
          </Button>
        </TooltipTrigger>
        <TooltipContent>{t('initializeGit')}</TooltipContent>
      </Tooltip>
    );
  }

  // This replaces the whole popover while branches load, but `open` lives in this component and
  // survives, so a list that was open comes back afterwards unless a handler closed it.
  if (loading) {
    return (
      <Button variant="outline" size="sm" disabled data-slot="branch-switcher" className={cn('h-7 gap-1.5 text-xs', triggerClassName)}>
        <GitBranch className="size-3.5" />
        {t('loadingBranches')}
        <ChevronsUpDown className="size-3.5 opacity-50" />
      </Button>
    );
  }

  // Hides the form before the request starts, so it can't be submitted twice. If creation fails,
  // the popover stays open and the name is kept, ready when the form is shown again.
  const submitNewBranch = async () => {
    setCreating(false);
    if (await createBranch(newBranchName)) {
      setNewBranchName('');
      setOpen(false);
    }
  };

  // A refused or failed switch leaves the list open, so another branch can be picked at once.
  const switchTo = async (name: string) => {
    if (await checkoutBranch(name)) setOpen(false);
  };

  // The form for a new name sits beside Command and not inside it, which keeps that name apart
  // from the search text.
  return (
    <Popover open={open} onOpenChange={setOpen}>
      <PopoverTrigger asChild>
        <Button
          variant="outline"
          size="sm"
          role="combobox"
          aria-expanded={open}
          data-slot="branch-switcher"
          className={cn('h-7 max-w-[180px] gap-1.5 text-xs', triggerClassName)}
        >
          <GitBranch className="size-3.5" />
          <span className="truncate font-mono">{activeBranch || t('selectBranch')}</span>
          <ChevronsUpDown className="size-3.5 opacity-50" />
        </Button>
      </PopoverTrigger>
      <PopoverContent className="w-[300px] p-0" align="end">
        <Command>
          <CommandInput placeholder={t('searchBranch')} />
          <CommandList>
            <CommandEmpty>{t('noBranchFound')}</CommandEmpty>
            <CommandGroup heading={t('branches')}>
              {branches.map((branch) => {
                // Compares with the active branch from the hook and not with the row's own
                // isActive flag, so the check mark, the badge and the trigger text agree. When
                // activeBranch is empty, the trigger shows its placeholder.
                const active = branch.name === activeBranch;
                return (
                  <CommandItem key={branch.fullName || branch.name} value={branch.name} onSelect={() => void switchTo(branch.name)}>
                    <Check className={cn('size-4', active ? 'opacity-100' : 'opacity-0')} />
                    <span className="truncate font-mono text-xs">{branch.name}</span>
                    <span className="ml-auto flex gap-1">
                      {active && <Badge variant="secondary">{t('current')}</Badge>}
                      {branch.isRemote && <Badge variant="outline">{t('remote')}</Badge>}
                    </span>
                  </CommandItem>
                );
              })}
            </CommandGroup>
            <CommandSeparator />
            <CommandGroup>
              <CommandItem value={`__create__ ${t('createNewBranch')}`} onSelect={() => setCreating(true)}>
                <Plus className="size-4" />
                {t('createNewBranch')}
              </CommandItem>
            </CommandGroup>
          </CommandList>
        </Command>
        {creating && (
          <form
            className="flex gap-2 border-t p-2"
            onSubmit={(event) => {
              // Stops the browser's own form submission, which would reload the page.
              event.preventDefault();
              // Repeats the button's disabled rule at the point of submitting, so a name made only
              // of blanks doesn't reach createBranch.
              if (newBranchName.trim()) void submitNewBranch();
            }}
          >
            <Input
              autoFocus
              value={newBranchName}
              onChange={(event) => setNewBranchName(event.target.value)}
              placeholder={t('branchNamePlaceholder')}
              className="h-8 text-xs"
            />
            <Button type="submit" size="sm" disabled={!newBranchName.trim()}>
              {t('create')}
            </Button>
          </form>
        )}
      </PopoverContent>
    </Popover>
  );
}
