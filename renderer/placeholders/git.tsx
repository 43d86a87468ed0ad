/*
 * Draws two disabled buttons that hold the places of the branch switcher and the sync control.
 */
import { GitBranch, RefreshCw } from 'lucide-react';
import { Button } from '../components/ui/button';
import { cn } from '../lib/utils';

export interface BranchSwitcherProps {
  projectPath: string;
  onError?: (failure: unknown) => void;
  onSuccess?: (message: string) => void;
  onBranchChange?: () => void;
  triggerClassName?: string;
}

/**
 * The caller's classes are merged last, so a height given there replaces the default `h-7`.
 */
export function BranchSwitcher({ triggerClassName }: BranchSwitcherProps) {
  return (
    <Button
      variant="outline"
      size="sm"
      disabled
      data-slot="branch-switcher"
      className={cn('h-7 gap-1.5 text-xs', triggerClassName)}
    >
      <GitBranch className="size-3.5" />
      Branches
    </Button>
  );
}

export interface SyncButtonProps {
  basePath: string;
  buttonClassName?: string;
}

/**
 * The button has only an icon, so `aria-label` is what gives it a name for screen readers.
 */
export function SyncButton({ buttonClassName }: SyncButtonProps) {
  return (
    <Button variant="ghost" size="icon-sm" disabled aria-label="Sync" data-slot="sync-button" className={buttonClassName}>
      <RefreshCw />
    </Button>
  );
}
