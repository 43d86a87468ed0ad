/*
 * Shows a task key beside a button that hands it to the copy hook. Without a key the button and
 * its tooltip are left out, so the hook is never asked to copy nothing.
 */
import { Copy } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from '../../../components/ui/tooltip';
import { useCopyTaskKey } from './useCopyTaskKey';

/** A task's key, cut to the card's width, with a copy button whose click stays off the card. */
export function TaskKeyLine({ taskKey }: { taskKey?: string }) {
  // Called even when there is no key, because React needs the same hooks in the same order on each
  // render.
  const copy = useCopyTaskKey();
  return (
    <div className="flex min-w-0 items-center gap-1">
      <span className="truncate font-mono text-xs text-muted-foreground">{taskKey}</span>
      {taskKey ? (
        <TooltipProvider>
          <Tooltip>
            <TooltipTrigger asChild>
              <Button
                variant="ghost"
                size="icon"
                className="size-6"
                aria-label="Copy task key"
                onClick={(event) => {
                  event.stopPropagation();
                  // The promise is deliberately not awaited; the user learns the outcome from a
                  // toast.
                  void copy(taskKey);
                }}
              >
                <Copy className="size-3" />
              </Button>
            </TooltipTrigger>
            <TooltipContent>Copy task key</TooltipContent>
          </Tooltip>
        </TooltipProvider>
      ) : null}
    </div>
  );
}
