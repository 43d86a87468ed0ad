/*
 * Takes the contributor list from a hook and draws a row of overlapping badges, each wrapped in a
 * tooltip. The badges are focusable, so the details can be reached by keyboard as well.
 */
import { Tooltip, TooltipContent, TooltipTrigger } from '../../../components/ui/tooltip';
import { useGitContributors } from './use-git-contributors';

/**
 * Further contributors are cut off without a "more" sign; which ones appear depends on the order
 * the hook returns.
 */
const SHOWN = 3;

/** The first three contributors as round initials; hovering one shows its name and e-mail. */
export function GitContributors({ projectPath }: { projectPath?: string }) {
  // An empty list leaves the label with no badges. The e-mail serves as the React key, so it has
  // to be unique among those shown.
  const contributors = useGitContributors(projectPath);
  return (
    <div data-slot="git-contributors" className="flex items-center justify-between gap-2 text-sm">
      <span className="text-muted-foreground">Contributors</span>
      <div className="flex -space-x-2">
        {contributors.slice(0, SHOWN).map((contributor) => (
          <Tooltip key={contributor.email}>
            <TooltipTrigger asChild>
              <span
                data-slot="contributor-badge"
                tabIndex={0}
                className="flex size-7 items-center justify-center rounded-full border-2 border-background bg-primary text-xs font-semibold text-primary-foreground"
              >
                {contributor.name.charAt(0).toUpperCase()}
              </span>
            </TooltipTrigger>
            <TooltipContent side="bottom">
              <p className="font-medium">{contributor.name}</p>
              <p className="opacity-80">{contributor.email}</p>
            </TooltipContent>
          </Tooltip>
        ))}
      </div>
    </div>
  );
}
