import { FolderKanban, Server, Settings } from 'lucide-react';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { START_SCREEN_MARK } from '../../../common/start-screen-document';
import type { Workspace } from '../../../common/workspace-records';
import { AfterFirstScreen } from '../../components/AfterFirstScreen';
import { Loader } from '../../components/Loader';
import { Headline } from '../../components/sidebar/headline';
import { Tabs, TabsList, TabsTrigger } from '../../components/ui/tabs';
import { ROUTES } from '../../lib/constants';
import { cn } from '../../lib/utils';
import { onboardingUnfinishedState, takeOnboardingAnswer } from '../../lib/onboarding';
import { loadableScreen } from '../../routes/loadable-screen';
import { CreateWorkspace, useWorkspace } from '../workspace';

// What the tabs hold has a file of its own, which the home's first screen draws after itself.
const tabContents = () => import('./HomeTabContents');
const ProjectsTab = loadableScreen(() => tabContents().then((module) => module.ProjectsTab));
const ServicesTab = loadableScreen(() => tabContents().then((module) => module.ServicesTab));
const SettingsTab = loadableScreen(() => tabContents().then((module) => module.SettingsTab));
const loadTabContents = () => Promise.all([ProjectsTab.load(), ServicesTab.load(), SettingsTab.load()]);
const tabContentsLoaded = () => ProjectsTab.loaded() && ServicesTab.loaded() && SettingsTab.loaded();

/**
 * A returning user comes for the project list: on the page served for the start screen, whose tabs'
 * files were fetched beside its own (see the build's start files), the home's code counts as come once
 * the tabs' has too, so the first screen draws the list with the heading rather than after it.
 */
export const loadHomeTabsForStart = (): Promise<unknown> =>
  document.querySelector(`meta[name="${START_SCREEN_MARK}"]`) ? loadTabContents() : Promise.resolve();

export function WelcomeHeader() {
  const { workspace } = useWorkspace();
  if (!workspace) return null;
  return <Headline icon={FolderKanban} title={workspace.name} description={workspace.description || undefined} />;
}

const doNothing = () => {};

type HomeTab = 'resources' | 'services' | 'settings';

/**
 * One panel of the home's tabs, as the tab set's own panel draws it (the same element and attributes),
 * without the presence machinery that one brings for exit animations these panels do not have: it
 * reads each panel's computed style as the panel is attached, which in the home's first draw forces
 * the whole new screen's styles to be worked out in the middle of that draw, and sets state as it does,
 * which redraws the panel at once.
 */
function HomeTabPanel({
  value,
  selected,
  ids,
  className,
  children,
}: {
  value: HomeTab;
  selected: HomeTab;
  ids: string;
  className: string;
  children: ReactNode;
}) {
  const shown = value === selected;
  // Decided once: a part drawn later stays in the form it was first drawn in.
  const [atOnce] = useState(tabContentsLoaded);
  return (
    <div
      data-slot="tabs-content"
      data-state={shown ? 'active' : 'inactive'}
      data-orientation="horizontal"
      role="tabpanel"
      id={`${ids}-panel-${value}`}
      aria-labelledby={`${ids}-tab-${value}`}
      hidden={!shown}
      tabIndex={0}
      className={cn('flex-1 outline-none', className)}
    >
      {shown && (atOnce ? children : <AfterFirstScreen load={loadTabContents}>{children}</AfterFirstScreen>)}
    </div>
  );
}

/** The current workspace's projects, services and settings, in tabs; drawn afresh for another workspace. */
function WorkspaceTabs({ workspace }: { workspace: Workspace }) {
  const { t } = useTranslation();
  const [selected, setSelected] = useState<HomeTab>('resources');
  const ids = useId();
  // The tabs name the panels drawn here, which the tab set's own ids would not match.
  const tab = (value: HomeTab) => ({ value, id: `${ids}-tab-${value}`, 'aria-controls': `${ids}-panel-${value}` });
  const panel = { selected, ids };
  return (
    <Tabs value={selected} onValueChange={(value) => setSelected(value as HomeTab)} className="flex min-h-0 flex-1 flex-col">
      <div className="sticky top-0 z-10 flex items-center justify-between gap-4 border-b bg-background p-4">
        <WelcomeHeader />
        <TabsList>
          <TabsTrigger {...tab('resources')}>
            <FolderKanban className="size-4" />
            {t('projects')}
          </TabsTrigger>
          <TabsTrigger {...tab('services')}>
            <Server className="size-4" />
            {t('services')}
          </TabsTrigger>
          <TabsTrigger {...tab('settings')}>
            <Settings className="size-4" />
            {t('settings')}
          </TabsTrigger>
        </TabsList>
      </div>
      <HomeTabPanel value="resources" {...panel} className="min-h-0 flex-1 overflow-y-auto">
        <ProjectsTab />
      </HomeTabPanel>
      <HomeTabPanel value="services" {...panel} className="min-h-0 flex-1 overflow-hidden">
        <ServicesTab workspace={workspace} />
      </HomeTabPanel>
      <HomeTabPanel value="settings" {...panel} className="min-h-0 flex-1 overflow-hidden">
        <SettingsTab workspace={workspace} />
      </HomeTabPanel>
    </Tabs>
  );
}

/** The studio's home: the current workspace's projects, services and settings, or the way to get one. */
export function IDEInitialScreen() {
  const navigate = useNavigate();
  const { workspace, loading } = useWorkspace();
  const workspaceId = workspace?.id;
  // Ready at once when the workspace is known, as the effect below would make it.
  const [ideGateReady, setIdeGateReady] = useState(() => !loading && Boolean(workspaceId));

  useEffect(() => {
    if (loading) return;
    if (workspaceId) {
      setIdeGateReady(true);
      return;
    }
    let current = true;
    setIdeGateReady(false);
    const toWelcome = () => navigate(ROUTES.PATH_WELCOME_ONBOARDING, { replace: true, state: onboardingUnfinishedState(true) });
    void takeOnboardingAnswer().then((completed) => {
      if (!current) return;
      if (completed) setIdeGateReady(true);
      else toWelcome();
    });
    return () => {
      current = false;
    };
  }, [loading, workspaceId, navigate]);

  if (loading || (!workspace && !ideGateReady)) {
    return (
      <div className="flex h-screen items-center justify-center">
        <Loader />
      </div>
    );
  }

  return (
    <div data-slot="workspace-home" className="flex h-[calc(100vh-var(--header-height,3rem))] min-h-0 flex-col">
      {!workspace && <CreateWorkspace open preventDismiss mode="dialog" onOpenChange={doNothing} />}
      {workspace && <WorkspaceTabs key={workspace.id} workspace={workspace} />}
    </div>
  );
}
