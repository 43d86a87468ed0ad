/*
 * Renders the local mode of the BPMN tab: a filterable grid of process folders and, for the
 * selected one, the steps in its newest version with a button that opens each in the editor. The
 * main component holds no state; mode, filter, selection and tab arrive as props, and changes go
 * back through the callbacks. Cards and step list both ask `newestVersion` for the folder to read
 * and `manifestOf` for the record inside an entry, so they agree on which version is shown.
 */
import { AlertTriangle, Cloud, HardDrive, Pen } from 'lucide-react';
import type { PageDefinition } from '../../../../common/page-config';
import { EmptyList } from '../../../components/EmptyList';
import { SearchInput } from '../../../components/sidebar/search-input';
import { Badge } from '../../../components/ui/badge';
import { Button } from '../../../components/ui/button';
import { Card } from '../../../components/ui/card';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../../components/ui/tabs';
import { ToggleGroup, ToggleGroupItem } from '../../../components/ui/toggle-group';
import { KUVOSeparator } from '../../../design-system/components/kuvo-separator';
import type { ProjectFileNode } from '../../../store/records';
import { browserCardClassName } from '../../../kit/forms/browser-look';
import { convertFileTreeToPageDefinition } from '../page-definition';
import { filterLocalProcesses, manifestOf, newestVersion } from './local-processes';
import { TaskKeyLine } from './TaskKeyLine';

/**
 * The view mode strings double as the values of the toggle items, so a new mode needs an item and
 * a branch in the toggle's check as well.
 */
export type BpmnViewMode = 'local' | 'remote';
export type ProcessTab = 'artifacts' | 'diagram';

export interface BpmnLocalViewProps {
  viewMode: BpmnViewMode;
  onViewModeChange: (mode: BpmnViewMode) => void;
  processFilter: string;
  onProcessFilterChange: (filter: string) => void;
  /**
   * This may be a node from an earlier file tree; the view looks it up again by path before using
   * it. Null means that no folder is selected and the tabs are hidden.
   */
  selectedLocalProcess: ProjectFileNode | null;
  onSelectedLocalProcessChange: (folder: ProjectFileNode | null) => void;
  activeTab: ProcessTab;
  onActiveTabChange: (tab: ProcessTab) => void;
  bpmnProcesses: readonly ProjectFileNode[];
  hasApiProjects: boolean;
  onPageClick?: (item: PageDefinition) => void;
}

/**
 * The mode is controlled by the caller: a click only reports the wanted value, and the highlight
 * moves once the new `viewMode` comes back as a prop.
 */
export function ViewModeToggle({ viewMode, onViewModeChange }: Pick<BpmnLocalViewProps, 'viewMode' | 'onViewModeChange'>) {
  return (
    <div className="flex items-center gap-2 text-sm">
      <span>View Mode:</span>
      <ToggleGroup
        type="single"
        variant="outline"
        size="sm"
        value={viewMode}
        // Choosing the chosen item again gives "", which changes nothing.
        onValueChange={(value) => {
          // The comparison also narrows the plain string to `BpmnViewMode`, so no cast is needed.
          if (value === 'local' || value === 'remote') onViewModeChange(value);
        }}
      >
        <ToggleGroupItem value="local" aria-label="Local mode">
          <HardDrive className="size-4" />
          Local
        </ToggleGroupItem>
        <ToggleGroupItem value="remote" aria-label="Remote mode">
          <Cloud className="size-4" />
          Remote
        </ToggleGroupItem>
      </ToggleGroup>
    </div>
  );
}

/**
 * The text comes from the newest version, not from the process folder itself: the first entry
 * whose manifest has type "process" supplies the description. Without a version or such a record,
 * the fallback sentence appears.
 */
function LocalProcessCard({ folder, selected, onSelect }: { folder: ProjectFileNode; selected: boolean; onSelect: () => void }) {
  const newest = newestVersion(folder);
  const record = newest?.children?.map(manifestOf).find((manifest) => manifest?.type === 'process');
  const description = record?.description ? String(record.description) : 'No description available';
  // The count takes in all entries of the newest version, whatever their type. A version "v2"
  // holding one process record and two steps reads "3 artifacts (v2)"; a folder without versions
  // reads "0 artifacts" with no name after it.
  const count = newest?.children?.length ?? 0;
  return (
    <div
      role="button"
      tabIndex={0}
      data-slot="local-process-card"
      aria-pressed={selected}
      onClick={onSelect}
      onKeyDown={(event) => {
        // A div with the button role gets focus from `tabIndex` but no built-in key handling, so
        // Enter and Space have to be mapped to the click action here.
        if (event.key === 'Enter' || event.key === ' ') onSelect();
      }}
      className={browserCardClassName('flex cursor-pointer justify-between gap-3 p-4', selected && 'ring-2 ring-primary')}
    >
      <div className="flex min-w-0 flex-col gap-1">
        <span className="truncate font-medium">{folder.name}</span>
        <span className="truncate text-xs text-muted-foreground">{description}</span>
        <span className="text-xs text-muted-foreground">
          {count} artifacts{newest ? ` (${newest.name})` : ''}
        </span>
      </div>
      <Badge variant="secondary">Local</Badge>
    </div>
  );
}

/**
 * The two early returns keep separate causes apart: a process folder with no version, and a
 * version with nothing in it. Only after both is there a list worth filtering.
 */
function LocalArtifacts({ folder, onPageClick }: { folder: ProjectFileNode; onPageClick?: (item: PageDefinition) => void }) {
  const newest = newestVersion(folder);
  if (!newest) return <Card className="p-4 text-sm text-muted-foreground">No versions found for this process.</Card>;
  const entries = newest.children ?? [];
  if (entries.length === 0) return <Card className="p-4 text-sm text-muted-foreground">No artifacts found in {newest.name}.</Card>;
  // The process record and other entries lie beside the steps in the same version folder, so the
  // manifest type, not the file name, decides what gets a card.
  const steps = entries.filter((entry) => manifestOf(entry)?.type === 'processStep');
  return (
    <div className="grid gap-3 md:grid-cols-2">
      {steps.map((step) => {
        // The manifest feeds only the texts on the card. The editor gets the file node itself,
        // converted to a page definition when the button is pressed rather than on each render.
        const manifest = manifestOf(step);
        return (
          <div key={step.path} data-slot="local-step-card" className={browserCardClassName('flex flex-col gap-3 p-4')}>
            <div className="flex items-start justify-between gap-2">
              <div className="flex min-w-0 flex-col gap-1">
                <span className="truncate font-medium">{String(manifest?.description ?? '')}</span>
                <TaskKeyLine taskKey={manifest?.taskKey ? String(manifest.taskKey) : undefined} />
              </div>
              <Badge variant="secondary">Local</Badge>
            </div>
            <Button variant="outline" className="w-full" onClick={() => onPageClick?.(convertFileTreeToPageDefinition(step))}>
              <Pen className="size-4" />
              Open Editor
            </Button>
          </div>
        );
      })}
    </div>
  );
}

/** The BPMN tab's local mode: the project's own process folders and the steps of their newest version. */
export function BpmnLocalView(props: BpmnLocalViewProps) {
  const { processFilter, onProcessFilterChange, selectedLocalProcess, onSelectedLocalProcessChange, bpmnProcesses } = props;
  // Built before the first return because both layouts show it. Without it in the empty state, a
  // user with no local processes could not get back to remote mode.
  const toggle = <ViewModeToggle viewMode={props.viewMode} onViewModeChange={props.onViewModeChange} />;
  // This tests the unfiltered list, so "none generated yet" is not confused with a filter that
  // matches nothing, which has its own message further down.
  if (bpmnProcesses.length === 0) {
    return (
      <div className="flex flex-col gap-4">
        {toggle}
        <EmptyList
          title="No local processes found"
          description="No local BPMN processes have been generated yet. Generate some processes or switch to Remote mode to view API projects."
        />
      </div>
    );
  }
  const shown = filterLocalProcesses(bpmnProcesses, processFilter);
  // The folder is found again by path because a reloaded tree may hold a new node with newer
  // children for the same path. If the path is gone, the held node is still used, so the selection
  // does not vanish by itself. The search runs over the full list, so a filter that hides the card
  // does not deselect it.
  const selected = selectedLocalProcess ? bpmnProcesses.find((folder) => folder.path === selectedLocalProcess.path) ?? selectedLocalProcess : null;
  const newest = selected ? newestVersion(selected) : undefined;
  // Clicking the selected card passes null and so clears the selection; clicking another passes
  // that folder. Both the highlight and this toggle compare paths, because object identity would
  // fail once the tree is rebuilt. The warning box depends only on `hasApiProjects` and does not
  // block the local list.
  return (
    <div data-slot="bpmn-local-view" className="flex flex-col gap-4">
      {toggle}
      {!props.hasApiProjects ? (
        <div className="flex gap-3 rounded-md border border-orange-300 bg-orange-50 p-3 text-orange-900 dark:bg-orange-950/40 dark:text-orange-200">
          <AlertTriangle className="size-5 shrink-0" />
          <div className="flex flex-col gap-1 text-sm">
            <span className="font-medium">No API Connection Detected</span>
            <span>
              Unable to connect to remote API. Switch to "Local" mode to view your locally generated BPMN processes, or configure an API connection in the "API Configuration" tab.
            </span>
          </div>
        </div>
      ) : null}
      <div className="flex flex-col gap-2">
        <h3 className="font-semibold">Select Process</h3>
        <p className="text-sm text-muted-foreground">Choose a specific process to view its artifacts</p>
        <SearchInput value={processFilter} onChange={onProcessFilterChange} placeholder="Filter by name or path..." />
      </div>
      {shown.length > 0 ? (
        <div className="grid gap-3 md:grid-cols-2">
          {shown.map((folder) => (
            <LocalProcessCard
              key={folder.path}
              folder={folder}
              selected={selected?.path === folder.path}
              onSelect={() => onSelectedLocalProcessChange(selected?.path === folder.path ? null : folder)}
            />
          ))}
        </div>
      ) : (
        <EmptyList title="No processes match your filter" description={`No processes match "${processFilter}". Try adjusting your search terms.`} />
      )}
      {selected ? (
        <Tabs value={props.activeTab} onValueChange={(value) => props.onActiveTabChange(value as ProcessTab)}>
          <TabsList>
            <TabsTrigger value="artifacts">Process Artifacts</TabsTrigger>
          </TabsList>
          <TabsContent value="artifacts" className="flex flex-col gap-3">
            <h3 className="font-semibold">Process Artifacts</h3>
            <p className="text-sm text-muted-foreground">
              Artifacts for process: {selected.name}
              {newest ? ` (${newest.name})` : ''}
            </p>
            <KUVOSeparator />
            <LocalArtifacts folder={selected} onPageClick={props.onPageClick} />
          </TabsContent>
        </Tabs>
      ) : null}
    </div>
  );
}
