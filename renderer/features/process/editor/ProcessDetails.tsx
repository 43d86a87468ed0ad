/*
 * Shows the process name as the level-one heading, with a small project line above it. An absent
 * or empty project name drops that line, separator included, and a long process name is cut off by
 * truncation.
 */
import { Workflow } from 'lucide-react';

export interface ProcessDetailsProps {
  processName: string;
  projectName?: string;
}

export function ProcessDetails({ processName, projectName }: ProcessDetailsProps) {
  return (
    <div data-slot="process-details" className="flex items-center gap-3 px-4 py-3">
      <Workflow className="size-6 shrink-0 text-primary" />
      <div className="flex min-w-0 flex-col">
        {projectName && (
          <p className="text-[0.7rem] font-medium tracking-wide text-muted-foreground uppercase">
            {projectName} <span className="opacity-50">/</span> Process
          </p>
        )}
        <h1 className="truncate text-lg font-semibold">{processName}</h1>
      </div>
    </div>
  );
}
