/*
 * Draws a card for one user task and lets the kind of its form key decide what the card offers. A
 * "form" key brings the actions menu and one main button, which opens the step if its file was
 * found and otherwise generates it. A "shared" key is only displayed, and an "unknown" one gets a
 * warning badge. The card changes no process data itself: opening, generating and copying from a
 * legacy version go out through callbacks, and the task key goes to the copy hook.
 */
import { AlertTriangle, EllipsisVertical, Pen, Wrench } from 'lucide-react';
import type { PageDefinition } from '../../../../common/page-config';
import { Badge } from '../../../components/ui/badge';
import { Button } from '../../../components/ui/button';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '../../../components/ui/dropdown-menu';
import type { ProjectFileNode } from '../../../store/records';
import { browserCardClassName } from '../../../kit/forms/browser-look';
import { convertFileTreeToPageDefinition } from '../page-definition';
import type { ProcessArtifact, ProcessDefinition } from '../process-studio/records';
import { versionLabel } from './audit';
import { getFormKeyType, getNormalizedFormKey } from './form-keys';
import { TaskKeyLine } from './TaskKeyLine';
import { useCopyTaskKey } from './useCopyTaskKey';

export interface ProcessArtifactCardProps {
  artifact: ProcessArtifact;
  selectedProcess: ProcessDefinition;
  /**
   * Its presence turns the main button from generating to opening and enables "Re-generate Step"
   * in the menu.
   */
  stepProcessFound?: ProjectFileNode;
  /**
   * Optional: without it "Open Editor" is still drawn, but a click on it does nothing.
   */
  onPageClick?: (item: PageDefinition) => void;
  /**
   * Serves both the "Generate Step" button and the "Re-generate Step" entry with the same
   * arguments, so the receiver isn't told whether a step already exists.
   */
  onRegenerateStep: (process: ProcessDefinition, artifact: ProcessArtifact) => void;
  onCopyFromLegacyVersion: (process: ProcessDefinition, artifact: ProcessArtifact) => void;
}

/**
 * The kind sets the badge's look and its text. "unknown" is left out of the type because the card
 * shows a warning badge for it in place of this line.
 */
function FormKeyLine({ formKey, kind }: { formKey: string; kind: 'form' | 'shared' }) {
  return (
    <div className="flex min-w-0 items-center gap-2 text-xs">
      <span className="truncate">Form Key: {formKey}</span>
      <Badge variant={kind === 'form' ? 'outline' : 'secondary'}>{kind}</Badge>
    </div>
  );
}

/** One user task of the selected process, with what can be done with its step page. */
export function ProcessArtifactCard({
  artifact,
  selectedProcess,
  stepProcessFound,
  onPageClick,
  onRegenerateStep,
  onCopyFromLegacyVersion,
}: ProcessArtifactCardProps) {
  // Used by the menu entry; the button beside the key has its own use of the hook inside
  // TaskKeyLine.
  const copy = useCopyTaskKey();
  // The normalized key is both classified and displayed, so " ui:shared:x@1 " appears without its
  // outer blanks.
  const formKey = getNormalizedFormKey(artifact.formKey);
  // Compared with "form", "shared" and "unknown" below. A further kind would show only the name,
  // task key and version until it gets a branch of its own.
  const kind = getFormKeyType(formKey);
  return (
    <div data-slot="process-artifact-card" className={browserCardClassName('flex flex-col gap-3 p-4')}>
      <div className="flex items-start justify-between gap-2">
        <div className="flex min-w-0 flex-col gap-1">
          <span className="truncate font-medium">{artifact.name}</span>
          <TaskKeyLine taskKey={artifact.taskKey} />
        </div>
        <div className="flex flex-col items-end gap-1">
          <div className="flex items-center gap-1">
            <Badge variant="outline">{versionLabel(selectedProcess.version)}</Badge>
            {kind === 'form' ? (
              <DropdownMenu>
                <DropdownMenuTrigger asChild>
                  <Button variant="ghost" size="icon" className="size-7" aria-label="Step actions">
                    <EllipsisVertical className="size-4" />
                  </Button>
                </DropdownMenuTrigger>
                <DropdownMenuContent align="end">
                  <DropdownMenuItem onSelect={() => void copy(artifact.taskKey)}>Copy Task Key</DropdownMenuItem>
                  <DropdownMenuItem disabled={!stepProcessFound} onSelect={() => onRegenerateStep(selectedProcess, artifact)}>
                    Re-generate Step
                  </DropdownMenuItem>
                  <DropdownMenuItem onSelect={() => onCopyFromLegacyVersion(selectedProcess, artifact)}>Copy From Legacy Version</DropdownMenuItem>
                </DropdownMenuContent>
              </DropdownMenu>
            ) : null}
          </div>
          {kind === 'unknown' ? (
            <Badge variant="destructive">
              <AlertTriangle className="size-3" />
              Unknown Form Key
            </Badge>
          ) : null}
        </div>
      </div>
      {kind === 'shared' ? <FormKeyLine formKey={formKey} kind="shared" /> : null}
      {kind === 'form' ? (
        <>
          <FormKeyLine formKey={formKey} kind="form" />
          {artifact.subProcessTask ? <Badge variant="outline">Sub Process - {artifact.subProcessName}</Badge> : null}
          {stepProcessFound ? (
            <Button variant="outline" className="w-full" onClick={() => onPageClick?.(convertFileTreeToPageDefinition(stepProcessFound))}>
              <Pen className="size-4" />
              Open Editor
            </Button>
          ) : (
            <Button className="w-full" onClick={() => onRegenerateStep(selectedProcess, artifact)}>
              <Wrench className="size-4" />
              Generate Step
            </Button>
          )}
        </>
      ) : null}
    </div>
  );
}
