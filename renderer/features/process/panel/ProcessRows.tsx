/*
 * Draws the processes as a list of buttons, along with the placeholder rows shown while they load.
 * It keeps no state: the caller passes the selected id in and gets the clicked one back.
 */
import { Workflow } from 'lucide-react';
import { Badge } from '../../../components/ui/badge';
import { Separator } from '../../../components/ui/separator';
import { Skeleton } from '../../../components/ui/skeleton';
import { cn } from '../../../lib/utils';
import type { ProcessDefinition } from '../process-studio/records';

/**
 * A fixed array, so its numbers can serve as stable keys.
 */
const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4];

export function ProcessRowsSkeleton() {
  return (
    <div data-slot="process-rows-skeleton" className="flex flex-col gap-3 p-3">
      {PLACEHOLDER_ROWS.map((row) => (
        <div key={row} className="flex items-center gap-3">
          <Skeleton className="size-4" />
          <div className="flex flex-1 flex-col gap-1.5">
            <Skeleton className="h-3 w-3/4" />
            <Skeleton className="h-2.5 w-1/2" />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * A null `selectedId` means no process is open, and `onSelect` may be given null as well.
 */
export interface ProcessRowsProps {
  definitions: ProcessDefinition[];
  selectedId: string | null;
  onSelect: (processId: string | null) => void;
}

/**
 * A definition without an id is keyed by its position, isn't highlighted, and hands null to
 * `onSelect` when clicked. An empty title counts as missing, so `nightly_job` appears both as
 * title and as key. The badge needs a non-empty `status` and prefers its description: `ACTIVE`
 * with `Active` shows `Active`. `|| undefined` removes `aria-current` from the other rows instead
 * of writing `false`.
 */
export function ProcessRows({ definitions, selectedId, onSelect }: ProcessRowsProps) {
  return (
    <ul aria-label="Processes">
      {definitions.map((definition, index) => (
        <li key={definition.processDefinitionId ?? index}>
          {index > 0 && <Separator />}
          <button
            type="button"
            aria-current={definition.processDefinitionId === selectedId || undefined}
            className={cn(
              'flex w-full items-start gap-2 px-3 py-2 text-left hover:bg-accent/60',
              definition.processDefinitionId === selectedId && 'bg-accent',
            )}
            onClick={() => onSelect(definition.processDefinitionId ?? null)}
          >
            <Workflow className="mt-0.5 size-4 shrink-0 text-muted-foreground" />
            <span className="flex min-w-0 flex-col">
              <span className="truncate text-sm">{definition.title || definition.processKey}</span>
              <span className="flex items-center gap-1.5 text-xs text-muted-foreground">
                <span className="truncate">{definition.processKey}</span>
                {definition.status && (
                  <Badge variant="outline" className="px-1 py-0 text-[10px]">
                    {definition.statusDesc || definition.status}
                  </Badge>
                )}
              </span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
