/*
 * Shows BPMN projects from the service and lets the user go down from a project to a process and
 * then to its artifacts and diagram, or switch to the locally generated folders. The chosen
 * project feeds the definitions hook, the chosen process feeds the details hook, and artifact
 * cards start step generation through one shared generation object whose dialogs are rendered at
 * the end of the remote layout. Both choices are remembered through `rememberedSelection` and
 * restored by effects once the matching list has loaded. A config change or the Refresh button
 * bumps one counter that is handed to the project hook.
 */
import { lazy, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { Check, EllipsisVertical, Plug, RefreshCw } from 'lucide-react';
import type { PageDefinition } from '../../../../common/page-config';
import { EmptyList } from '../../../components/EmptyList';
import { SearchInput } from '../../../components/sidebar/search-input';
import { Badge } from '../../../components/ui/badge';
import { Button } from '../../../components/ui/button';
import { Card } from '../../../components/ui/card';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../../components/ui/dialog';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuTrigger,
} from '../../../components/ui/dropdown-menu';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../../../components/ui/select';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../../components/ui/tabs';
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from '../../../components/ui/tooltip';
import { KUVOLoadingSpinner } from '../../../design-system/components/kuvo-loading-spinner';
import { KUVOSeparator } from '../../../design-system/components/kuvo-separator';
import { cn } from '../../../lib/utils';
import type { ProjectFileNode } from '../../../store/records';
import { BPMNConnectionsManager } from '../connections/BPMNConnectionsManager';
import { onBPMNConfigChange } from '../connections/config-events';
import type { ProcessDefinition, ProcessStudioProject } from '../process-studio/records';
import { bpmnService, NOT_CONFIGURED, rememberedSelection } from './bpmn-service';
import { BpmnLocalView, type BpmnViewMode, type ProcessTab } from './BpmnLocalView';
import { CopyLegacyVersionModal } from './CopyLegacyVersionModal';
import { GenerateNewStepForm } from './GenerateNewStepForm';
import { ProcessArtifactCard } from './ProcessArtifactCard';
import { ProcessCard } from './ProcessCard';
import { findStepProcess } from './process-step-records';
import { useBPMNProjects } from './useBPMNProjects';
import { useProcessDefinitions } from './useBPMNProcessDefinitions';
import { useProcessDetails } from './useProcessDetails';
import { useProcessStepGeneration } from './useProcessStepGeneration';

export interface BPMNProjectSelectorProps {
  onPageClick: (item: PageDefinition) => void;
  bpmnProcesses: ProjectFileNode[];
  basePath: string;
}

// The modeler is heavy; it loads when a diagram is first shown.
const BPMNDiagramViewer = lazy(() => import('./BPMNDiagramViewer').then((module) => ({ default: module.BPMNDiagramViewer })));

/** Definitions whose key or title holds the filter, ignoring case; a blank filter keeps them all. */
export function filterProcessDefinitions(definitions: readonly ProcessDefinition[], filter: string): ProcessDefinition[] {
  // The blank test trims, but the search text below does not, so inner and outer spaces count once
  // there is anything else in the filter. The copy keeps the caller's readonly array apart from
  // the result.
  if (filter.trim() === '') return [...definitions];
  const wanted = filter.toLowerCase();
  // A missing key or title becomes an empty text, which cannot contain a non-blank filter, so such
  // a definition matches by its other field or drops out. For example, "ORD" is lowered to "ord"
  // and keeps a definition titled "Order intake" even when it has no key.
  return definitions.filter((definition) =>
    [definition.processKey, definition.title].some((text) => String(text ?? '').toLowerCase().includes(wanted)),
  );
}

/**
 * An inactive project stays selectable and is only marked: its code gets the muted badge and a
 * second badge says "Inactive". A project without an `active` value is drawn the same way.
 */
function ProjectOption({ project }: { project: ProcessStudioProject }) {
  return (
    <span className="flex items-center gap-2">
      <span>{project.name}</span>
      <Badge variant={project.active ? 'default' : 'secondary'}>{project.code}</Badge>
      {project.active ? null : <Badge variant="outline">Inactive</Badge>}
    </span>
  );
}

/** The BPMN tab's content: the service's projects and processes against the project's local folders. */
export function BPMNProjectSelector({ onPageClick, bpmnProcesses, basePath }: BPMNProjectSelectorProps) {
  // The number itself means nothing; only its change matters, as it is the argument that tells the
  // project hook to load again.
  const [refreshTrigger, setRefreshTrigger] = useState(0);
  const [selectedProject, setSelectedProject] = useState<ProcessStudioProject | null>(null);
  const [selectedProcess, setSelectedProcess] = useState<ProcessDefinition | null>(null);
  const [activeTab, setActiveTab] = useState<ProcessTab>('artifacts');
  // The filter and the active tab are held here and passed to the local view too, so a text typed
  // in one mode still filters after switching to the other.
  const [processFilter, setProcessFilter] = useState('');
  const [selectedLocalProcess, setSelectedLocalProcess] = useState<ProjectFileNode | null>(null);
  const [viewMode, setViewMode] = useState<BpmnViewMode>('remote');
  const [showApiManager, setShowApiManager] = useState(false);

  const { projects, loading: projectsLoading, failure: projectsFailure } = useBPMNProjects(refreshTrigger);
  const { processDefinitions, loading: definitionsLoading, loadProcessDefinitions } = useProcessDefinitions(selectedProject);
  const processDefinitionDetails = useProcessDetails(selectedProcess);
  // The artifact cards call this object's handlers, while the two step dialogs read its open flags
  // and pending data. Both sides must use the result of this one hook call, or a click on a card
  // would not reach the dialogs.
  const generation = useProcessStepGeneration(basePath, bpmnProcesses);

  // The remembered project is chosen again, as a fresh object, after every reload of the list.
  useEffect(() => {
    // While loading, or when the list is empty, nothing is read and the present selection stays as
    // it is.
    if (projectsLoading || projects.length === 0) return;
    rememberedSelection
      .project()
      .then((saved) => {
        // A remembered id that is no longer in the list finds nothing, and the selection is left
        // alone rather than cleared.
        const project = projects.find((candidate) => candidate.projectId === saved);
        // React compares state by identity, so the copy counts as a change even if the list still
        // holds the same object. Code that depends on `selectedProject` therefore runs again after
        // a reload.
        if (project) setSelectedProject({ ...project });
      })
      .catch((error: unknown) => console.error('Failed to read the remembered BPMN project', error));
  }, [projects, projectsLoading]);

  useEffect(() => {
    // Restoring applies only while no process is chosen, so a reload of the definitions does not
    // replace the user's choice. The definitions must have arrived first, because the remembered
    // id is looked up among them.
    if (definitionsLoading || processDefinitions.length === 0 || !selectedProject || selectedProcess) return;
    rememberedSelection
      .process()
      .then((saved) => {
        const definition = processDefinitions.find((candidate) => candidate.processDefinitionId === saved);
        // The read is asynchronous, so the user may click a card before it finishes. The updater
        // sees the state at that moment and lets the click win over the remembered process.
        if (definition) setSelectedProcess((current) => current ?? definition);
      })
      .catch((error: unknown) => console.error('Failed to read the remembered BPMN process', error));
  }, [processDefinitions, definitionsLoading, selectedProject, selectedProcess]);

  // The empty dependency list keeps this function identical between renders, so the effect below
  // subscribes once instead of on each render. That works because the counter is raised through an
  // updater and no state value is captured.
  const reload = useCallback(() => {
    // The config is cleared before the counter moves, so a load set off by the new number starts
    // after the clearing.
    bpmnService.clearConfig();
    setRefreshTrigger((value) => value + 1);
  }, []);
  // What `onBPMNConfigChange` returns becomes the effect's cleanup, so it has to be the function
  // that ends the subscription. Without it, an unmounted selector would go on receiving config
  // changes.
  useEffect(() => onBPMNConfigChange(reload), [reload]);

  // The screen changes at once and the id is stored in the background; a failed write is logged
  // and leaves the choice in force for this session. An id that matches no project gives null,
  // which hides the process section.
  const handleProjectChange = (projectId: string) => {
    setSelectedProject(projects.find((project) => project.projectId === projectId) ?? null);
    // The old process belongs to the project just left. Keeping it would leave its tabs on screen
    // and would also stop the restoring effect, which runs only when no process is chosen.
    setSelectedProcess(null);
    rememberedSelection
      .keepProject(projectId)
      .catch((error: unknown) => console.error('Failed to remember the BPMN project', error));
  };

  // Selecting the definition is what makes the details hook receive it, and the artifacts and
  // diagram below are drawn from that hook's result. The id is stored as text, with an empty text
  // for a definition that has none.
  const handleProcessChange = (definition: ProcessDefinition) => {
    setSelectedProcess(definition);
    rememberedSelection
      .keepProcess(String(definition.processDefinitionId ?? ''))
      .catch((error: unknown) => console.error('Failed to remember the BPMN process', error));
  };

  // Two loads are started: the project list through the counter, and the definitions of the
  // current project directly. The second needs a project id and is skipped without one. Neither is
  // awaited here, so the button's disabled state comes from the definitions hook's loading flag.
  const refresh = () => {
    reload();
    if (selectedProject?.projectId) void loadProcessDefinitions(selectedProject.projectId);
  };

  // Filtering narrows the cards only. A selected process whose card is filtered out stays
  // selected, and its tabs remain visible below.
  const shownDefinitions = useMemo(() => filterProcessDefinitions(processDefinitions, processFilter), [processDefinitions, processFilter]);
  // This is empty until a card has asked for a step, hence the optional access and the blank
  // defaults passed to the form.
  const pending = generation.pendingComponentData;

  // Both step dialogs confirm through the same `handleStepProcess`, passing description, name and
  // previous step in that order; swapping the first two would still compile, since both are
  // strings. The elements are placed only in the remote layout, where the buttons that open them
  // live. The open flags are kept in this component and in its generation hook, so they outlast a
  // spell of the loading spinner.
  const dialogs = (
    <>
      <GenerateNewStepForm
        open={generation.showAddComponentsModal}
        onOpenChange={generation.setShowAddComponentsModal}
        onConfirm={(description, name, previous) => void generation.handleStepProcess(description, name, previous)}
        defaultComponentName={pending?.processArtifact.name ?? ''}
        defaultComponentDescription={pending?.processArtifact.description ?? ''}
        processFound={pending?.processFound}
        bpmnProcesses={bpmnProcesses}
      />
      <CopyLegacyVersionModal
        open={generation.showCopyLegacyVersionModal}
        onOpenChange={generation.setShowCopyLegacyVersionModal}
        onConfirm={(description, name, previous) => void generation.handleStepProcess(description, name, previous)}
        processFound={pending?.processFound}
        bpmnProcesses={bpmnProcesses}
      />
      <Dialog open={showApiManager} onOpenChange={setShowApiManager}>
        <DialogContent className="sm:max-w-3xl">
          <DialogHeader>
            <DialogTitle>Manage BPMN API connections</DialogTitle>
          </DialogHeader>
          <BPMNConnectionsManager compact />
        </DialogContent>
      </Dialog>
    </>
  );

  // React needs the same hooks in the same order on each render, so the early returns must stay
  // below the last hook call. A new hook belongs above this line.
  if (projectsLoading) return <KUVOLoadingSpinner />;

  // Local mode replaces the whole remote layout, but the remote selections stay in state and are
  // shown again on return. The local view gets its setters from here and learns only whether any
  // API project exists, not why the list might be empty.
  if (viewMode === 'local') {
    return (
      <BpmnLocalView
        viewMode={viewMode}
        onViewModeChange={setViewMode}
        processFilter={processFilter}
        onProcessFilterChange={setProcessFilter}
        selectedLocalProcess={selectedLocalProcess}
        onSelectedLocalProcessChange={setSelectedLocalProcess}
        activeTab={activeTab}
        onActiveTabChange={setActiveTab}
        bpmnProcesses={bpmnProcesses}
        hasApiProjects={projects.length > 0}
        onPageClick={onPageClick}
      />
    );
  }

  // The project list is loaded here: while it loads only the spinner shows.
  const busy = definitionsLoading;
  // Each section depends on the one above: the process list needs a project, the tabs need a
  // process. Projects without an id are left out of the dropdown, since the id serves as key and
  // value. An empty grid is told apart by its cause: first loading, then no definitions at all,
  // and otherwise a filter without matches. Artifact keys join the task key and the index, so two
  // artifacts lacking a task key still differ, as "-0" and "-1". The diagram viewer mounts only
  // when the details carry file content, which is also when its separate chunk is fetched.
  return (
    <div data-slot="bpmn-project-selector" className="flex flex-col gap-4">
      <div className="flex items-center gap-2">
        {projects.length > 0 ? <span className="text-sm font-medium">Select Project</span> : null}
        <div className="ml-auto flex items-center gap-1">
          <TooltipProvider>
            <Tooltip>
              <TooltipTrigger asChild>
                <Button variant="outline" size="sm" onClick={() => setShowApiManager(true)}>
                  <Plug className="size-4" />
                  API
                </Button>
              </TooltipTrigger>
              <TooltipContent>Manage BPMN API connections</TooltipContent>
            </Tooltip>
          </TooltipProvider>
          <Button variant="outline" size="sm" disabled={busy} onClick={refresh}>
            <RefreshCw className={cn('size-4', busy && 'animate-spin')} />
            Refresh
          </Button>
          <DropdownMenu>
            <TooltipProvider>
              <Tooltip>
                <TooltipTrigger asChild>
                  <DropdownMenuTrigger asChild>
                    <Button variant="ghost" size="icon" className="size-8" aria-label="View options">
                      <EllipsisVertical className="size-4" />
                    </Button>
                  </DropdownMenuTrigger>
                </TooltipTrigger>
                <TooltipContent>View options</TooltipContent>
              </Tooltip>
            </TooltipProvider>
            <DropdownMenuContent align="end">
              <DropdownMenuLabel>View Mode</DropdownMenuLabel>
              {(['local', 'remote'] as const).map((mode) => (
                <DropdownMenuItem key={mode} onSelect={() => setViewMode(mode)}>
                  {viewMode === mode ? <Check className="size-4" /> : <span className="size-4" />}
                  {mode === 'local' ? 'Local' : 'Remote'}
                </DropdownMenuItem>
              ))}
            </DropdownMenuContent>
          </DropdownMenu>
        </div>
      </div>

      {projects.length > 0 ? (
        <Select value={selectedProject?.projectId ?? ''} onValueChange={handleProjectChange}>
          <SelectTrigger className="w-full" aria-label="Select Project">
            <SelectValue placeholder="Choose a project..." />
          </SelectTrigger>
          <SelectContent>
            {projects
              .filter((project) => project.projectId)
              .map((project) => (
                <SelectItem key={project.projectId} value={project.projectId!}>
                  <ProjectOption project={project} />
                </SelectItem>
              ))}
          </SelectContent>
        </Select>
      ) : (
        <Card className="p-4 text-sm">
          <p>No projects found. Please check your BPMN API configuration.</p>
          {projectsFailure ? (
            <div data-slot="bpmn-projects-failure" className="flex flex-col items-start gap-2">
              <p className="text-destructive">{projectsFailure}</p>
              <Button variant="outline" size="sm" onClick={() => setShowApiManager(true)}>
                <Plug className="size-4" />
                {projectsFailure === NOT_CONFIGURED ? 'Add a connection' : 'Manage BPMN API connections'}
              </Button>
            </div>
          ) : null}
          {bpmnProcesses.length > 0 ? (
            <p className="text-muted-foreground">
              Or switch to <strong>Local</strong> mode to view your locally generated processes.
            </p>
          ) : null}
        </Card>
      )}

      {selectedProject ? (
        <section className="flex flex-col gap-3">
          <h3 className="font-semibold">Select Process</h3>
          <p className="text-sm text-muted-foreground">Choose a specific process to view its artifacts, or load all project artifacts below.</p>
          <SearchInput value={processFilter} onChange={setProcessFilter} placeholder="Filter by process key or name..." />
          {definitionsLoading ? (
            <KUVOLoadingSpinner label="Loading process details..." />
          ) : shownDefinitions.length > 0 ? (
            <div className="grid gap-3 md:grid-cols-2">
              {shownDefinitions.map((definition) => (
                <ProcessCard
                  key={definition.processDefinitionId}
                  process={definition}
                  isSelected={definition.processDefinitionId === selectedProcess?.processDefinitionId}
                  onSelectProcess={handleProcessChange}
                />
              ))}
            </div>
          ) : processDefinitions.length === 0 ? (
            <EmptyList
              title="No process definitions found"
              description="No process definitions found for this project. Please check your BPMN API configuration or try refreshing."
            />
          ) : (
            <EmptyList title="No processes match your filter" description={`No processes match "${processFilter}". Try adjusting your search terms.`} />
          )}
        </section>
      ) : null}

      {selectedProcess ? (
        <Tabs value={activeTab} onValueChange={(value) => setActiveTab(value as ProcessTab)}>
          <TabsList>
            <TabsTrigger value="artifacts">Process Artifacts</TabsTrigger>
            <TabsTrigger value="diagram">BPMN Diagram</TabsTrigger>
          </TabsList>
          <TabsContent value="artifacts" className="flex flex-col gap-3">
            <h3 className="font-semibold">Process Artifacts</h3>
            <p className="text-sm text-muted-foreground">Artifacts for process: {selectedProcess.title}</p>
            <KUVOSeparator />
            {processDefinitionDetails?.processArtifacts?.length ? (
              <div className="grid gap-3 md:grid-cols-2">
                {processDefinitionDetails.processArtifacts.map((artifact, index) => (
                  <ProcessArtifactCard
                    key={`${artifact.taskKey ?? ''}-${index}`}
                    artifact={artifact}
                    selectedProcess={processDefinitionDetails}
                    stepProcessFound={findStepProcess(bpmnProcesses, artifact, processDefinitionDetails)}
                    onPageClick={onPageClick}
                    onRegenerateStep={generation.handleModalConfiguration}
                    onCopyFromLegacyVersion={generation.handleCopyFromLegacyVersion}
                  />
                ))}
              </div>
            ) : (
              <Card className="p-4 text-sm text-muted-foreground">No artifacts found for this process.</Card>
            )}
          </TabsContent>
          <TabsContent value="diagram" className="flex flex-col gap-3">
            <h3 className="font-semibold">BPMN Diagram</h3>
            <p className="text-sm text-muted-foreground">Visual representation of process: {selectedProcess.title}</p>
            {processDefinitionDetails?.bpmFileContent ? (
              <Suspense fallback={<KUVOLoadingSpinner />}>
                <BPMNDiagramViewer bpmnContent={processDefinitionDetails.bpmFileContent} />
              </Suspense>
            ) : null}
          </TabsContent>
        </Tabs>
      ) : null}
      {dialogs}
    </div>
  );
}
