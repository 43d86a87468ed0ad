/*
 * Describes the main Docker stack and lets the user add two optional stacks to the workspace.
 * Nothing is launched from here: the badge and the tiles are plain text, and the checkboxes merely
 * report a changed flag to the parent, whose values they display.
 */
import { Play } from 'lucide-react';
import { Checkbox } from '../../components/ui/checkbox';
import type { WorkspaceFormValues } from './useCreateWorkspaceForm';

/**
 * The labels are also the React keys, so they must differ from one another.
 */
const TILES = ['Proxy', 'Auth', 'Databases', 'Web Services'];

export interface DockerStepProps {
  /**
   * Narrowed to the two flags the step reads, so it does not depend on the other form values.
   */
  values: Pick<WorkspaceFormValues, 'installMonitoringStack' | 'installProcessStack'>;
  /**
   * Called with the one flag that changed, such as `{ installProcessStack: true }`, so the
   * receiver has to merge it into the values it holds.
   */
  onChange: (fields: Partial<WorkspaceFormValues>) => void;
}

/**
 * The id ties the label to the checkbox, which makes the whole sentence clickable, so it must be
 * unique on the page. The checkbox may report `indeterminate` besides true and false; comparing
 * with true turns that into false, so the parent receives a plain boolean.
 */
function StackChoice({ id, checked, file, what, onChange }: { id: string; checked: boolean; file: string; what: string; onChange: (checked: boolean) => void }) {
  return (
    <label htmlFor={id} className="flex items-start gap-2 text-sm">
      <Checkbox id={id} checked={checked} onCheckedChange={(state) => onChange(state === true)} className="mt-0.5" />
      <span>
        Install <strong>{file}</strong> and {what} assets in this workspace.
      </span>
    </label>
  );
}

/** What the main stack brings, and the optional stacks that can go into the workspace with it. */
export function DockerStep({ values, onChange }: DockerStepProps) {
  return (
    <div data-slot="docker-step" className="grid gap-4">
      <div className="grid gap-2 rounded-md border bg-muted/40 p-3">
        <span className="inline-flex w-fit items-center gap-1 rounded-full bg-primary/10 px-2 py-0.5 text-xs font-medium text-primary">
          <Play className="size-3" />
          Run in Docker
        </span>
        <p className="text-sm text-muted-foreground">This launches proxy, authentication, databases, and core services.</p>
      </div>
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
        {TILES.map((tile) => (
          <div key={tile} className="rounded-md border px-3 py-2 text-center text-sm font-medium">
            {tile}
          </div>
        ))}
      </div>
      <div className="grid gap-2">
        <h3 className="text-sm font-semibold">Optional stacks inside workspace</h3>
        <StackChoice
          id="install-monitoring-stack"
          checked={values.installMonitoringStack}
          file="compose-monitoring.yaml"
          what="monitoring"
          onChange={(checked) => onChange({ installMonitoringStack: checked })}
        />
        <StackChoice
          id="install-process-stack"
          checked={values.installProcessStack}
          file="compose-process.yaml"
          what="process"
          onChange={(checked) => onChange({ installProcessStack: checked })}
        />
      </div>
    </div>
  );
}
