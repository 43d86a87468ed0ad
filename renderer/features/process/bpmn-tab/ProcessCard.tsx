/*
 * Draws one process definition as a selectable card, with an audit popover when there is something
 * to show in it. The parent holds the selection: the card reports a click, Enter or Space through
 * its callback and only displays the state it is given. The audit button and popover are React
 * children of the clickable card, so both stop their clicks from bubbling; otherwise looking at
 * the audit data would also select the process.
 */
import { Calendar, Info } from 'lucide-react';
import { Badge } from '../../../components/ui/badge';
import { Button } from '../../../components/ui/button';
import { Popover, PopoverContent, PopoverTrigger } from '../../../components/ui/popover';
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from '../../../components/ui/tooltip';
import { browserCardClassName } from '../../../kit/forms/browser-look';
import type { ProcessDefinition } from '../process-studio/records';
import { versionLabel, type AuditUser } from './audit';
import { AuditRow } from './AuditRow';
import { formatDate } from './dates';

export interface ProcessCardProps {
  process: ProcessDefinition;
  /**
   * Drives both the visible ring and aria-pressed, so assistive technology hears the same state
   * that is drawn.
   */
  isSelected: boolean;
  onSelectProcess: (process: ProcessDefinition) => void;
}

/**
 * One set field out of these is enough to show the audit button. The const assertion keeps the
 * names as literals, so they can index the process record.
 */
const AUDIT_FIELDS = ['createdBy', 'createdDate', 'lastModifiedBy', 'lastModifiedDate'] as const;
/**
 * Tests for missing values and not for truthiness, so 0 and false count as set.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** One deployed process definition of the chosen project. */
export function ProcessCard({ process, isSelected, onSelectProcess }: ProcessCardProps) {
  // A definition with nothing but a creation date still gets the button; the popover then draws
  // both rows, one of them without data.
  const hasAudit = AUDIT_FIELDS.some((field) => isSet(process[field]));
  // Anything but an array counts as 0, so the card can print a number even when the list is
  // missing.
  const artifacts = Array.isArray(process.processArtifacts) ? process.processArtifacts.length : 0;
  return (
    <div
      role="button"
      tabIndex={0}
      data-slot="process-card"
      aria-pressed={isSelected}
      onClick={() => onSelectProcess(process)}
      onKeyDown={(event) => {
        // A div with the button role gets no keyboard activation from the browser, so the two keys
        // that press a real button are handled here.
        if (event.key === 'Enter' || event.key === ' ') onSelectProcess(process);
      }}
      className={browserCardClassName('flex cursor-pointer justify-between gap-3 p-4', isSelected && 'ring-2 ring-primary')}
    >
      <div className="flex min-w-0 flex-col gap-1">
        <span className="truncate font-medium">{process.title}</span>
        <span className="truncate font-mono text-xs text-muted-foreground">{process.processKey}</span>
        {isSet(process.deploymentDate) ? (
          <span className="flex items-center gap-1 text-xs text-muted-foreground">
            <Calendar className="size-3" />
            Deployed on {formatDate(process.deploymentDate)}
          </span>
        ) : null}
        <span className="text-xs text-muted-foreground">{artifacts} artifacts</span>
      </div>
      <div className="flex flex-col items-end gap-2">
        <Badge variant="outline">{versionLabel(process.version)}</Badge>
        {hasAudit ? (
          <Popover>
            <TooltipProvider>
              <Tooltip>
                <TooltipTrigger asChild>
                  <PopoverTrigger asChild>
                    <Button variant="ghost" size="icon" className="size-7" aria-label="Audit info" onClick={(event) => event.stopPropagation()}>
                      <Info className="size-4" />
                    </Button>
                  </PopoverTrigger>
                </TooltipTrigger>
                <TooltipContent>Audit info</TooltipContent>
              </Tooltip>
            </TooltipProvider>
            <PopoverContent side="bottom" align="end" className="flex w-64 flex-col gap-3" onClick={(event) => event.stopPropagation()}>
              <span className="text-xs font-semibold text-muted-foreground">Audit</span>
              <AuditRow label="Created by" by={process.createdBy as AuditUser} at={process.createdDate} />
              <AuditRow label="Last modified by" by={process.lastModifiedBy as AuditUser} at={process.lastModifiedDate} />
            </PopoverContent>
          </Popover>
        ) : null}
      </div>
    </div>
  );
}
