/*
 * Builds the services screen: a header with search, filters and view switch, a daemon banner, and
 * three panels for the overview, the dependency diagram and the compose files. useDocker delivers
 * the services, which are narrowed to visible and then grouped into blocks for the overview.
 * useStackActions works on the same docker object and returns the block actions, the diagram props
 * and the refresh that child panels call. Filters, view mode and the open panel are kept here, so
 * they outlive the panels, which unmount when another tab is opened.
 */
import { Container, LayoutDashboard, LayoutGrid, List, Network, Plus, Server } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { cn } from '../../design-system/lib/utils';
import { Button } from '../../design-system/ui/button';
import { Input } from '../../design-system/ui/input';
import { useWorkspace } from '../../kit/workspace/useWorkspace';
import { selectRegistryChanges, useAppSelector } from '../../store';
import { ConfigurationDialog } from './ConfigurationDialog';
import { DaemonBanner } from './DaemonBanner';
import { DependencyDiagram } from './DependencyDiagram';
import { ServicesFilterPopover } from './ServicesFilterPopover';
import { ServicesOverview } from './ServicesOverview';
import {
  ALL_FILTER_VALUE,
  filteredServices,
  groupedOverview,
  reconcileFilters,
  statusFilterKeys,
  typeFilterKeys,
  type ServiceFilters,
} from './services-screen-model';
import { useDocker } from './useDocker';
import { useStackActions } from './useStackActions';
import { WorkspaceDocker } from './WorkspaceDocker';

/**
 * An entry here adds a tab button; its content needs a matching branch in the tabpanel below. The
 * as const keeps the ids as literal types.
 */
export const servicesPanelTabs = [
  { id: 'overview', labelKey: 'overview', icon: LayoutDashboard },
  { id: 'diagram', labelKey: 'diagram', icon: Network },
  { id: 'docker', labelKey: 'docker', icon: Container },
] as const;
/**
 * Works out to 'overview' | 'diagram' | 'docker', so setPanel refuses an id that has no tab.
 */
type PanelId = (typeof servicesPanelTabs)[number]['id'];

/**
 * The three choices start at ALL_FILTER_VALUE, the value the popover puts first in its lists, so
 * the "all" entries are the ones ticked at first.
 */
const NO_FILTERS: ServiceFilters = { search: '', category: ALL_FILTER_VALUE, status: ALL_FILTER_VALUE, type: ALL_FILTER_VALUE };

/**
 * The services shown belong to the workspace from useWorkspace. The workspaceId prop selects
 * nothing; a change of it triggers a new read.
 */
export function WorkspaceServices({ workspaceId }: { workspaceId?: string }) {
  const { t } = useTranslation();
  const { workspace } = useWorkspace();
  const registryChanges = useAppSelector(selectRegistryChanges);
  // The ?? turns a null workspace into undefined. The hook also runs while there is no workspace,
  // since hooks may not be called conditionally.
  const docker = useDocker({ workspace: workspace ?? undefined, registryChanges });
  const { services, refreshContainers } = docker;
  // Gets the whole docker object instead of calling useDocker again, so actions and list share one
  // source.
  const { stackAction, handleStackAction, diagram, refresh } = useStackActions(docker);
  const [viewMode, setViewMode] = useState<'grid' | 'list'>('grid');
  const [filters, setFilters] = useState<ServiceFilters>(NO_FILTERS);
  const [panel, setPanel] = useState<PanelId>('overview');

  // Reads on mount and again when the workspace id or refreshContainers changes. The id is not
  // used in the body and is listed just to cause that read. refreshContainers must keep its
  // identity between renders, or the effect would run after each of them.
  useEffect(() => {
    // The empty catch keeps a failed read from becoming an unhandled rejection.
    refreshContainers().catch(() => undefined);
  }, [workspaceId, refreshContainers]);

  // A chosen status or type that the latest answer no longer holds lets everything through again.
  useEffect(() => setFilters((current) => reconcileFilters(current, services)), [services]);

  // Built from all services, not from the visible ones. Otherwise choosing "exited" would leave
  // that as the only status on offer, and the user would have to go back through "all" to pick
  // another.
  const statusKeys = useMemo(() => statusFilterKeys(services), [services]);
  const typeKeys = useMemo(() => typeFilterKeys(services), [services]);
  // Feeds both the overview and the diagram, so filters set in the overview also narrow the
  // diagram, where the filter controls are hidden.
  const visible = useMemo(() => filteredServices(services, filters), [services, filters]);
  // Must come after visible. A new services answer or a filter change passes through both memos in
  // the same render, so the blocks never lag behind the filters.
  const blocks = useMemo(() => groupedOverview(services, visible), [services, visible]);
  // Merges into the latest state, so two changes made before a render both survive: { status:
  // 'exited' } leaves search, category and type as they were. The search field and the popover
  // share it.
  const change = (next: Partial<ServiceFilters>) => setFilters((current) => ({ ...current, ...next }));

  // The diagram and compose panels need a workspace and stay empty without one; the overview is
  // drawn regardless. The same refresh goes to the overview and the compose panel, so a finished
  // service action and a changed stack update the screen in the same way. DaemonBanner receives
  // the services as its recheck value, which ties it to new answers.
  return (
    <div data-slot="workspace-services" className="flex h-full min-h-0 flex-col gap-3">
      <header className="flex flex-wrap items-center gap-2">
        <Server className="size-4" />
        <h2 className="text-base font-semibold">{t('services')}</h2>
        <span className="text-xs text-muted-foreground">
          · {services.length} {t('services').toUpperCase()}
        </span>
        <span className="ml-auto flex items-center gap-2">
          {panel === 'overview' && (
            <>
              <Input className="h-8 w-52" placeholder={`${t('search')}...`} value={filters.search} onChange={(event) => change({ search: event.target.value })} />
              <ServicesFilterPopover filters={filters} statusKeys={statusKeys} typeKeys={typeKeys} onChange={change} />
              <span className="flex rounded-md border p-0.5">
                {(
                  [
                    ['grid', t('gridView', 'Grid view'), LayoutGrid],
                    ['list', t('listView', 'List view'), List],
                  ] as const
                ).map(([mode, label, Icon]) => (
                  <Button key={mode} size="icon-xs" variant={viewMode === mode ? 'secondary' : 'ghost'} aria-label={label} aria-pressed={viewMode === mode} onClick={() => setViewMode(mode)}>
                    <Icon />
                  </Button>
                ))}
              </span>
            </>
          )}
          <ConfigurationDialog services={services}>
            <Button size="sm">
              <Plus /> {t('newService')}
            </Button>
          </ConfigurationDialog>
        </span>
      </header>
      <DaemonBanner recheck={services} />
      <nav className="flex gap-1 border-b" role="tablist">
        {servicesPanelTabs.map(({ id, labelKey, icon: Icon }) => (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={panel === id}
            onClick={() => setPanel(id)}
            className={cn('flex items-center gap-1.5 border-b-2 px-3 py-1.5 text-sm', panel === id ? 'border-primary font-medium' : 'border-transparent text-muted-foreground')}
          >
            <Icon className="size-4" />
            {t(labelKey)}
          </button>
        ))}
      </nav>
      <div className="min-h-0 flex-1 overflow-y-auto" role="tabpanel">
        {panel === 'overview' && (
          <ServicesOverview
            blocks={blocks}
            viewMode={viewMode}
            stackAction={stackAction}
            onStackAction={(stack, action, names) => void handleStackAction(stack, action, names)}
            onActionComplete={refresh}
          />
        )}
        {panel === 'diagram' && workspace && <DependencyDiagram services={visible} {...diagram} />}
        {panel === 'docker' && workspace && <WorkspaceDocker workspace={workspace} onStacksChanged={refresh} />}
      </div>
    </div>
  );
}
