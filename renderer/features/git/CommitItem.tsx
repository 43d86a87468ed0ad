/*
 * Renders a commit as a button with its message, short hash, author and date. It keeps no state:
 * the parent decides which commit is selected and receives the whole commit on a click.
 */
import { GitCommitHorizontal } from 'lucide-react';
import { Badge } from '../../components/ui/badge';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../components/ui/tooltip';
import { cn } from '../../lib/utils';
import type { GitCommit } from '../../store';

export interface CommitItemProps {
  commit: GitCommit;
  isSelected: boolean;
  onSelect: (commit: GitCommit) => void;
}

/** One commit of the history list. */
export function CommitItem({ commit, isSelected, onSelect }: CommitItemProps) {
  // The hash is cut to seven characters, a1b2c3d4e5 to a1b2c3d, and a shorter one is shown whole.
  // A long message is clipped to one line, with the full text in the tooltip. aria-pressed carries
  // the selection for assistive technology, beside the highlight.
  return (
    <button
      type="button"
      data-slot="commit-item"
      aria-pressed={isSelected}
      onClick={() => onSelect(commit)}
      className={cn(
        'flex w-full flex-col gap-1 rounded-md border border-transparent px-2 py-1.5 text-left text-xs hover:bg-accent',
        isSelected && 'border-primary/40 bg-accent',
      )}
    >
      <span className="flex w-full items-center gap-1.5">
        <GitCommitHorizontal className="size-3.5 shrink-0 text-muted-foreground" />
        <Tooltip>
          <TooltipTrigger asChild>
            <span className="max-w-[180px] truncate font-medium">{commit.message}</span>
          </TooltipTrigger>
          <TooltipContent className="max-w-sm break-words">{commit.message}</TooltipContent>
        </Tooltip>
        <Badge variant="outline" className="ml-auto shrink-0 font-mono text-[10px]">
          {commit.hash.slice(0, 7)}
        </Badge>
      </span>
      <span className="flex w-full justify-between gap-2 text-muted-foreground">
        <span className="truncate">{commit.author}</span>
        <span className="shrink-0">{commit.date}</span>
      </span>
    </button>
  );
}
