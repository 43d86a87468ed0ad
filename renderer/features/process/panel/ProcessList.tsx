/*
 * Lets the user choose a project, narrow its processes by text and open one. The connection
 * decides whether there is anything to ask, the chosen or default project decides which
 * definitions are loaded, and the shared selection holds project, filter and open process. Opening
 * a row only writes to that selection; the editor area reads it from there. Missing connections
 * and failed requests replace the whole pane, each with a way into the connections dialog.
 */
import { AlertTriangle, Plug, Plus, RotateCw, Search, Settings } from 'lucide-react';
import { useState } from 'react';
import { Button } from '../../../components/ui/button';
import { Input } from '../../../components/ui/input';
import { useProcessDefinitions, useProjects } from '../diagrams/use-diagram-queries';
import { useProcessStudioClient } from '../process-studio/ProcessStudioClientProvider';
import { ConnectionsDialog } from './ConnectionsDialog';
import { effectiveProjectId, filterDefinitions } from './filter';
import { ProcessRows, ProcessRowsSkeleton } from './ProcessRows';
import { useProcessesSelection } from './selection';

/**
 * Shared frame of the two views that replace the list.
 */
function Centred({ children }: { children: React.ReactNode }) {
  return <div className="flex size-full flex-col items-center justify-center gap-3 p-6 text-center">{children}</div>;
}

/** The Processes tab's list pane: pick a project of the active connection and open one of its processes. */
export function ProcessList() {
  // All hooks run before the early returns below, because React needs the same hooks in the same
  // order on every render.
  const { binding, loading } = useProcessStudioClient();
  const selection = useProcessesSelection();
  const projects = useProjects();
  // Worked out on each render instead of being stored: with nothing chosen and projects `a` and
  // `b` loaded, it gives `a`, and the selection itself stays null.
  const projectId = effectiveProjectId(selection.projectId, projects.data);
  const definitions = useProcessDefinitions(projectId);
  const [dialogOpen, setDialogOpen] = useState(false);
  const openDialog = () => setDialogOpen(true);
  // One element placed in each of the three returns. Its open flag lives in this component, so the
  // dialog stays open when a change of connection moves the pane from one view to another.
  const dialog = <ConnectionsDialog open={dialogOpen} onOpenChange={setDialogOpen} />;

  // While the connection is still loading a null binding is normal, so this view waits for
  // `loading` to end. Without that check the call to add a connection would flash up on every
  // start.
  if (!binding && !loading) {
    return (
      <Centred>
        <Plug className="size-10 text-muted-foreground/60" strokeWidth={1.5} />
        <p className="font-medium">No active BPMN configuration</p>
        <p className="text-xs text-muted-foreground">Add a Process API endpoint and activate it to start managing process definitions.</p>
        <Button size="sm" onClick={openDialog}>
          <Plus /> Add BPMN connection
        </Button>
        {dialog}
      </Centred>
    );
  }

  // A project error wins over a definitions error when both are present, so a single message is
  // shown.
  const failure = projects.error ?? definitions.error;
  if (failure) {
    // The two checks are independent: if both queries failed both are sent again, and a query that
    // succeeded keeps its data. The promises are dropped because the outcome comes back through
    // the query state.
    const retry = () => {
      if (projects.error) void projects.refetch();
      if (definitions.error) void definitions.refetch();
    };
    return (
      <Centred>
        <AlertTriangle className="size-10 text-destructive" strokeWidth={1.5} />
        <p className="text-sm">{failure.message}</p>
        <div className="flex gap-2">
          <Button size="sm" variant="outline" onClick={retry}>
            <RotateCw /> Retry
          </Button>
          <Button size="sm" variant="outline" onClick={openDialog}>
            <Settings /> Manage connections
          </Button>
        </div>
        {dialog}
      </Centred>
    );
  }

  // Before the first answer there is no data, so an empty array stands in. The select is then
  // disabled, and `isLoading` picks between its two placeholder texts.
  const projectList = projects.data ?? [];
  // An empty result has two meanings, told apart below by the trimmed search: `job` without a hit
  // reports that nothing matches, while a search of spaces filters nothing and so reports an empty
  // project.
  const shown = filterDefinitions(definitions.data ?? [], selection.search);
  return (
    <div className="flex size-full flex-col gap-2 p-2">
      {binding && (
        <div className="flex items-center gap-2 text-xs" title={binding.config.apiUrl}>
          <Plug className="size-3.5 shrink-0 text-muted-foreground" />
          <span className="flex-1 truncate">{binding.config.name}</span>
          <Button size="icon" variant="ghost" className="size-6" title="Manage BPMN connections" aria-label="Manage BPMN connections" onClick={openDialog}>
            <Settings className="size-3.5" />
          </Button>
        </div>
      )}
      <select
        aria-label="Project"
        className="h-8 rounded-md border bg-background px-2 text-sm"
        value={projectId ?? ''}
        disabled={projects.isLoading || projectList.length === 0}
        onChange={(event) => selection.setProjectId(event.target.value || null)}
      >
        {projectList.length === 0 ? (
          <option value="">{projects.isLoading ? 'Loading projects…' : 'No projects'}</option>
        ) : (
          projectList.map((project, index) => (
            <option key={project.projectId ?? index} value={project.projectId ?? ''}>
              {project.name}
            </option>
          ))
        )}
      </select>
      <div className="relative">
        <Search className="absolute top-1/2 left-2 size-3.5 -translate-y-1/2 text-muted-foreground" />
        <Input
          className="h-8 pl-7 text-sm"
          placeholder="Filter processes…"
          value={selection.search}
          onChange={(event) => selection.setSearch(event.target.value)}
        />
      </div>
      <span title="Process creation is part of an upcoming milestone">
        <Button variant="outline" size="sm" className="w-full" disabled>
          <Plus /> New process
        </Button>
      </span>
      <div className="min-h-0 flex-1 overflow-y-auto">
        {definitions.isLoading ? (
          <ProcessRowsSkeleton />
        ) : shown.length === 0 ? (
          <p className="p-3 text-center text-sm text-muted-foreground">
            {selection.search.trim() ? 'No processes match the filter.' : 'This project has no processes yet.'}
          </p>
        ) : (
          <ProcessRows definitions={shown} selectedId={selection.processId} onSelect={selection.setProcessId} />
        )}
      </div>
      {dialog}
    </div>
  );
}
